"""Draws the simple icons of the chat page's frame, message rows and chat box."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import DARK, GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

SIZE = 72
STROKE = 0.075


def scroll_down():
    c = Canvas(120)
    c.fill(c.circle(0.5, 0.5, 0.48), (0x21, 0x21, 0x23))
    c.fill(c.ring(0.5, 0.5, 0.47, 0.02), (0x34, 0x34, 0x37))
    c.fill(c.segment(0.5, 0.3, 0.5, 0.66, 0.06), WHITE)
    c.fill(c.segment(0.34, 0.52, 0.5, 0.68, 0.06), WHITE)
    c.fill(c.segment(0.66, 0.52, 0.5, 0.68, 0.06), WHITE)
    return c


def chat_logo(rgb, ring: bool):
    c = Canvas(SIZE)
    c.fill(c.circle(0.5, 0.5, 0.48), rgb)
    if ring:
        c.fill(c.ring(0.5, 0.5, 0.44, 0.05), WHITE, 0.6)
    bubble = np.minimum(c.rect(0.5, 0.46, 0.24, 0.17, 0.08), c.triangle([(0.34, 0.56), (0.46, 0.6), (0.32, 0.74)]))
    c.fill(bubble, WHITE)
    for cx in (0.4, 0.5, 0.6):
        c.fill(c.circle(cx, 0.46, 0.035), rgb)
    return c


def user_icon():
    c = Canvas(SIZE)
    c.fill(c.circle(0.5, 0.5, 0.48), (0x34, 0x34, 0x37))
    c.fill(c.circle(0.5, 0.38, 0.15), WHITE)
    body = np.maximum(c.circle(0.5, 0.86, 0.3), c.y - 0.96)
    c.fill(np.maximum(body, c.circle(0.5, 0.5, 0.48)), WHITE)
    return c


def corners(outward: bool):
    c = Canvas(SIZE)
    for sx, sy in ((-1, -1), (1, -1), (-1, 1), (1, 1)):
        tip = (0.5 + sx * 0.3, 0.5 + sy * 0.3) if outward else (0.5 + sx * 0.1, 0.5 + sy * 0.1)
        back = (0.5 + sx * 0.1, 0.5 + sy * 0.1) if outward else (0.5 + sx * 0.3, 0.5 + sy * 0.3)
        c.fill(c.segment(back[0], back[1], tip[0], tip[1], STROKE), WHITE)
        c.fill(c.segment(tip[0], tip[1], tip[0] - sx * 0.14, tip[1], STROKE), WHITE)
        c.fill(c.segment(tip[0], tip[1], tip[0], tip[1] - sy * 0.14, STROKE), WHITE)
    return c


def mic():
    c = Canvas(SIZE)
    c.fill(c.rect(0.5, 0.36, 0.11, 0.2, 0.11), WHITE)
    c.fill(c.arc(0.5, 0.44, 0.2, STROKE, y_min=0.44), WHITE)
    c.fill(c.segment(0.5, 0.68, 0.5, 0.84, STROKE), WHITE)
    c.fill(c.segment(0.36, 0.84, 0.64, 0.84, STROKE), WHITE)
    return c


def scan():
    c = Canvas(SIZE)
    for sx, sy in ((-1, -1), (1, -1), (-1, 1), (1, 1)):
        x, y = 0.5 + sx * 0.34, 0.5 + sy * 0.34
        c.fill(c.segment(x, y, x - sx * 0.18, y, STROKE), WHITE)
        c.fill(c.segment(x, y, x, y - sy * 0.18, STROKE), WHITE)
    c.fill(c.segment(0.26, 0.5, 0.74, 0.5, STROKE), WHITE)
    return c


def file_selected():
    c = Canvas(SIZE)
    page = c.triangle([(0.26, 0.14), (0.6, 0.14), (0.74, 0.28), (0.74, 0.86), (0.26, 0.86)], 0.02)
    c.fill(page, WHITE)
    c.fill(c.triangle([(0.6, 0.14), (0.74, 0.28), (0.6, 0.28)]), (0xB0, 0xB0, 0xB4))
    for y in (0.46, 0.58, 0.7):
        c.fill(c.segment(0.36, y, 0.64, y, 0.04), DARK)
    return c


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "scroll_down.png", scroll_down().img)
    write_png(icons / "green_chat_logo.png", chat_logo(GREEN, ring=False).img)
    write_png(icons / "mirel_icon_small.png", chat_logo((0x2E, 0x6B, 0x55), ring=True).img)
    write_png(icons / "user_icon.png", user_icon().img)
    write_png(icons / "maximize.png", corners(outward=True).img)
    write_png(icons / "minimize.png", corners(outward=False).img)
    write_png(icons / "mic.png", mic().img)
    write_png(icons / "scan.png", scan().img)
    if not (icons / "file_selected.png").exists():
        write_png(icons / "file_selected.png", file_selected().img)


if __name__ == "__main__":
    main()
