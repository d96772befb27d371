"""Draws the icons of the attachment strips, the photo source sheet and the photo preview."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import OUT, WHITE, Canvas, write_png  # noqa: E402

SIZE = 72
STROKE = 0.075


def outline(c: Canvas, cx, cy, hw, hh, radius):
    inner = c.rect(cx, cy, hw - STROKE, hh - STROKE, max(radius - STROKE, 0.0))
    return np.maximum(c.rect(cx, cy, hw, hh, radius), -inner)


def plus():
    c = Canvas(SIZE)
    c.fill(c.segment(0.5, 0.2, 0.5, 0.8, STROKE * 1.2), WHITE)
    c.fill(c.segment(0.2, 0.5, 0.8, 0.5, STROKE * 1.2), WHITE)
    return c


def gallery():
    """A framed picture: a sun over two hills."""
    c = Canvas(SIZE)
    c.fill(outline(c, 0.5, 0.5, 0.36, 0.3, 0.08), WHITE)
    c.fill(c.circle(0.35, 0.38, 0.065), WHITE)
    inside = c.rect(0.5, 0.5, 0.36 - STROKE, 0.3 - STROKE, 0.02)
    hills = np.minimum(
        c.triangle([(0.2, 0.78), (0.42, 0.5), (0.64, 0.78)]),
        c.triangle([(0.44, 0.78), (0.64, 0.56), (0.84, 0.78)]),
    )
    c.fill(np.maximum(hills, inside), WHITE)
    return c


def camera():
    """A camera body with a bump on top and a round lens."""
    c = Canvas(SIZE)
    body = outline(c, 0.5, 0.56, 0.38, 0.26, 0.08)
    bump = np.maximum(c.rect(0.5, 0.27, 0.13, 0.06, 0.03), -c.rect(0.5, 0.56, 0.38, 0.26, 0.08))
    c.fill(np.minimum(body, bump), WHITE)
    c.fill(c.ring(0.5, 0.57, 0.13, STROKE), WHITE)
    c.fill(c.circle(0.76, 0.42, 0.03), WHITE)
    return c


def save():
    """An arrow down into a tray."""
    c = Canvas(SIZE)
    c.fill(c.segment(0.5, 0.16, 0.5, 0.6, STROKE), WHITE)
    c.fill(c.segment(0.31, 0.43, 0.5, 0.62, STROKE), WHITE)
    c.fill(c.segment(0.69, 0.43, 0.5, 0.62, STROKE), WHITE)
    c.fill(c.segment(0.18, 0.62, 0.18, 0.82, STROKE), WHITE)
    c.fill(c.segment(0.18, 0.82, 0.82, 0.82, STROKE), WHITE)
    c.fill(c.segment(0.82, 0.62, 0.82, 0.82, STROKE), WHITE)
    return c


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "plus.png", plus().img)
    write_png(icons / "gallery.png", gallery().img)
    write_png(icons / "camera.png", camera().img)
    write_png(icons / "save.png", save().img)


if __name__ == "__main__":
    main()
