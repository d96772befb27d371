"""Draws the yearly summary's background, its logo and the icons of the share rows."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import DARK, GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

CARD = (0x21, 0x21, 0x23)
STROKE = 0.075
ICON = 144


def wrapped_bg():
    """The page colour with two soft green glows and a scatter of faint dots."""
    c = Canvas(750, 1624)
    y = c.y * c.w / c.h
    glow = 0.5 * np.exp(-((c.x - 0.15) ** 2 / 0.08 + (y - 0.12) ** 2 / 0.02))
    glow += 0.35 * np.exp(-((c.x - 0.9) ** 2 / 0.1 + (y - 0.88) ** 2 / 0.03))
    for i, v in enumerate(DARK):
        c.img[..., i] = (v + (GREEN[i] - v) * glow) / 255
    c.img[..., 3] = 1.0
    rng = np.random.default_rng(2023)
    for _ in range(60):
        cx, cy = rng.uniform(0, 1), rng.uniform(0, c.h / c.w)
        c.fill(c.circle(cx, cy, rng.uniform(0.002, 0.006)), WHITE, rng.uniform(0.08, 0.25))
    return c


def logo_wo_bg():
    """A green chat bubble with three dots, on nothing."""
    c = Canvas(153, 174)
    bubble = np.minimum(
        c.rect(0.5, 0.52, 0.46, 0.36, 0.18), c.triangle([(0.18, 0.7), (0.4, 0.82), (0.1, 1.02)])
    )
    c.fill(bubble, GREEN)
    for cx in (0.3, 0.5, 0.7):
        c.fill(c.circle(cx, 0.52, 0.065), WHITE)
    return c


def share_arrow(c: Canvas, rgb, scale=1.0, cx=0.5, cy=0.5):
    def p(x, y):
        return cx + (x - 0.5) * scale, cy + (y - 0.5) * scale

    s = STROKE * scale
    c.fill(c.segment(*p(0.5, 0.14), *p(0.5, 0.58), s), rgb)
    c.fill(c.segment(*p(0.5, 0.14), *p(0.35, 0.29), s), rgb)
    c.fill(c.segment(*p(0.5, 0.14), *p(0.65, 0.29), s), rgb)
    bx, by = p(0.5, 0.66)
    box = np.maximum(
        c.rect(bx, by, 0.26 * scale, 0.2 * scale, 0.06 * scale),
        -c.rect(bx, by, (0.26 - STROKE) * scale, (0.2 - STROKE) * scale, 0.02 * scale),
    )
    gx, gy = p(0.5, 0.46)
    box = np.maximum(box, -c.rect(gx, gy, 0.1 * scale, 0.06 * scale))
    c.fill(box, rgb)


def share_green():
    c = Canvas(72)
    share_arrow(c, GREEN)
    return c


def back_arrow():
    c = Canvas(72)
    c.fill(c.segment(0.22, 0.5, 0.8, 0.5, STROKE), WHITE)
    c.fill(c.segment(0.22, 0.5, 0.46, 0.26, STROKE), WHITE)
    c.fill(c.segment(0.22, 0.5, 0.46, 0.74, STROKE), WHITE)
    return c


def save_circular():
    c = Canvas(ICON)
    c.fill(c.circle(0.5, 0.5, 0.5), CARD)
    c.fill(c.segment(0.5, 0.26, 0.5, 0.6, 0.05), WHITE)
    c.fill(c.segment(0.5, 0.62, 0.37, 0.49, 0.05), WHITE)
    c.fill(c.segment(0.5, 0.62, 0.63, 0.49, 0.05), WHITE)
    c.fill(c.segment(0.3, 0.73, 0.7, 0.73, 0.05), WHITE)
    return c


def app_icon(rgb, draw):
    c = Canvas(ICON)
    c.fill(c.circle(0.5, 0.5, 0.5), rgb)
    draw(c)
    return c


def whatsapp(c: Canvas):
    c.fill(c.ring(0.5, 0.48, 0.24, 0.05), WHITE)
    c.fill(c.triangle([(0.28, 0.62), (0.36, 0.7), (0.24, 0.76)]), WHITE)


def instagram(c: Canvas):
    frame = np.maximum(c.rect(0.5, 0.5, 0.26, 0.26, 0.08), -c.rect(0.5, 0.5, 0.21, 0.21, 0.05))
    c.fill(frame, WHITE)
    c.fill(c.ring(0.5, 0.5, 0.1, 0.05), WHITE)
    c.fill(c.circle(0.65, 0.35, 0.025), WHITE)


def telegram(c: Canvas):
    c.fill(c.triangle([(0.24, 0.5), (0.76, 0.28), (0.66, 0.74)]), WHITE)
    c.fill(c.triangle([(0.42, 0.56), (0.5, 0.72), (0.56, 0.6)]), (0x29, 0x9E, 0xD9))


def tiktok(c: Canvas):
    c.fill(c.segment(0.54, 0.24, 0.54, 0.62, 0.06), WHITE)
    c.fill(c.ring(0.45, 0.64, 0.09, 0.06), WHITE)
    c.fill(c.segment(0.54, 0.26, 0.68, 0.36, 0.06), WHITE)


def more(c: Canvas):
    for cx in (0.32, 0.5, 0.68):
        c.fill(c.circle(cx, 0.5, 0.05), WHITE)


def share(c: Canvas):
    share_arrow(c, WHITE, scale=0.6)


def main() -> None:
    icons = OUT / "icons"
    write_png(OUT / "images" / "wrapped_bg.png", wrapped_bg().img)
    write_png(OUT / "images" / "logo_wo_bg.png", logo_wo_bg().img)
    write_png(icons / "share_green.png", share_green().img)
    write_png(icons / "back_arrow.png", back_arrow().img)
    write_png(icons / "save_circular.png", save_circular().img)
    apps = icons / "app_icons"
    write_png(apps / "whatsapp.png", app_icon((0x25, 0xD3, 0x66), whatsapp).img)
    write_png(apps / "instagram.png", app_icon((0xC1, 0x35, 0x84), instagram).img)
    write_png(apps / "telegram.png", app_icon((0x29, 0x9E, 0xD9), telegram).img)
    write_png(apps / "tiktok.png", app_icon((0x10, 0x10, 0x10), tiktok).img)
    write_png(apps / "more.png", app_icon(CARD, more).img)
    write_png(apps / "share.png", app_icon(GREEN, share).img)


if __name__ == "__main__":
    main()
