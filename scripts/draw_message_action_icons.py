"""Draws the simple icons of the message action sheet, the actions row and the share sheet."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

SIZE = 72
STROKE = 0.075


def outline(c: Canvas, cx, cy, hw, hh, radius=0.06):
    return np.maximum(c.rect(cx, cy, hw, hh, radius), -c.rect(cx, cy, hw - STROKE, hh - STROKE, max(radius - STROKE, 0.0)))


def copy():
    c = Canvas(SIZE)
    c.fill(outline(c, 0.42, 0.42, 0.2, 0.24), WHITE)
    back = np.maximum(outline(c, 0.6, 0.6, 0.2, 0.24), -c.rect(0.42, 0.42, 0.2, 0.24, 0.06))
    c.fill(back, WHITE)
    return c


def select_text():
    c = Canvas(SIZE)
    for y in (0.3, 0.5, 0.7):
        c.fill(c.segment(0.22, y, 0.78 if y != 0.7 else 0.55, y, STROKE), WHITE)
    c.fill(c.segment(0.66, 0.6, 0.66, 0.82, STROKE * 0.7), GREEN)
    return c


def edit():
    c = Canvas(SIZE)
    c.fill(c.segment(0.3, 0.7, 0.72, 0.28, STROKE * 1.6), WHITE)
    c.fill(c.triangle([(0.22, 0.78), (0.26, 0.62), (0.38, 0.74)]), WHITE)
    return c


def headphone():
    c = Canvas(SIZE)
    c.fill(c.arc(0.5, 0.52, 0.28, STROKE, y_max=0.56), WHITE)
    c.fill(c.rect(0.25, 0.64, 0.06, 0.12, 0.04), WHITE)
    c.fill(c.rect(0.75, 0.64, 0.06, 0.12, 0.04), WHITE)
    return c


def regenerate():
    c = Canvas(SIZE)
    ring = np.maximum(c.ring(0.5, 0.5, 0.28, STROKE), -np.maximum(c.x - 0.5, 0.34 - c.y))
    c.fill(ring, WHITE)
    c.fill(c.triangle([(0.5, 0.1), (0.66, 0.22), (0.5, 0.34)]), WHITE)
    return c


def chevron(down: bool):
    c = Canvas(SIZE)
    y0, y1 = (0.38, 0.62) if down else (0.62, 0.38)
    c.fill(c.segment(0.28, y0, 0.5, y1, STROKE), WHITE)
    c.fill(c.segment(0.5, y1, 0.72, y0, STROKE), WHITE)
    return c


def save_as_draft():
    c = Canvas(SIZE)
    c.fill(outline(c, 0.5, 0.5, 0.28, 0.3), WHITE)
    c.fill(c.segment(0.36, 0.42, 0.64, 0.42, STROKE), WHITE)
    c.fill(c.segment(0.36, 0.58, 0.56, 0.58, STROKE), WHITE)
    return c


def bubbles():
    c = Canvas(SIZE)
    c.fill(outline(c, 0.42, 0.36, 0.24, 0.16, 0.08), WHITE)
    c.fill(c.rect(0.6, 0.66, 0.24, 0.14, 0.08), GREEN)
    return c


def last_message():
    c = Canvas(SIZE)
    c.fill(c.rect(0.5, 0.5, 0.3, 0.2, 0.08), GREEN)
    c.fill(c.triangle([(0.3, 0.64), (0.44, 0.68), (0.26, 0.82)]), GREEN)
    return c


def video():
    c = Canvas(SIZE)
    c.fill(outline(c, 0.42, 0.5, 0.24, 0.2), WHITE)
    c.fill(c.triangle([(0.7, 0.5), (0.86, 0.36), (0.86, 0.64)]), WHITE)
    return c


def main() -> None:
    icons = OUT / "icons"
    drawn = {
        "copy.png": copy(),
        "select_text.png": select_text(),
        "edit.png": edit(),
        "headphone.png": headphone(),
        "restore_purchase.png": regenerate(),
        "chevron-down.png": chevron(down=True),
        "chevron-up.png": chevron(down=False),
        "save_as_draft.png": save_as_draft(),
        "share_all_chat.png": bubbles(),
        "share_last_message.png": last_message(),
        "share_video.png": video(),
    }
    for name, canvas in drawn.items():
        write_png(icons / name, canvas.img)


if __name__ == "__main__":
    main()
