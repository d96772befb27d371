"""Draws the pictures of the animated question onboarding: the tools band, the saved tick,
the five option icons and the powered-by logo."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

CARD = (0x21, 0x21, 0x23)
HAIRLINE = (0x34, 0x34, 0x37)


def union(*sdfs):
    out = sdfs[0]
    for sdf in sdfs[1:]:
        out = np.minimum(out, sdf)
    return out


def circle_tick():
    c = Canvas(60)
    c.fill(c.circle(0.5, 0.5, 0.5), GREEN)
    tick = union(c.segment(0.28, 0.52, 0.44, 0.67, 0.09), c.segment(0.44, 0.67, 0.73, 0.36, 0.09))
    c.fill(tick, WHITE)
    return c


def option_studies(c):
    # A mortarboard over a small tassel.
    c.fill(c.triangle([(0.5, 0.18), (0.95, 0.4), (0.5, 0.62), (0.05, 0.4)], 0.02), WHITE)
    c.fill(c.rect(0.5, 0.62, 0.22, 0.12, 0.06), WHITE)
    c.fill(c.segment(0.85, 0.42, 0.85, 0.72, 0.05), WHITE)


def option_work(c):
    # A briefcase.
    c.fill(c.rect(0.5, 0.58, 0.42, 0.28, 0.08), WHITE)
    c.fill(c.ring(0.5, 0.3, 0.14, 0.07), WHITE)
    c.erase(c.rect(0.5, 0.55, 0.42, 0.025))
    c.fill(c.rect(0.5, 0.55, 0.07, 0.07, 0.02), WHITE)


def option_writing(c):
    # A pen over a line.
    c.fill(c.segment(0.25, 0.72, 0.75, 0.22, 0.16), WHITE)
    c.erase(c.segment(0.62, 0.35, 0.68, 0.29, 0.2))
    c.fill(c.triangle([(0.14, 0.86), (0.19, 0.66), (0.34, 0.81)]), WHITE)
    c.fill(c.segment(0.5, 0.9, 0.92, 0.9, 0.06), WHITE)


def option_coding(c):
    # Angle brackets around a slash.
    c.fill(union(c.segment(0.3, 0.28, 0.1, 0.5, 0.08), c.segment(0.1, 0.5, 0.3, 0.72, 0.08)), WHITE)
    c.fill(union(c.segment(0.7, 0.28, 0.9, 0.5, 0.08), c.segment(0.9, 0.5, 0.7, 0.72, 0.08)), WHITE)
    c.fill(c.segment(0.58, 0.2, 0.42, 0.8, 0.08), WHITE)


def option_fun(c):
    # A smiling face.
    c.fill(c.ring(0.5, 0.5, 0.4, 0.08), WHITE)
    c.fill(c.circle(0.36, 0.4, 0.06), WHITE)
    c.fill(c.circle(0.64, 0.4, 0.06), WHITE)
    c.fill(c.arc(0.5, 0.5, 0.22, 0.07, y_min=0.56), WHITE)


OPTIONS = [option_studies, option_work, option_writing, option_coding, option_fun]


def option_icon(draw):
    c = Canvas(60)
    draw(c)
    return c


def openai_logo():
    """Six rounded petals turned around a hole: a knot-like mark in white."""
    c = Canvas(42)
    petals = None
    for k in range(6):
        a = k * np.pi / 3
        cx, cy = 0.5 + 0.2 * np.cos(a), 0.5 + 0.2 * np.sin(a)
        petal = c.ring(cx, cy, 0.2, 0.09)
        petals = petal if petals is None else np.minimum(petals, petal)
    c.fill(np.maximum(petals, c.circle(0.5, 0.5, 0.48)), WHITE)
    return c


def tool_tile(c, cx, cy, size, glyph):
    c.fill(c.rect(cx, cy, size, size, size * 0.32), CARD)
    c.fill(np.abs(c.rect(cx, cy, size, size, size * 0.32)) - 0.002, HAIRLINE)
    glyph(c, cx, cy, size * 0.5)


def glyph_document(c, cx, cy, s):
    c.fill(c.rect(cx, cy, s * 0.7, s * 0.9, s * 0.15), GREEN)
    for k in range(3):
        y = cy - s * 0.4 + k * s * 0.4
        c.erase(c.segment(cx - s * 0.4, y, cx + s * 0.4, y, s * 0.14))


def glyph_link(c, cx, cy, s):
    c.fill(c.ring(cx - s * 0.35, cy + s * 0.2, s * 0.42, s * 0.2), GREEN)
    c.fill(c.ring(cx + s * 0.35, cy - s * 0.2, s * 0.42, s * 0.2), GREEN)


def glyph_play(c, cx, cy, s):
    c.fill(c.rect(cx, cy, s * 1.0, s * 0.7, s * 0.25), GREEN)
    c.erase(c.triangle([(cx - s * 0.25, cy - s * 0.35), (cx + s * 0.4, cy), (cx - s * 0.25, cy + s * 0.35)]))


def glyph_image(c, cx, cy, s):
    c.fill(c.rect(cx, cy, s * 0.95, s * 0.8, s * 0.2), GREEN)
    c.erase(c.triangle([(cx - s * 0.75, cy + s * 0.6), (cx - s * 0.2, cy - s * 0.1), (cx + s * 0.35, cy + s * 0.6)]))
    c.erase(c.circle(cx + s * 0.45, cy - s * 0.35, s * 0.18))


def glyph_globe(c, cx, cy, s):
    c.fill(c.ring(cx, cy, s * 0.85, s * 0.18), GREEN)
    c.fill(c.segment(cx - s * 0.85, cy, cx + s * 0.85, cy, s * 0.16), GREEN)
    c.fill(c.segment(cx, cy - s * 0.85, cx, cy + s * 0.85, s * 0.16), GREEN)


def glyph_mic(c, cx, cy, s):
    c.fill(c.rect(cx, cy - s * 0.25, s * 0.35, s * 0.6, s * 0.35), GREEN)
    c.fill(c.arc(cx, cy - s * 0.1, s * 0.65, s * 0.16, y_min=cy - s * 0.1), GREEN)
    c.fill(c.segment(cx, cy + s * 0.55, cx, cy + s * 0.9, s * 0.16), GREEN)


def vantar_tools():
    """The tools band: tiles of the tools in an arc over a soft green glow, leaving the middle
    free for the powered-by pill and the bottom for the visual chat card."""
    c = Canvas(750, 778)
    glow = np.exp(-((c.x - 0.5) ** 2 / 0.08 + (c.y - 0.62) ** 2 / 0.05))
    c.img[..., 0] = GREEN[0] / 255
    c.img[..., 1] = GREEN[1] / 255
    c.img[..., 2] = GREEN[2] / 255
    c.img[..., 3] = 0.35 * glow
    tiles = [
        (0.12, 0.19, glyph_document),
        (0.31, 0.11, glyph_link),
        (0.5, 0.08, glyph_play),
        (0.69, 0.11, glyph_image),
        (0.88, 0.19, glyph_globe),
        (0.1, 0.5, glyph_mic),
        (0.9, 0.5, glyph_image),
        (0.12, 0.84, glyph_globe),
        (0.88, 0.84, glyph_document),
    ]
    for cx, cy, glyph in tiles:
        tool_tile(c, cx, cy, 0.065, glyph)
    return c


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "circle_tick.png", circle_tick().img)
    for index, draw in enumerate(OPTIONS):
        write_png(icons / f"onb_option_{index}.png", option_icon(draw).img)
    write_png(icons / "onb_openai_logo.png", openai_logo().img)
    write_png(OUT / "images" / "onb_vantar_tools.png", vantar_tools().img)


if __name__ == "__main__":
    main()
