"""Draws the result screens' assets: the see-more and image-link icons, the eleven tip pictures
of the image placeholder and its loading bar, and the stand-in source pages' icons and pictures."""
import json
import math
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import OUT, WHITE, Canvas, write_png  # noqa: E402
from draw_tool_chat_assets import GREEN, static  # noqa: E402


def see_more():
    """A thin chevron pointing up (the handle is turned a quarter, so it reads as "more")."""
    c = Canvas(20, 80)
    c.fill(c.segment(0.2, 0.47, 0.5, 0.53, 0.12), WHITE)
    c.fill(c.segment(0.8, 0.47, 0.5, 0.53, 0.12), WHITE)
    return c


def image_link():
    c = Canvas(80)
    c.fill(c.rect(0.5, 0.5, 0.38, 0.3, 0.08), WHITE)
    c.erase(c.rect(0.5, 0.5, 0.32, 0.24, 0.05))
    c.fill(c.triangle([(0.22, 0.72), (0.42, 0.46), (0.58, 0.72)], 0.02), WHITE)
    c.fill(c.triangle([(0.46, 0.72), (0.64, 0.52), (0.8, 0.72)], 0.02), WHITE, 0.7)
    c.fill(c.circle(0.66, 0.36, 0.06), WHITE)
    return c


def tip_picture(index: int, size: int = 504) -> np.ndarray:
    """A small landscape per tip: a sky gradient turning through the day, a sun and hills."""
    ys, xs = np.mgrid[0:size, 0:size] / size
    hue = index / 11
    top = np.array([0.15 + 0.5 * hue, 0.25 + 0.3 * math.sin(hue * math.pi), 0.55 + 0.3 * (1 - hue)])
    bottom = np.array([0.95, 0.65 + 0.2 * hue, 0.45])
    sky = top[None, None, :] * (1 - ys[..., None]) + bottom[None, None, :] * ys[..., None]
    img = sky.copy()
    sx, sy = 0.2 + 0.6 * hue, 0.3 + 0.1 * math.cos(hue * 6)
    sun = np.hypot(xs - sx, ys - sy) < 0.09
    img[sun] = [1.0, 0.93, 0.7]
    for layer, (amp, base, shade) in enumerate(((0.06, 0.68, 0.45), (0.05, 0.8, 0.3))):
        ridge = base + amp * np.sin(xs * (5 + layer * 3) + index * 0.9 + layer)
        hill = ys > ridge
        img[hill] = np.array([GREEN[0], GREEN[1], GREEN[2]]) * shade + 0.1 * layer
    rgba = np.concatenate([np.clip(img, 0, 1), np.ones((size, size, 1))], axis=-1)
    return rgba


def loading_bar():
    """A bright band sweeping along a dim 276 x 8 track."""
    width, height, frames = 276, 8, 45
    band = 90

    def rect(w, h, colour, opacity):
        return [
            {"ty": "rc", "nm": "r", "p": static([0, 0]), "s": static([w, h]), "r": static(h / 2)},
            {"ty": "fl", "nm": "f", "c": static(colour), "o": static(opacity), "r": 1},
            {"ty": "tr", "p": static([0, 0]), "a": static([0, 0]), "s": static([100, 100]),
             "r": static(0), "o": static(100)},
        ]

    def layer(index, name, shape, position):
        return {
            "ddd": 0, "ind": index, "ty": 4, "nm": name, "sr": 1, "ip": 0, "op": frames, "st": 0,
            "bm": 0,
            "ks": {"o": static(100), "r": static(0), "p": position, "a": static([0, 0, 0]),
                   "s": static([100, 100, 100])},
            "shapes": [{"ty": "gr", "nm": "g", "it": shape}],
        }

    ease = {"o": {"x": [0.45], "y": [0]}, "i": {"x": [0.55], "y": [1]}}
    sweep = {"a": 1, "k": [
        {"t": 0, "s": [-band / 2, height / 2, 0], **ease},
        {"t": frames, "s": [width + band / 2, height / 2, 0]},
    ]}
    return {
        "v": "5.7.4", "fr": 30, "ip": 0, "op": frames, "w": width, "h": height,
        "nm": "visual_chat_loading", "ddd": 0, "assets": [],
        "layers": [
            layer(1, "band", rect(band, height, GREEN, 100), sweep),
            layer(2, "track", rect(width, height, [1, 1, 1, 1], 12),
                  static([width / 2, height / 2, 0])),
        ],
    }


def site_icon(rgb, mark):
    """A round badge in the site's colour with a simple white mark."""
    c = Canvas(64)
    c.fill(c.circle(0.5, 0.5, 0.48), rgb)
    if mark == "globe":
        c.fill(c.ring(0.5, 0.5, 0.3, 0.05), WHITE)
        c.fill(c.segment(0.2, 0.5, 0.8, 0.5, 0.05), WHITE)
        c.fill(c.segment(0.5, 0.2, 0.5, 0.8, 0.05), WHITE)
    elif mark == "book":
        c.fill(c.rect(0.36, 0.5, 0.12, 0.22, 0.02), WHITE)
        c.fill(c.rect(0.64, 0.5, 0.12, 0.22, 0.02), WHITE)
    else:
        c.fill(c.rect(0.5, 0.5, 0.22, 0.28), (0xFF, 0xCE, 0x00))
        c.erase(c.rect(0.5, 0.5, 0.16, 0.22))
    return c


def page_picture(rgb, size=128):
    ys, xs = np.mgrid[0:size, 0:size] / size
    base = np.array(rgb) / 255
    img = base[None, None, :] * (0.6 + 0.4 * ys[..., None])
    img[(np.abs(xs - 0.5) < 0.3) & (np.abs(ys - 0.5) < 0.08)] = [1, 1, 1]
    return np.concatenate([img, np.ones((size, size, 1))], axis=-1)


def main() -> None:
    sources = OUT / "images" / "web_sources"
    write_png(sources / "wikipedia.png", site_icon((0x33, 0x36, 0x3B), "globe").img)
    write_png(sources / "britannica.png", site_icon((0x00, 0x55, 0x9B), "book").img)
    write_png(sources / "nationalgeographic.png", site_icon((0x11, 0x11, 0x11), "frame").img)
    write_png(sources / "nationalgeographic_page.png", page_picture((0xFF, 0xCE, 0x00)))
    write_png(sources / "bbc_page.png", page_picture((0xBB, 0x19, 0x19)))
    write_png(OUT / "icons" / "see_more.png", see_more().img)
    write_png(OUT / "icons" / "vantar_tools" / "image_link.png", image_link().img)
    for i in range(11):
        write_png(OUT / "images" / "visual_chat" / f"{i}.png", tip_picture(i))
    animation = OUT / "animations" / "visual_chat_loading.json"
    animation.write_text(json.dumps(loading_bar(), separators=(",", ":")))


if __name__ == "__main__":
    main()
