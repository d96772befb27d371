"""Draws the widget set-up guide's step pictures (small and large), its back arrow and the
pulse animation played over the small pictures."""
import json
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import DARK, GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

CARD = (0x21, 0x21, 0x23)
BODY = (0x1D, 0x1D, 0x1D)
HAIRLINE = (0x34, 0x34, 0x37)
GREEN_LIGHT = (0x6B, 0xA4, 0x8F)
ICON_COLORS = [
    (0x5B, 0x7C, 0xC9), (0xD9, 0x8C, 0x4A), (0x8E, 0x6B, 0xC2), (0x4F, 0x9D, 0xA6),
    (0xC2, 0x5B, 0x6E), (0x7A, 0x8B, 0x99), (0xC9, 0xB0, 0x4F), (0x5E, 0x9E, 0x6B),
]
LARGE = (580, 1186)  # 290 x 593 at twice the size
SMALL = 138  # 46 x 46 at three times the size


class Phone:
    """A phone seen from the front, filling a canvas; coordinates in canvas widths."""

    def __init__(self):
        self.c = Canvas(*LARGE)
        self.height = LARGE[1] / LARGE[0]
        mid = self.height / 2
        c = self.c
        c.fill(c.rect(0.5, mid, 0.49, mid - 0.01, 0.1), BODY)
        c.fill(np.abs(c.rect(0.5, mid, 0.49, mid - 0.01, 0.1)) - 0.004, HAIRLINE)
        self.screen = c.rect(0.5, mid, 0.45, mid - 0.05, 0.07)
        self.top = 0.05
        self.bottom = self.height - 0.05

    def inside(self, sdf):
        return np.maximum(sdf, self.screen)

    def wallpaper(self, dim=0.0):
        c = self.c
        glow = np.exp(-((c.x - 0.3) ** 2 / 0.2 + (c.y - 0.55) ** 2 / 0.35))
        glow2 = np.exp(-((c.x - 0.8) ** 2 / 0.15 + (c.y - 1.6) ** 2 / 0.3))
        inside = np.clip(0.5 - self.screen / c.px, 0, 1)
        for i in range(3):
            base = DARK[i] + (GREEN[i] - DARK[i]) * (0.42 * glow + 0.25 * glow2)
            base *= 1 - dim
            c.img[..., i] = c.img[..., i] * (1 - inside) + base / 255 * inside
        c.img[..., 3] = np.maximum(c.img[..., 3], inside)
        # status bar: time and battery
        c.fill(self.inside(c.rect(0.16, 0.1, 0.05, 0.012, 0.012)), WHITE, 0.8)
        c.fill(self.inside(c.rect(0.84, 0.1, 0.035, 0.014, 0.006)), WHITE, 0.8)

    def icon(self, cx, cy, color, alpha=1.0):
        c = self.c
        c.fill(self.inside(c.rect(cx, cy, 0.065, 0.065, 0.026)), color, alpha)
        c.fill(self.inside(c.rect(cx, cy + 0.1, 0.045, 0.008, 0.008)), WHITE, 0.35 * alpha)

    def home_icons(self, skip=()):
        for row in range(5):
            for col in range(4):
                if (row, col) in skip:
                    continue
                color = ICON_COLORS[(row * 3 + col) % len(ICON_COLORS)]
                self.icon(0.2 + col * 0.2, 0.3 + row * 0.26, color)
        # dock
        c = self.c
        c.fill(self.inside(c.rect(0.5, self.bottom - 0.2, 0.4, 0.1, 0.06)), WHITE, 0.08)
        for col in range(4):
            color = ICON_COLORS[(col * 5 + 2) % len(ICON_COLORS)]
            c.fill(self.inside(c.rect(0.2 + col * 0.2, self.bottom - 0.2, 0.065, 0.065, 0.026)), color)

    def touch(self, cx, cy, alpha=1.0):
        c = self.c
        c.fill(c.circle(cx, cy, 0.075), WHITE, 0.3 * alpha)
        c.fill(c.ring(cx, cy, 0.105, 0.012), WHITE, 0.85 * alpha)

    def chat_logo(self, cx, cy, radius):
        c = self.c
        c.fill(c.circle(cx, cy, radius), GREEN)
        c.fill(c.rect(cx, cy - radius * 0.08, radius * 0.5, radius * 0.36, radius * 0.2), WHITE)
        c.fill(c.triangle([(cx - radius * 0.34, cy + radius * 0.2), (cx - radius * 0.04, cy + radius * 0.2),
                           (cx - radius * 0.4, cy + radius * 0.55)]), WHITE)

    def widget(self, cx, cy, alpha=1.0, outline=False):
        c = self.c
        c.fill(c.rect(cx, cy, 0.36, 0.1, 0.05), CARD, 0.95 * alpha)
        if outline:
            c.fill(np.abs(c.rect(cx, cy, 0.36, 0.1, 0.05)) - 0.004, GREEN, alpha)
        self.chat_logo(cx - 0.25, cy, 0.055)
        c.fill(c.rect(cx + 0.06, cy, 0.2, 0.035, 0.035), WHITE, 0.12 * alpha)
        c.fill(c.circle(cx + 0.22, cy, 0.022), GREEN, alpha)


def step_touch_home():
    phone = Phone()
    phone.wallpaper()
    phone.home_icons(skip={(2, 1), (2, 2), (3, 1), (3, 2)})
    phone.touch(0.5, 0.3 + 2.5 * 0.26)
    return phone.c


def step_menu():
    phone = Phone()
    phone.wallpaper(dim=0.45)
    phone.home_icons(skip={(2, 1), (2, 2), (3, 1), (3, 2), (2, 0), (3, 0), (2, 3), (3, 3)})
    c = phone.c
    cy = 0.3 + 2.5 * 0.26
    c.fill(c.rect(0.5, cy, 0.32, 0.21, 0.05), CARD)
    c.fill(np.abs(c.rect(0.5, cy, 0.32, 0.21, 0.05)) - 0.003, HAIRLINE)
    for k, dy in enumerate((-0.13, 0.0, 0.13)):
        highlighted = k == 1
        if highlighted:
            c.fill(c.rect(0.5, cy + dy, 0.3, 0.055, 0.03), GREEN, 0.3)
        tint = GREEN_LIGHT if highlighted else WHITE
        # four small squares: the widgets symbol; otherwise a round icon
        if highlighted:
            for ox, oy in ((-0.018, -0.018), (0.018, -0.018), (-0.018, 0.018), (0.018, 0.018)):
                c.fill(c.rect(0.28 + ox, cy + dy + oy, 0.013, 0.013, 0.004), WHITE)
        else:
            c.fill(c.circle(0.28, cy + dy, 0.028), tint, 0.6)
        c.fill(c.rect(0.47, cy + dy, 0.13, 0.012, 0.012), WHITE, 0.9 if highlighted else 0.45)
    phone.touch(0.5, cy)
    return c


def step_picker():
    phone = Phone()
    c = phone.c
    phone.wallpaper(dim=0.7)
    c.fill(phone.inside(c.rect(0.5, 1.12, 0.45, 0.95, 0.06)), DARK)
    c.fill(phone.inside(c.rect(0.5, 0.24, 0.06, 0.006, 0.006)), WHITE, 0.4)
    # search field
    c.fill(phone.inside(c.rect(0.5, 0.36, 0.38, 0.045, 0.045)), WHITE, 0.08)
    rows = [0.55, 0.78]
    for k, y in enumerate(rows):
        c.fill(c.circle(0.18, y, 0.04), ICON_COLORS[k + 2])
        c.fill(c.rect(0.38, y, 0.14, 0.012, 0.012), WHITE, 0.45)
    # the app's row and its widget, picked up
    y = 1.02
    phone.chat_logo(0.18, y, 0.045)
    c.fill(c.rect(0.4, y, 0.16, 0.014, 0.014), WHITE, 0.9)
    phone.widget(0.5, 1.26, outline=True)
    for k, y in enumerate((1.56, 1.79)):
        c.fill(c.circle(0.18, y, 0.04), ICON_COLORS[k + 5])
        c.fill(c.rect(0.38, y, 0.14, 0.012, 0.012), WHITE, 0.45)
    phone.touch(0.62, 1.26)
    return c


def step_placed():
    phone = Phone()
    phone.wallpaper()
    phone.home_icons(skip={(2, 0), (2, 1), (2, 2), (2, 3)})
    c = phone.c
    y = 0.3 + 2 * 0.26
    phone.widget(0.5, y)
    # the finger has just left: a fading ring, and a tick
    phone.touch(0.62, y, alpha=0.45)
    c.fill(c.circle(0.84, y - 0.12, 0.045), GREEN)
    c.fill(c.segment(0.82, y - 0.12, 0.835, y - 0.105, 0.012), WHITE)
    c.fill(c.segment(0.835, y - 0.105, 0.862, y - 0.137, 0.012), WHITE)
    return c


STEPS = [
    (step_touch_home, (0.5, 0.3 + 2.5 * 0.26)),
    (step_menu, (0.5, 0.3 + 2.5 * 0.26)),
    (step_picker, (0.5, 1.26)),
    (step_placed, (0.5, 0.3 + 2 * 0.26)),
]


def small_picture(large: Canvas, focus) -> np.ndarray:
    """A square around `focus` of the large picture, shrunk, on a rounded card."""
    side = 0.9  # canvas widths
    cx, cy = focus
    px = large.w
    x0 = int(round((cx - side / 2) * px))
    y0 = int(round((cy - side / 2) * px))
    size = int(round(side * px))
    crop = large.img[max(0, y0): y0 + size, max(0, x0): x0 + size]
    step = crop.shape[0] // SMALL
    crop = crop[: step * SMALL, : step * SMALL]
    # premultiplied average, then back
    rgb = crop[..., :3] * crop[..., 3:4]
    pooled_rgb = rgb.reshape(SMALL, step, SMALL, step, 3).mean(axis=(1, 3))
    pooled_a = crop[..., 3].reshape(SMALL, step, SMALL, step).mean(axis=(1, 3))
    out = Canvas(SMALL)
    out.fill(out.rect(0.5, 0.5, 0.5, 0.5, 0.22), CARD)
    mask = np.clip(0.5 - out.rect(0.5, 0.5, 0.5, 0.5, 0.22) / out.px, 0, 1)
    safe = np.where(pooled_a > 0, pooled_a, 1)[..., None]
    a = pooled_a * mask
    for i in range(3):
        out.img[..., i] = out.img[..., i] * (1 - a) + (pooled_rgb[..., i] / safe[..., 0]) * a
    out.img[..., 3] = mask
    return out.img


def arrow_back():
    c = Canvas(72)
    c.fill(c.segment(0.2, 0.5, 0.8, 0.5, 0.085), WHITE)
    c.fill(c.segment(0.2, 0.5, 0.46, 0.24, 0.085), WHITE)
    c.fill(c.segment(0.2, 0.5, 0.46, 0.76, 0.085), WHITE)
    return c


def story_effect():
    """Two accent-green rings pulse out from inside the picture's edge and fade, looping."""

    def key(t, s):
        return {"t": t, "s": s, "o": {"x": [0.33], "y": [0]}, "i": {"x": [0.2], "y": [1]}}

    def ring(index, start):
        frames = [start, start + 40]
        return {
            "ddd": 0, "ind": index, "ty": 4, "nm": f"ring{index}", "sr": 1, "ao": 0,
            "ip": 0, "op": 60, "st": 0, "bm": 0,
            "ks": {
                "o": {"a": 1, "k": [key(frames[0], [90]), key(frames[1], [0])]},
                "r": {"a": 0, "k": 0},
                "p": {"a": 0, "k": [69, 69, 0]},
                "a": {"a": 0, "k": [0, 0, 0]},
                "s": {"a": 1, "k": [key(frames[0], [78, 78, 100]), key(frames[1], [104, 104, 100])]},
            },
            "shapes": [
                {"ty": "gr", "nm": "ring", "it": [
                    {"ty": "el", "d": 1, "s": {"a": 0, "k": [128, 128]}, "p": {"a": 0, "k": [0, 0]}},
                    {"ty": "st", "c": {"a": 0, "k": [v / 255 for v in GREEN] + [1]},
                     "o": {"a": 0, "k": 100}, "w": {"a": 0, "k": 6}, "lc": 2, "lj": 2},
                    {"ty": "tr", "p": {"a": 0, "k": [0, 0]}, "a": {"a": 0, "k": [0, 0]},
                     "s": {"a": 0, "k": [100, 100]}, "r": {"a": 0, "k": 0}, "o": {"a": 0, "k": 100},
                     "sk": {"a": 0, "k": 0}, "sa": {"a": 0, "k": 0}},
                ]},
            ],
        }

    return {
        "v": "5.7.4", "fr": 30, "ip": 0, "op": 60, "w": 138, "h": 138, "nm": "story_effect",
        "ddd": 0, "assets": [], "layers": [ring(1, 0), ring(2, 20)],
    }


def main() -> None:
    images = OUT / "images" / "setup_widget"
    for index, (draw, focus) in enumerate(STEPS):
        large = draw()
        write_png(images / "large" / f"android{index}.png", large.img)
        write_png(images / "small" / f"android{index}.png", small_picture(large, focus))
    write_png(OUT / "icons" / "arrow_back.png", arrow_back().img)
    animation = OUT / "animations" / "story_effect.json"
    animation.write_text(json.dumps(story_effect(), separators=(",", ":")))


if __name__ == "__main__":
    main()
