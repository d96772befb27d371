"""Draws the what's-new sheet's release-note pictures (303 x 150 at twice the size) and its green
chevron."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import DARK, GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

CARD = (0x21, 0x21, 0x23)
HAIRLINE = (0x34, 0x34, 0x37)
GREY = (0x8A, 0x8A, 0x8F)
RED = (0xD9, 0x4A, 0x4A)
GOLD = (0xE0, 0xB0, 0x4F)
BLUE = (0x5B, 0x7C, 0xC9)
PURPLE = (0x8E, 0x6B, 0xC2)
TEAL = (0x4F, 0x9D, 0xA6)
ORANGE = (0xD9, 0x8C, 0x4A)
TILES = [GREEN, BLUE, ORANGE, PURPLE, TEAL, RED]
SIZE = (606, 300)
H = SIZE[1] / SIZE[0]  # canvas height in canvas widths
MID = H / 2


def picture() -> Canvas:
    """A rounded dark panel with a soft green glow behind the motif."""
    c = Canvas(*SIZE)
    panel = c.rect(0.5, MID, 0.5, MID, 0.05)
    c.fill(panel, DARK)
    glow = np.exp(-((c.x - 0.5) ** 2 / 0.06 + (c.y - MID) ** 2 / 0.03))
    inside = np.clip(0.5 - panel / c.px, 0, 1)
    for i in range(3):
        c.img[..., i] = c.img[..., i] * (1 - 0.35 * glow * inside) + GREEN[i] / 255 * 0.35 * glow * inside
    c.fill(np.abs(panel) - 0.002, HAIRLINE)
    return c


def tile(c, cx, cy, half, color, alpha=1.0):
    c.fill(c.rect(cx, cy, half, half, half * 0.3), color, alpha)
    c.fill(c.circle(cx, cy, half * 0.35), WHITE, 0.85 * alpha)


def sparkle(c, cx, cy, size, color=WHITE):
    c.fill(c.triangle([(cx, cy - size), (cx + size * 0.25, cy), (cx, cy + size), (cx - size * 0.25, cy)]), color)
    c.fill(c.triangle([(cx - size, cy), (cx, cy - size * 0.25), (cx + size, cy), (cx, cy + size * 0.25)]), color)


def text_lines(c, x, y, widths, height=0.012, gap=0.035, alpha=0.35, color=WHITE):
    for i, width in enumerate(widths):
        c.fill(c.rect(x + width / 2, y + i * gap, width / 2, height / 2, height / 2), color, alpha)


def tools_grid():
    c = picture()
    for i, color in enumerate(TILES):
        col, row = i % 3, i // 3
        tile(c, 0.38 + col * 0.12, MID - 0.06 + row * 0.12, 0.045, color)
    sparkle(c, 0.74, MID - 0.12, 0.035)
    return c


def more_tools():
    c = picture()
    for i, color in enumerate(TILES[:4]):
        tile(c, 0.26 + i * 0.14, MID, 0.055, color)
    c.fill(c.circle(0.82, MID, 0.05), GREEN)
    c.fill(c.segment(0.8, MID, 0.84, MID, 0.012), WHITE)
    c.fill(c.segment(0.82, MID - 0.02, 0.82, MID + 0.02, 0.012), WHITE)
    return c


def web_chat():
    c = picture()
    cx, cy, r = 0.38, MID, 0.15
    c.fill(c.circle(cx, cy, r), CARD)
    c.fill(c.ring(cx, cy, r, 0.008), GREEN)
    for ry in (0.0, 0.07, -0.07):
        c.fill(np.maximum(np.abs(c.y - (cy + ry)) - 0.003, np.hypot(c.x - cx, c.y - cy) - r), GREEN, 0.8)
    for scale in (0.45, 0.85):
        # A meridian: the rim squeezed sideways.
        c.fill(np.abs(np.hypot((c.x - cx) / scale, c.y - cy) - r) * scale - 0.003, GREEN, 0.8)
    for i in range(3):
        y = MID - 0.1 + i * 0.1
        c.fill(c.rect(0.7, y, 0.13, 0.03, 0.03), CARD)
        c.fill(c.circle(0.6, y, 0.015), TILES[i + 1])
        text_lines(c, 0.63, y - 0.004, [0.15], alpha=0.5)
    return c


def visual_chat():
    c = picture()
    frame = c.rect(0.42, MID, 0.2, 0.16, 0.02)
    c.fill(frame, CARD)
    inner = c.rect(0.42, MID, 0.18, 0.14, 0.012)
    c.fill(np.maximum(c.triangle([(0.26, MID + 0.14), (0.38, MID - 0.04), (0.5, MID + 0.14)]), inner), TEAL)
    c.fill(np.maximum(c.triangle([(0.4, MID + 0.14), (0.5, MID + 0.01), (0.6, MID + 0.14)]), inner), GREEN)
    c.fill(c.circle(0.53, MID - 0.07, 0.03), GOLD)
    c.fill(c.ring(0.68, MID + 0.04, 0.07, 0.02), WHITE)
    c.fill(c.segment(0.73, MID + 0.09, 0.79, MID + 0.15, 0.028), WHITE)
    return c


def widgets():
    c = picture()
    phone = c.rect(0.5, MID, 0.11, MID - 0.03, 0.03)
    c.fill(phone, CARD)
    c.fill(np.abs(phone) - 0.003, HAIRLINE)
    c.fill(c.rect(0.5, MID - 0.08, 0.08, 0.05, 0.015), GREEN)
    c.fill(c.circle(0.455, MID - 0.08, 0.02), WHITE)
    text_lines(c, 0.485, MID - 0.09, [0.07, 0.05], height=0.01, gap=0.025, alpha=0.8)
    for i in range(4):
        col, row = i % 2, i // 2
        tile(c, 0.455 + col * 0.09, MID + 0.03 + row * 0.075, 0.025, TILES[i + 1])
    return c


def faster():
    c = picture()
    c.fill(c.triangle([(0.52, MID - 0.16), (0.5, MID + 0.02), (0.42, MID + 0.02)]), GOLD)
    c.fill(c.triangle([(0.5, MID - 0.02), (0.58, MID - 0.02), (0.48, MID + 0.16)]), GOLD)
    for i, y in enumerate((-0.08, 0.0, 0.08)):
        c.fill(c.segment(0.22 + i * 0.02, MID + y, 0.36, MID + y, 0.014), WHITE, 0.5)
    return c


def santa():
    c = picture()
    c.fill(c.triangle([(0.36, MID + 0.08), (0.56, MID - 0.16), (0.64, MID + 0.08)], 0.01), RED)
    c.fill(c.rect(0.5, MID + 0.1, 0.17, 0.035, 0.035), WHITE)
    c.fill(c.circle(0.58, MID - 0.16, 0.035), WHITE)
    for x, y in ((0.25, MID - 0.1), (0.78, MID - 0.05), (0.72, MID + 0.14), (0.2, MID + 0.12)):
        sparkle(c, x, y, 0.02)
    return c


def yearly_summary():
    c = picture()
    for i, (height, color) in enumerate(zip((0.08, 0.14, 0.1, 0.2), (GREY, TEAL, BLUE, GREEN))):
        x = 0.36 + i * 0.09
        c.fill(c.rect(x, MID + 0.15 - height / 2, 0.03, height / 2, 0.01), color)
    c.fill(c.segment(0.3, MID + 0.155, 0.7, MID + 0.155, 0.006), WHITE, 0.6)
    sparkle(c, 0.72, MID - 0.12, 0.04, GOLD)
    sparkle(c, 0.28, MID - 0.08, 0.025)
    return c


def more_menu():
    c = picture()
    c.fill(c.rect(0.5, 0.07, 0.44, 0.035, 0.02), CARD)
    c.fill(c.rect(0.86, 0.07, 0.045, 0.028, 0.012), HAIRLINE)
    for dx in (-0.022, 0.0, 0.022):
        c.fill(c.circle(0.86 + dx, 0.07, 0.007), WHITE)
    menu = c.rect(0.72, MID + 0.06, 0.17, 0.15, 0.025)
    c.fill(menu, CARD)
    for i in range(4):
        y = MID - 0.05 + i * 0.075
        c.fill(c.circle(0.6, y, 0.014), GREEN if i == 0 else WHITE, 1.0 if i == 0 else 0.7)
        text_lines(c, 0.63, y - 0.005, [0.17 - 0.02 * (i % 2)], alpha=0.6)
    return c


def table_pdf():
    c = picture()
    grid = c.rect(0.38, MID, 0.17, 0.12, 0.015)
    c.fill(grid, CARD)
    c.fill(c.rect(0.38, MID - 0.09, 0.17, 0.03, 0.0), GREEN, 0.5)
    for x in (0.32, 0.44):
        c.fill(np.maximum(np.abs(c.x - x) - 0.002, grid), HAIRLINE)
    for y in (-0.06, -0.0, 0.06):
        c.fill(np.maximum(np.abs(c.y - (MID + y)) - 0.002, grid), HAIRLINE)
    doc = c.rect(0.7, MID, 0.08, 0.11, 0.012)
    c.fill(doc, WHITE)
    c.fill(c.rect(0.7, MID + 0.05, 0.06, 0.025, 0.008), RED)
    text_lines(c, 0.65, MID - 0.07, [0.1, 0.08, 0.1], height=0.01, gap=0.025, alpha=0.5, color=DARK)
    return c


def voice_chat():
    c = picture()
    c.fill(c.rect(0.5, MID - 0.04, 0.04, 0.08, 0.04), GREEN)
    c.fill(c.arc(0.5, MID - 0.02, 0.07, 0.012, y_min=MID - 0.02), WHITE)
    c.fill(c.segment(0.5, MID + 0.05, 0.5, MID + 0.1, 0.012), WHITE)
    c.fill(c.segment(0.46, MID + 0.1, 0.54, MID + 0.1, 0.012), WHITE)
    for i, height in enumerate((0.03, 0.06, 0.09, 0.05)):
        for side in (-1, 1):
            x = 0.5 + side * (0.14 + i * 0.04)
            c.fill(c.segment(x, MID - 0.02 - height, x, MID - 0.02 + height, 0.014), WHITE, 0.6)
    return c


def attachments():
    c = picture()
    c.fill(c.rect(0.5, MID + 0.12, 0.4, 0.04, 0.04), CARD)
    c.fill(c.circle(0.16, MID + 0.12, 0.025), GREEN)
    c.fill(c.segment(0.145, MID + 0.12, 0.175, MID + 0.12, 0.008), WHITE)
    c.fill(c.segment(0.16, MID + 0.105, 0.16, MID + 0.135, 0.008), WHITE)
    for i, color in enumerate((BLUE, ORANGE, PURPLE, TEAL, GOLD)):
        x = 0.22 + i * 0.14
        c.fill(c.rect(x + 0.05, MID - 0.05, 0.05, 0.05, 0.015), CARD)
        c.fill(c.circle(x + 0.05, MID - 0.05, 0.022), color)
    return c


def gpt4():
    c = picture()
    chip = c.rect(0.5, MID, 0.16, 0.08, 0.08)
    c.fill(chip, CARD)
    c.fill(np.abs(chip) - 0.004, GREEN)
    c.fill(c.circle(0.4, MID, 0.035), GREEN)
    sparkle(c, 0.4, MID, 0.022)
    text_lines(c, 0.46, MID - 0.008, [0.14], height=0.018, alpha=0.9)
    sparkle(c, 0.74, MID - 0.1, 0.03, GOLD)
    return c


def models():
    c = picture()
    for i, color in enumerate((GREEN, ORANGE, BLUE)):
        y = MID - 0.1 + i * 0.1
        row = c.rect(0.5, y, 0.26, 0.038, 0.02)
        c.fill(row, CARD)
        if i == 1:
            c.fill(np.abs(row) - 0.003, GREEN)
        c.fill(c.circle(0.29, y, 0.02), color)
        text_lines(c, 0.33, y - 0.005, [0.18 - 0.03 * i], alpha=0.6)
    return c


def chevron_right_green():
    c = Canvas(51)
    c.fill(c.segment(0.4, 0.26, 0.64, 0.5, 0.1), GREEN)
    c.fill(c.segment(0.64, 0.5, 0.4, 0.74, 0.1), GREEN)
    return c


PICTURES = {
    "1.2.0": tools_grid,
    "1.6.0": more_tools,
    "1.6.1": web_chat,
    "1.7.0": visual_chat,
    "1.8.0": widgets,
    "1.8.4": faster,
    "1.9.1": santa,
    "1.9.3": yearly_summary,
    "1.9.7.1": more_menu,
    "1.9.7.2": table_pdf,
    "2.0.0.1": voice_chat,
    "2.0.0.2": attachments,
    "2.0.6": gpt4,
    "2.1.0": models,
}


def main():
    for version, draw in PICTURES.items():
        write_png(OUT / "images" / "whats_new" / f"{version}.png", draw().img)
    write_png(OUT / "icons" / "chevron-right-green.png", chevron_right_green().img)


if __name__ == "__main__":
    main()
