"""Draws the splash animation, the welcome picture and the home page icons."""
import json
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import DARK, GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

CARD = (0x21, 0x21, 0x23)
BLURPLE = (0x58, 0x65, 0xF2)


def settings():
    c = Canvas(102)
    c.fill(c.circle(0.5, 0.5, 0.5), CARD)
    teeth = c.circle(0.5, 0.5, 0.22)
    for k in range(8):
        a = k * np.pi / 4
        teeth = np.minimum(teeth, c.segment(0.5, 0.5, 0.5 + 0.28 * np.cos(a), 0.5 + 0.28 * np.sin(a), 0.09))
    c.fill(teeth, WHITE)
    c.erase(c.circle(0.5, 0.5, 0.09))
    return c


def discord():
    c = Canvas(102)
    c.fill(c.circle(0.5, 0.5, 0.5), BLURPLE)
    body = np.minimum(c.rect(0.5, 0.52, 0.25, 0.15, 0.12), c.circle(0.5, 0.47, 0.22))
    c.fill(np.maximum(body, -(c.y - 0.3)), WHITE)
    c.erase(c.circle(0.4, 0.52, 0.05))
    c.erase(c.circle(0.6, 0.52, 0.05))
    return c


def white_bell():
    c = Canvas(102)
    c.fill(c.circle(0.5, 0.5, 0.5), CARD)
    bell = np.minimum(c.circle(0.5, 0.44, 0.15), c.rect(0.5, 0.53, 0.15, 0.09))
    bell = np.minimum(bell, c.rect(0.5, 0.63, 0.22, 0.03, 0.02))
    c.fill(bell, WHITE)
    c.fill(c.circle(0.5, 0.71, 0.05), WHITE)
    c.fill(c.circle(0.5, 0.27, 0.035), WHITE)
    return c


def hand_point():
    c = Canvas(120)
    finger = c.segment(0.5, 0.12, 0.5, 0.5, 0.14)
    palm = c.rect(0.53, 0.66, 0.2, 0.17, 0.08)
    c.fill(np.minimum(finger, palm), WHITE)
    for x in (0.6, 0.68):
        c.fill(c.segment(x, 0.48, x, 0.56, 0.005), DARK)
    return c


def welcome_bg():
    c = Canvas(750, 1624)
    y = c.y * c.w / c.h
    glow = np.exp(-((c.x - 0.5) ** 2 / 0.12 + (y - 0.3) ** 2 / 0.04))
    for i, v in enumerate(DARK):
        g = GREEN[i]
        c.img[..., i] = (v + (g - v) * 0.45 * glow) / 255
    c.img[..., 3] = 1.0
    return c


def splash_animation():
    """A chat bubble in the accent green grows in, three dots appear, then the bubble settles."""

    def ease(t, s):
        return {"t": t, "s": s, "o": {"x": [0.33], "y": [0]}, "i": {"x": [0.2], "y": [1]}}

    def transform(p, s, o=None):
        return {
            "o": o or {"a": 0, "k": 100},
            "r": {"a": 0, "k": 0},
            "p": {"a": 0, "k": p},
            "a": {"a": 0, "k": [0, 0, 0]},
            "s": s,
        }

    def fill(rgb):
        return {"ty": "fl", "c": {"a": 0, "k": [v / 255 for v in rgb] + [1]}, "o": {"a": 0, "k": 100}, "r": 1}

    bubble = {
        "ddd": 0, "ind": 2, "ty": 4, "nm": "bubble", "sr": 1, "ao": 0, "ip": 0, "op": 90, "st": 0, "bm": 0,
        "ks": transform(
            [187.5, 187.5, 0],
            {"a": 1, "k": [ease(0, [0, 0, 100]), ease(18, [112, 112, 100]), ease(28, [100, 100, 100])]},
        ),
        "shapes": [
            {"ty": "gr", "nm": "shape", "it": [
                {"ty": "rc", "d": 1, "s": {"a": 0, "k": [170, 130]}, "p": {"a": 0, "k": [0, -10]}, "r": {"a": 0, "k": 44}},
                {"ty": "sr", "sy": 2, "d": 1, "pt": {"a": 0, "k": 3}, "p": {"a": 0, "k": [-46, 62]},
                 "r": {"a": 0, "k": 200}, "or": {"a": 0, "k": 28}, "os": {"a": 0, "k": 0}},
                fill(GREEN),
                {"ty": "tr", "p": {"a": 0, "k": [0, 0]}, "a": {"a": 0, "k": [0, 0]}, "s": {"a": 0, "k": [100, 100]},
                 "r": {"a": 0, "k": 0}, "o": {"a": 0, "k": 100}, "sk": {"a": 0, "k": 0}, "sa": {"a": 0, "k": 0}},
            ]},
        ],
    }
    dots = []
    for i, x in enumerate((-44, 0, 44)):
        start = 30 + i * 6
        dots.append({
            "ddd": 0, "ind": 3 + i, "ty": 4, "nm": f"dot{i}", "sr": 1, "ao": 0, "ip": 0, "op": 90, "st": 0, "bm": 0,
            "ks": transform(
                [187.5 + x, 177.5, 0],
                {"a": 1, "k": [ease(start, [0, 0, 100]), ease(start + 10, [100, 100, 100])]},
            ),
            "shapes": [
                {"ty": "gr", "nm": "dot", "it": [
                    {"ty": "el", "d": 1, "s": {"a": 0, "k": [26, 26]}, "p": {"a": 0, "k": [0, 0]}},
                    fill(WHITE),
                    {"ty": "tr", "p": {"a": 0, "k": [0, 0]}, "a": {"a": 0, "k": [0, 0]}, "s": {"a": 0, "k": [100, 100]},
                     "r": {"a": 0, "k": 0}, "o": {"a": 0, "k": 100}, "sk": {"a": 0, "k": 0}, "sa": {"a": 0, "k": 0}},
                ]},
            ],
        })
    return {
        "v": "5.7.4", "fr": 30, "ip": 0, "op": 90, "w": 375, "h": 375, "nm": "splash_last_logo",
        "ddd": 0, "assets": [], "layers": dots[::-1] + [bubble],
    }


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "settings.png", settings().img)
    write_png(icons / "discord.png", discord().img)
    write_png(icons / "white_bell.png", white_bell().img)
    write_png(icons / "hand_point.png", hand_point().img)
    write_png(OUT / "images" / "welcome_bg.png", welcome_bg().img)
    animation = OUT / "animations" / "splash_last_logo.json"
    animation.write_text(json.dumps(splash_animation(), separators=(",", ":")))


if __name__ == "__main__":
    main()
