"""Draws the icons of the model sheets and the GPT-4 sheet, and the GPT-4 sheet's background."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import DARK, GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

SIZE = 72
STROKE = 0.075


def info():
    c = Canvas(SIZE)
    c.fill(c.ring(0.5, 0.5, 0.42, STROKE), WHITE)
    c.fill(c.segment(0.5, 0.46, 0.5, 0.72, STROKE * 1.1), WHITE)
    c.fill(c.circle(0.5, 0.31, 0.055), WHITE)
    return c


def knowledge():
    # An open book.
    c = Canvas(SIZE)
    left = c.triangle([(0.12, 0.24), (0.48, 0.3), (0.48, 0.82), (0.12, 0.76)], 0.01)
    right = c.triangle([(0.52, 0.3), (0.88, 0.24), (0.88, 0.76), (0.52, 0.82)], 0.01)
    c.fill(left, WHITE)
    c.fill(right, WHITE)
    for y in (0.42, 0.54, 0.66):
        c.fill(c.segment(0.2, y - 0.02, 0.4, y + 0.01, 0.035), DARK)
        c.fill(c.segment(0.6, y + 0.01, 0.8, y - 0.02, 0.035), DARK)
    return c


def image():
    # A framed landscape: a sun over two hills.
    c = Canvas(SIZE)
    c.fill(c.rect(0.5, 0.5, 0.38, 0.3, 0.08), WHITE)
    c.fill(c.rect(0.5, 0.5, 0.31, 0.23, 0.04), DARK)
    c.fill(c.circle(0.36, 0.4, 0.07), WHITE)
    hills = np.maximum(c.triangle([(0.22, 0.72), (0.46, 0.48), (0.64, 0.72)]), c.y - 0.72)
    c.fill(hills, WHITE)
    c.fill(np.maximum(c.triangle([(0.46, 0.72), (0.64, 0.56), (0.8, 0.72)]), c.y - 0.72), WHITE)
    return c


def document():
    c = Canvas(SIZE)
    page = c.triangle([(0.24, 0.12), (0.6, 0.12), (0.76, 0.28), (0.76, 0.88), (0.24, 0.88)], 0.02)
    c.fill(page, WHITE)
    c.fill(c.triangle([(0.6, 0.12), (0.76, 0.28), (0.6, 0.28)]), (0xB0, 0xB0, 0xB4))
    for y in (0.46, 0.58, 0.7):
        c.fill(c.segment(0.34, y, 0.66, y, 0.045), DARK)
    return c


def spark(c: Canvas, cx, cy, reach, waist):
    """A four-pointed star: two thin rhombi crossed (each convex, so their union is exact)."""
    tall = c.triangle([(cx, cy - reach), (cx + waist, cy), (cx, cy + reach), (cx - waist, cy)])
    wide = c.triangle([(cx - reach, cy), (cx, cy - waist), (cx + reach, cy), (cx, cy + waist)])
    return np.minimum(tall, wide)


def gpt4_sheet_icon():
    # A green badge with a four-pointed spark.
    c = Canvas(264)
    c.fill(c.circle(0.5, 0.5, 0.5), GREEN, 0.2)
    c.fill(c.circle(0.5, 0.5, 0.4), GREEN)
    c.fill(spark(c, 0.5, 0.5, 0.3, 0.07), WHITE)
    c.fill(spark(c, 0.72, 0.32, 0.1, 0.025), WHITE)
    return c


def bottomsheet_bg():
    # The dark page colour with a soft green glow behind the icon.
    w, h = 750, 960
    ys, xs = np.mgrid[0:h, 0:w]
    x, y = (xs + 0.5) / w, (ys + 0.5) / h
    glow = np.exp(-(((x - 0.5) / 0.42) ** 2 + ((y - 0.16) / 0.3) ** 2))
    base = np.array([0x14, 0x14, 0x16]) / 255.0
    green = np.array(GREEN) / 255.0
    rgba = np.zeros((h, w, 4))
    for i in range(3):
        rgba[..., i] = base[i] + (green[i] - base[i]) * 0.35 * glow
    rgba[..., 3] = 1.0
    return rgba


def main() -> None:
    icons = OUT / "icons"
    selection = icons / "model_selection"
    write_png(icons / "info.png", info().img)
    write_png(icons / "gpt4_sheet_icon.png", gpt4_sheet_icon().img)
    write_png(selection / "knowledge.png", knowledge().img)
    write_png(selection / "image.png", image().img)
    write_png(selection / "file.png", document().img)
    write_png(OUT / "images" / "bottomsheet_bg.png", bottomsheet_bg())


if __name__ == "__main__":
    main()
