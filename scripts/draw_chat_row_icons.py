"""Draws the simple icons of the chat page's top row, more menu and suggestion rows."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

SIZE = 72
GREY = (0x8E, 0x8E, 0x93)
YELLOW = (0xFF, 0xCC, 0x33)
STROKE = 0.075


def close():
    c = Canvas(SIZE)
    c.fill(c.segment(0.25, 0.25, 0.75, 0.75, STROKE), WHITE)
    c.fill(c.segment(0.75, 0.25, 0.25, 0.75, STROKE), WHITE)
    return c


def share():
    c = Canvas(SIZE)
    c.fill(c.segment(0.5, 0.14, 0.5, 0.58, STROKE), WHITE)
    c.fill(c.segment(0.5, 0.14, 0.35, 0.29, STROKE), WHITE)
    c.fill(c.segment(0.5, 0.14, 0.65, 0.29, STROKE), WHITE)
    box = np.maximum(c.rect(0.5, 0.66, 0.26, 0.2, 0.06), -c.rect(0.5, 0.66, 0.26 - STROKE, 0.2 - STROKE, 0.02))
    box = np.maximum(box, -c.rect(0.5, 0.46, 0.1, 0.06))
    c.fill(box, WHITE)
    return c


def history():
    c = Canvas(SIZE)
    c.fill(c.ring(0.5, 0.5, 0.34, STROKE), WHITE)
    c.fill(c.segment(0.5, 0.3, 0.5, 0.52, STROKE), WHITE)
    c.fill(c.segment(0.5, 0.52, 0.64, 0.6, STROKE), WHITE)
    return c


def speaker(on: bool):
    c = Canvas(SIZE)
    body = np.minimum(c.rect(0.26, 0.5, 0.08, 0.11, 0.02), c.triangle([(0.3, 0.39), (0.52, 0.2), (0.52, 0.8), (0.3, 0.61)]))
    c.fill(body, WHITE)
    if on:
        for rad in (0.14, 0.26):
            d = np.maximum(c.ring(0.52, 0.5, rad, STROKE * 0.8), 0.56 - c.x)
            c.fill(d, WHITE)
    else:
        c.fill(c.segment(0.62, 0.38, 0.84, 0.62, STROKE), WHITE)
        c.fill(c.segment(0.84, 0.38, 0.62, 0.62, STROKE), WHITE)
    return c


def bulb(rgb, filled: bool):
    c = Canvas(SIZE)
    glass = c.circle(0.5, 0.4, 0.24)
    if filled:
        c.fill(glass, rgb)
    else:
        c.fill(c.ring(0.5, 0.4, 0.24, STROKE), rgb)
    c.fill(c.rect(0.5, 0.72, 0.11, 0.035, 0.02), rgb)
    c.fill(c.rect(0.5, 0.82, 0.08, 0.03, 0.02), rgb)
    return c


def tools_all():
    c = Canvas(SIZE)
    for cx, cy in ((0.3, 0.3), (0.7, 0.3), (0.3, 0.7), (0.7, 0.7)):
        c.fill(c.rect(cx, cy, 0.14, 0.14, 0.05), WHITE)
    return c


def chevron_right():
    c = Canvas(SIZE)
    c.fill(c.segment(0.4, 0.28, 0.62, 0.5, STROKE), GREY)
    c.fill(c.segment(0.62, 0.5, 0.4, 0.72, STROKE), GREY)
    return c


def new_chat():
    c = Canvas(SIZE)
    bubble = np.maximum(c.rect(0.46, 0.46, 0.3, 0.26, 0.1), -c.rect(0.46, 0.46, 0.3 - STROKE, 0.26 - STROKE, 0.05))
    c.fill(bubble, WHITE)
    c.fill(c.segment(0.46, 0.36, 0.46, 0.56, STROKE), WHITE)
    c.fill(c.segment(0.36, 0.46, 0.56, 0.46, STROKE), WHITE)
    c.fill(c.triangle([(0.24, 0.66), (0.38, 0.7), (0.22, 0.86)]), WHITE)
    return c


def font_size():
    c = Canvas(SIZE)
    c.fill(c.segment(0.16, 0.8, 0.36, 0.22, STROKE), WHITE)
    c.fill(c.segment(0.36, 0.22, 0.56, 0.8, STROKE), WHITE)
    c.fill(c.segment(0.24, 0.58, 0.48, 0.58, STROKE), WHITE)
    c.fill(c.segment(0.62, 0.8, 0.74, 0.46, STROKE * 0.8), WHITE)
    c.fill(c.segment(0.74, 0.46, 0.86, 0.8, STROKE * 0.8), WHITE)
    return c


def color_switch():
    c = Canvas(SIZE)
    c.fill(c.circle(0.5, 0.5, 0.34), WHITE)
    c.fill(np.maximum(c.circle(0.5, 0.5, 0.34 - STROKE), c.x - 0.5), GREEN)
    return c


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "close.png", close().img)
    write_png(icons / "share.png", share().img)
    write_png(icons / "history_white.png", history().img)
    write_png(icons / "sound_on.png", speaker(on=True).img)
    write_png(icons / "sound_off.png", speaker(on=False).img)
    write_png(icons / "lightbulb_on.png", bulb(YELLOW, filled=True).img)
    write_png(icons / "lightbulb_off.png", bulb(WHITE, filled=False).img)
    write_png(icons / "bulb2.png", bulb(YELLOW, filled=True).img)
    write_png(icons / "bulb.png", bulb(YELLOW, filled=True).img)
    write_png(icons / "tools_all.png", tools_all().img)
    write_png(icons / "chevron-right.png", chevron_right().img)
    write_png(icons / "new_chat.png", new_chat().img)
    write_png(icons / "font_size.png", font_size().img)
    write_png(icons / "color_switch.png", color_switch().img)


if __name__ == "__main__":
    main()
