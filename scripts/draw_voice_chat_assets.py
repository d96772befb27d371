"""Draws the voice chat's animations (vector JSON for the light player) and its icons.

The animations are one green orb in different moods: loading, listening, thinking, speaking,
paused, and the short passages between them (played once).
"""
import json
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import OUT, WHITE, Canvas, write_png  # noqa: E402

SIZE = 300
CENTRE = [SIZE / 2, SIZE / 2, 0]
GREEN = [0x4A / 255, 0xA1 / 255, 0x81 / 255, 1]
LIGHT_GREEN = [0x8F / 255, 0xD6 / 255, 0xB9 / 255, 1]
GREY = [0x8E / 255, 0x8E / 255, 0x93 / 255, 1]
EASE = {"o": {"x": [0.4], "y": [0]}, "i": {"x": [0.6], "y": [1]}}


def static(value):
    return {"a": 0, "k": value}


def keys(*frames):
    """Animated value from (frame, value) pairs; the last pair holds."""
    out = []
    for i, (t, v) in enumerate(frames):
        key = {"t": t, "s": v if isinstance(v, list) else [v]}
        if i < len(frames) - 1:
            key.update(EASE)
        out.append(key)
    return {"a": 1, "k": out}


def transform(position=None, scale=None, rotation=None, opacity=None):
    return {
        "o": opacity or static(100),
        "r": rotation or static(0),
        "p": position or static(CENTRE),
        "a": static([0, 0, 0]),
        "s": scale or static([100, 100, 100]),
    }


def ellipse_group(diameter, colour, offset=(0, 0), stroke=None):
    paint = (
        {"ty": "st", "c": static(colour), "o": static(100), "w": static(stroke), "lc": 2, "lj": 2}
        if stroke
        else {"ty": "fl", "c": static(colour), "o": static(100), "r": 1}
    )
    return {
        "ty": "gr",
        "nm": "g",
        "it": [
            {"ty": "el", "nm": "e", "d": 1, "p": static(list(offset)), "s": static([diameter, diameter])},
            paint,
            {
                "ty": "tr",
                "p": static([0, 0]),
                "a": static([0, 0]),
                "s": static([100, 100]),
                "r": static(0),
                "o": static(100),
            },
        ],
    }


def rect_group(width, height, colour, offset=(0, 0), radius=0):
    return {
        "ty": "gr",
        "nm": "g",
        "it": [
            {"ty": "rc", "nm": "r", "d": 1, "p": static(list(offset)), "s": static([width, height]), "r": static(radius)},
            {"ty": "fl", "c": static(colour), "o": static(100), "r": 1},
            {
                "ty": "tr",
                "p": static([0, 0]),
                "a": static([0, 0]),
                "s": static([100, 100]),
                "r": static(0),
                "o": static(100),
            },
        ],
    }


def layer(index, name, frames, shapes, **ks):
    return {
        "ddd": 0,
        "ind": index,
        "ty": 4,
        "nm": name,
        "sr": 1,
        "ks": transform(**ks),
        "ao": 0,
        "shapes": shapes,
        "ip": 0,
        "op": frames,
        "st": 0,
        "bm": 0,
    }


def animation(name, frames, layers):
    # The first layer is drawn on top: the list is given bottom first.
    top_first = list(reversed(layers))
    for i, item in enumerate(top_first):
        item["ind"] = i + 1
    return {
        "v": "5.7.4",
        "fr": 30,
        "ip": 0,
        "op": frames,
        "w": SIZE,
        "h": SIZE,
        "nm": name,
        "ddd": 0,
        "assets": [],
        "layers": top_first,
    }


def pulse(start, low, high, frames):
    return keys((0, [start] * 3), (frames // 2, [high] * 3), (frames, [low] * 3))


def loading():
    n = 60
    halo = layer(0, "halo", n, [ellipse_group(200, GREEN)], scale=pulse(70, 70, 100, n),
                 opacity=keys((0, 40), (n // 2, 10), (n, 40)))
    orb = layer(0, "orb", n, [ellipse_group(120, GREEN)], scale=pulse(85, 85, 100, n))
    return animation("brimla_loading", n, [halo, orb])


def loading_done():
    n = 30
    halo = layer(0, "halo", n, [ellipse_group(200, GREEN)], scale=keys((0, [70] * 3), (n, [115] * 3)),
                 opacity=keys((0, 40), (n, 0)))
    orb = layer(0, "orb", n, [ellipse_group(120, GREEN)],
                scale=keys((0, [85] * 3), (18, [140] * 3), (n, [130] * 3)))
    return animation("brimla_loading_done", n, [halo, orb])


def listens():
    n = 60
    glow = layer(0, "glow", n, [ellipse_group(240, GREEN)], opacity=static(25), scale=pulse(92, 92, 100, n))
    orb = layer(0, "orb", n, [ellipse_group(156, GREEN)], scale=pulse(98, 98, 104, n))
    core = layer(0, "core", n, [ellipse_group(70, LIGHT_GREEN)], opacity=static(60), scale=pulse(90, 90, 110, n))
    return animation("brimla_listens", n, [glow, orb, core])


def think():
    n = 45
    orb = layer(0, "orb", n, [ellipse_group(120, GREEN)], opacity=static(55))
    dots = [ellipse_group(26, LIGHT_GREEN, (0, -95)), ellipse_group(26, LIGHT_GREEN, (82, 47)),
            ellipse_group(26, LIGHT_GREEN, (-82, 47))]
    ring = layer(0, "dots", n, dots, rotation=keys((0, 0), (n, 360)))
    return animation("brimla_think", n, [orb, ring])


def think_done():
    n = 24
    orb = layer(0, "orb", n, [ellipse_group(156, GREEN)],
                scale=keys((0, [77] * 3), (n, [100] * 3)), opacity=keys((0, 55), (n, 100)))
    dots = [ellipse_group(26, LIGHT_GREEN, (0, -95)), ellipse_group(26, LIGHT_GREEN, (82, 47)),
            ellipse_group(26, LIGHT_GREEN, (-82, 47))]
    ring = layer(0, "dots", n, dots, scale=keys((0, [100] * 3), (n, [0] * 3)),
                 opacity=keys((0, 100), (n, 0)))
    return animation("brimla_think_done", n, [orb, ring])


def speaking():
    n = 45
    half = n // 2
    first = layer(0, "wave0", n, [ellipse_group(156, GREEN, stroke=6)],
                  scale=keys((0, [100] * 3), (n, [150] * 3)), opacity=keys((0, 80), (n, 0)))
    second = layer(0, "wave1", n, [ellipse_group(156, GREEN, stroke=6)],
                   scale=keys((0, [100] * 3), (half, [100] * 3), (n, [125] * 3)),
                   opacity=keys((0, 0), (half, 80), (n, 40)))
    orb = layer(0, "orb", n, [ellipse_group(156, GREEN)],
                scale=keys((0, [100] * 3), (8, [106] * 3), (16, [98] * 3), (26, [104] * 3), (n, [100] * 3)))
    return animation("brimla_speaking", n, [first, second, orb])


def paused():
    n = 60
    orb = layer(0, "orb", n, [ellipse_group(156, GREY)], opacity=keys((0, 70), (n // 2, 45), (n, 70)))
    bars = layer(0, "bars", n, [rect_group(16, 56, WHITE_RGBA, (-16, 0), 5), rect_group(16, 56, WHITE_RGBA, (16, 0), 5)])
    return animation("brimla_paused", n, [orb, bars])


def speaking_to_listen():
    n = 30
    orb = layer(0, "orb", n, [ellipse_group(156, GREEN)],
                scale=keys((0, [100] * 3), (12, [80] * 3), (n, [100] * 3)))
    glow = layer(0, "glow", n, [ellipse_group(240, GREEN)], opacity=keys((0, 0), (n, 25)))
    return animation("brimla_speaking_to_listen", n, [glow, orb])


WHITE_RGBA = [1, 1, 1, 1]

ANIMATIONS = {
    "1_brimla_loading.json": loading,
    "2_brimla_loading_done(no loop).json": loading_done,
    "3_brimla_listens.json": listens,
    "4_brimla_think.json": think,
    "5_brimla_think_done(no loop).json": think_done,
    "6_brimla_speaking.json": speaking,
    "7_brimla_paused.json": paused,
    "8_brimla_speaking to listen (no loop).json": speaking_to_listen,
}

ICON = 96


def play():
    c = Canvas(ICON)
    c.fill(c.triangle([(0.3, 0.2), (0.8, 0.5), (0.3, 0.8)], 0.04), WHITE)
    return c


def pause():
    c = Canvas(ICON)
    c.fill(c.rect(0.34, 0.5, 0.09, 0.3, 0.04), WHITE)
    c.fill(c.rect(0.66, 0.5, 0.09, 0.3, 0.04), WHITE)
    return c


def step_microphone():
    c = Canvas(ICON)
    c.fill(c.rect(0.5, 0.36, 0.14, 0.24, 0.14), WHITE)
    c.fill(c.arc(0.5, 0.42, 0.26, 0.07, y_min=0.42), WHITE)
    c.fill(c.segment(0.5, 0.68, 0.5, 0.84, 0.07), WHITE)
    c.fill(c.segment(0.36, 0.86, 0.64, 0.86, 0.07), WHITE)
    return c


def step_pause_to_send():
    c = Canvas(ICON)
    c.fill(c.ring(0.5, 0.5, 0.36, 0.07), WHITE)
    c.fill(c.segment(0.5, 0.5, 0.5, 0.28, 0.07), WHITE)
    c.fill(c.segment(0.5, 0.5, 0.66, 0.6, 0.07), WHITE)
    return c


def step_speaker():
    c = Canvas(ICON)
    c.fill(c.rect(0.22, 0.5, 0.08, 0.12, 0.02), WHITE)
    c.fill(c.triangle([(0.24, 0.5), (0.5, 0.22), (0.5, 0.78)], 0.02), WHITE)
    for rad in (0.16, 0.3):
        c.fill(np.maximum(c.ring(0.52, 0.5, rad, 0.06), 0.6 - c.x), WHITE)
    return c


def step_finish():
    c = Canvas(ICON)
    c.fill(c.ring(0.5, 0.5, 0.36, 0.07), WHITE)
    c.fill(c.rect(0.5, 0.5, 0.13, 0.13, 0.03), WHITE)
    return c


def main() -> None:
    folder = OUT / "animations"
    for name, draw in ANIMATIONS.items():
        (folder / name).write_text(json.dumps(draw(), separators=(",", ":")))
    write_png(OUT / "icons" / "play.png", play().img)
    write_png(OUT / "icons" / "pause.png", pause().img)
    steps = OUT / "icons" / "voice_chat"
    steps.mkdir(exist_ok=True)
    for i, draw in enumerate([step_microphone, step_pause_to_send, step_speaker, step_finish]):
        write_png(steps / f"{i}.png", draw().img)


if __name__ == "__main__":
    main()
