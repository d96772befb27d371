"""Draws the drafts' icons: the quill of the options panel and the cards, and the back chevron."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import OUT, WHITE, Canvas, write_png  # noqa: E402

STROKE = 0.075


def vane(c: Canvas, angle: float) -> np.ndarray:
    """The quill's vane: a pointed leaf along a diagonal, as a distance field."""
    cos, sin = np.cos(angle), np.sin(angle)
    # Coordinates along (u) and across (v) the quill, centred a little above the middle.
    dx, dy = c.x - 0.56, c.y - 0.44
    u = dx * cos + dy * sin
    v = -dx * sin + dy * cos
    length, width = 0.36, 0.16
    # A lens: the half-width shrinks towards both tips.
    half = width * np.sqrt(np.clip(1 - (u / length) ** 2, 0, 1))
    return np.maximum(np.abs(v) - half, np.abs(u) - length) * 0.8


def quill(size: int, notches: bool) -> Canvas:
    c = Canvas(size)
    angle = -np.pi / 4
    leaf = vane(c, angle)
    # The outline of the vane, and its shaft running on to the nib at the bottom left.
    c.fill(np.abs(leaf) - STROKE / 2, WHITE)
    c.fill(c.segment(0.18, 0.82, 0.74, 0.26, STROKE), WHITE)
    if notches:
        # Two cuts in the vane's edge, as a feather's barbs part.
        for t in (0.42, 0.6):
            x, y = 0.18 + (0.74 - 0.18) * t, 0.82 + (0.26 - 0.82) * t
            c.fill(c.segment(x, y, x + 0.12, y + 0.02, STROKE * 0.8), WHITE)
    return c


def chevron_left() -> Canvas:
    c = Canvas(78)
    c.fill(c.segment(0.6, 0.25, 0.36, 0.5, 0.09), WHITE)
    c.fill(c.segment(0.36, 0.5, 0.6, 0.75, 0.09), WHITE)
    return c


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "feather.png", quill(114, notches=True).img)
    write_png(icons / "feather2.png", quill(60, notches=False).img)
    write_png(icons / "chevron-left.png", chevron_left().img)


if __name__ == "__main__":
    main()
