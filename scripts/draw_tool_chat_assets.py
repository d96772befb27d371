"""Draws the tool chat page's own assets: the persona chat's go-to-end icon and the waiting loop."""
import json
import math
import sys
from pathlib import Path

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import OUT, WHITE, Canvas, write_png  # noqa: E402

SANTA_RED = (0xBE, 0x2A, 0x2E)
GREEN = [0x4A / 255, 0xA1 / 255, 0x81 / 255, 1]


def scroll_down_santa():
    c = Canvas(120)
    c.fill(c.circle(0.5, 0.5, 0.48), SANTA_RED)
    c.fill(c.ring(0.5, 0.5, 0.47, 0.03), WHITE, 0.85)
    c.fill(c.segment(0.5, 0.3, 0.5, 0.66, 0.06), WHITE)
    c.fill(c.segment(0.34, 0.52, 0.5, 0.68, 0.06), WHITE)
    c.fill(c.segment(0.66, 0.52, 0.5, 0.68, 0.06), WHITE)
    return c


def static(value):
    return {"a": 0, "k": value}


def dot_layer(index: int, count: int, frames: int, size: int):
    """One dot of a ring of `count`; its brightness runs round the ring once per loop."""
    angle = 2 * math.pi * index / count - math.pi / 2
    radius = size * 0.34
    x = size / 2 + radius * math.cos(angle)
    y = size / 2 + radius * math.sin(angle)
    start = round(frames * index / count)
    ease = {"o": {"x": [0.4], "y": [0]}, "i": {"x": [0.6], "y": [1]}}
    keys = []
    for t, opacity in ((0, 25), (start, 25), (start + frames // 8, 100), (start + frames // 2, 25), (frames, 25)):
        t = min(t, frames)
        if keys and keys[-1]["t"] >= t:
            continue
        keys.append({"t": t, "s": [opacity], **ease})
    keys[-1] = {"t": keys[-1]["t"], "s": keys[-1]["s"]}
    dot = size * 0.13
    return {
        "ddd": 0,
        "ind": index + 1,
        "ty": 4,
        "nm": f"dot{index}",
        "sr": 1,
        "ip": 0,
        "op": frames,
        "st": 0,
        "bm": 0,
        "ks": {
            "o": {"a": 1, "k": keys},
            "r": static(0),
            "p": static([round(x, 2), round(y, 2), 0]),
            "a": static([0, 0, 0]),
            "s": static([100, 100, 100]),
        },
        "shapes": [
            {
                "ty": "gr",
                "nm": "g",
                "it": [
                    {"ty": "el", "nm": "e", "p": static([0, 0]), "s": static([dot, dot])},
                    {"ty": "fl", "nm": "f", "c": static(GREEN), "o": static(100), "r": 1},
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
        ],
    }


def waiting_loading():
    size, frames, count = 58, 48, 8
    return {
        "v": "5.7.4",
        "fr": 30,
        "ip": 0,
        "op": frames,
        "w": size,
        "h": size,
        "nm": "waiting_loading",
        "ddd": 0,
        "assets": [],
        "layers": [dot_layer(i, count, frames, size) for i in range(count)],
    }


def main() -> None:
    write_png(OUT / "icons" / "scroll_down_santa.png", scroll_down_santa().img)
    animation = OUT / "animations" / "waiting_loading.json"
    animation.write_text(json.dumps(waiting_loading(), separators=(",", ":")))


if __name__ == "__main__":
    main()
