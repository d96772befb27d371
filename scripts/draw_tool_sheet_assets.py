"""Draws the tool start sheet's icons and the tools info picture."""
import sys
from pathlib import Path

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import OUT, WHITE, Canvas, write_png  # noqa: E402

GREEN = (0x4A, 0xA1, 0x81)
DARK = (0x14, 0x14, 0x16)
CARD = (0x21, 0x21, 0x23)


def link():
    c = Canvas(96)
    c.fill(c.ring(0.38, 0.62, 0.15, 0.07), WHITE)
    c.fill(c.ring(0.62, 0.38, 0.15, 0.07), WHITE)
    c.fill(c.segment(0.42, 0.58, 0.58, 0.42, 0.08), WHITE)
    return c


def add_file():
    c = Canvas(96)
    c.fill(c.rect(0.5, 0.5, 0.3, 0.38, 0.08), WHITE, 0.9)
    c.erase(c.rect(0.5, 0.5, 0.24, 0.32, 0.05))
    c.fill(c.segment(0.5, 0.36, 0.5, 0.64, 0.07), GREEN)
    c.fill(c.segment(0.36, 0.5, 0.64, 0.5, 0.07), GREEN)
    return c


def minus_with_circle():
    c = Canvas(72)
    c.fill(c.circle(0.5, 0.5, 0.46), WHITE)
    c.fill(c.segment(0.3, 0.5, 0.7, 0.5, 0.1), DARK)
    return c


def check():
    c = Canvas(72)
    c.fill(c.segment(0.22, 0.52, 0.42, 0.72, 0.11), WHITE)
    c.fill(c.segment(0.42, 0.72, 0.78, 0.3, 0.11), WHITE)
    return c


def pointer_arrow():
    c = Canvas(264, 212)
    # A curved stroke from the right, ending in a head that points left at the tile.
    c.fill(c.arc(0.6, 0.55, 0.3, 0.025, y_max=0.55), WHITE, 0.6)
    c.fill(c.segment(0.3, 0.55, 0.22, 0.47, 0.025), WHITE, 0.6)
    c.fill(c.segment(0.3, 0.55, 0.38, 0.47, 0.025), WHITE, 0.6)
    return c


def right_arrow_square_button():
    c = Canvas(96)
    c.fill(c.rect(0.5, 0.5, 0.46, 0.46, 0.14), DARK)
    c.fill(c.segment(0.42, 0.32, 0.6, 0.5, 0.08), WHITE)
    c.fill(c.segment(0.6, 0.5, 0.42, 0.68, 0.08), WHITE)
    return c


def info_sheet_image():
    c = Canvas(498, 468)
    for i, (x, y) in enumerate(((0.3, 0.3), (0.7, 0.3), (0.3, 0.66), (0.7, 0.66))):
        c.fill(c.rect(x, y, 0.17, 0.15, 0.05), CARD)
        c.fill(c.circle(x, y - 0.03, 0.06), GREEN if i % 3 == 0 else WHITE, 0.9)
        c.fill(c.rect(x, y + 0.08, 0.09, 0.012, 0.01), WHITE, 0.5)
    return c


def santa_bg():
    """A deep red card with soft snow dots for the persona's tile."""
    c = Canvas(336, 300)
    c.fill(c.rect(0.5, 0.45, 0.5, 0.45), (0x6E, 0x14, 0x1C))
    c.fill(c.circle(0.85, 0.1, 0.35), (0xBE, 0x2A, 0x2E), 0.45)
    for x, y, rad in ((0.1, 0.12, 0.012), (0.3, 0.3, 0.008), (0.55, 0.16, 0.01), (0.72, 0.5, 0.012),
                      (0.9, 0.7, 0.009), (0.2, 0.62, 0.01), (0.45, 0.78, 0.008), (0.65, 0.82, 0.011)):
        c.fill(c.circle(x, y, rad), WHITE, 0.5)
    return c


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "link.png", link().img)
    write_png(icons / "add_file.png", add_file().img)
    write_png(icons / "minus_with_circle.png", minus_with_circle().img)
    write_png(icons / "check.png", check().img)
    write_png(icons / "pointer_arrow.png", pointer_arrow().img)
    write_png(icons / "right_arrow_square_button.png", right_arrow_square_button().img)
    write_png(OUT / "images" / "vantar_tools_info_sheet_image.png", info_sheet_image().img)
    write_png(OUT / "images" / "santa_bg.png", santa_bg().img)


if __name__ == "__main__":
    main()
