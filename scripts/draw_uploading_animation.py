"""Draws the tool start sheet's uploading loop: a page whose arrow rises and fades, over and over."""
import json
import sys
from pathlib import Path

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import OUT  # noqa: E402

WHITE = [1, 1, 1, 1]
GREEN = [0x4A / 255, 0xA1 / 255, 0x81 / 255, 1]
SIZE = 48
FRAMES = 45
EASE = {"o": {"x": [0.4], "y": [0]}, "i": {"x": [0.6], "y": [1]}}


def static(value):
    return {"a": 0, "k": value}


def moving(keys):
    """Keyframes from (frame, value) pairs; the last one holds."""
    out = [{"t": t, "s": v if isinstance(v, list) else [v], **EASE} for t, v in keys[:-1]]
    t, v = keys[-1]
    out.append({"t": t, "s": v if isinstance(v, list) else [v]})
    return {"a": 1, "k": out}


def transform():
    return {
        "ty": "tr",
        "p": static([0, 0]),
        "a": static([0, 0]),
        "s": static([100, 100]),
        "r": static(0),
        "o": static(100),
    }


def layer(index, name, shapes, position, opacity=None):
    return {
        "ddd": 0,
        "ind": index,
        "ty": 4,
        "nm": name,
        "sr": 1,
        "ip": 0,
        "op": FRAMES,
        "st": 0,
        "bm": 0,
        "ks": {
            "o": opacity or static(100),
            "r": static(0),
            "p": position,
            "a": static([0, 0, 0]),
            "s": static([100, 100, 100]),
        },
        "shapes": shapes,
    }


def page():
    """The document: a rounded white outline with two text lines."""
    outline = {
        "ty": "gr",
        "nm": "page",
        "it": [
            {"ty": "rc", "nm": "r", "p": static([0, 0]), "s": static([22, 28]), "r": static(4)},
            {"ty": "st", "nm": "s", "c": static(WHITE), "o": static(90), "w": static(2.5), "lc": 2, "lj": 2},
            transform(),
        ],
    }
    lines = [
        {
            "ty": "gr",
            "nm": f"line{i}",
            "it": [
                {"ty": "rc", "nm": "r", "p": static([0, y]), "s": static([12, 2]), "r": static(1)},
                {"ty": "fl", "nm": "f", "c": static(WHITE), "o": static(55), "r": 1},
                transform(),
            ],
        }
        for i, y in enumerate((6, 10))
    ]
    return layer(2, "page", [outline, *lines], static([SIZE / 2, SIZE / 2 + 4, 0]))


def arrow():
    """An upward arrow that rises from the page and fades out, once per loop."""
    path = {
        "ty": "sh",
        "nm": "arrow",
        "ks": static(
            {
                "c": False,
                "v": [[-6, 0], [0, -6], [6, 0]],
                "i": [[0, 0], [0, 0], [0, 0]],
                "o": [[0, 0], [0, 0], [0, 0]],
            }
        ),
    }
    shaft = {
        "ty": "sh",
        "nm": "shaft",
        "ks": static({"c": False, "v": [[0, -6], [0, 8]], "i": [[0, 0], [0, 0]], "o": [[0, 0], [0, 0]]}),
    }
    group = {
        "ty": "gr",
        "nm": "arrow",
        "it": [
            path,
            shaft,
            {"ty": "st", "nm": "s", "c": static(GREEN), "o": static(100), "w": static(3), "lc": 2, "lj": 2},
            transform(),
        ],
    }
    cx, cy = SIZE / 2, SIZE / 2 + 2
    position = moving([(0, [cx, cy, 0]), (30, [cx, cy - 16, 0]), (FRAMES, [cx, cy - 16, 0])])
    opacity = moving([(0, 0), (8, 100), (24, 100), (34, 0), (FRAMES, 0)])
    return layer(1, "arrow", [group], position, opacity)


def uploading_file():
    return {
        "v": "5.7.4",
        "fr": 30,
        "ip": 0,
        "op": FRAMES,
        "w": SIZE,
        "h": SIZE,
        "nm": "uploading_file",
        "ddd": 0,
        "assets": [],
        "layers": [arrow(), page()],
    }


def main() -> None:
    animation = OUT / "animations" / "uploading_file.json"
    animation.write_text(json.dumps(uploading_file(), separators=(",", ":")))


if __name__ == "__main__":
    main()
