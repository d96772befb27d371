"""Draws the question challenge's send icon and its two vector animations (welcome, terminal)."""
import json
import sys
from pathlib import Path

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

CARD = (0x21, 0x21, 0x23)
BORDER = (0x34, 0x34, 0x37)
W, H = 375, 812


def send_icon():
    """A green disc with a white arrow pointing up."""
    c = Canvas(108)
    c.fill(c.circle(0.5, 0.5, 0.48), GREEN)
    c.fill(c.segment(0.5, 0.28, 0.5, 0.72, 0.09), WHITE)
    c.fill(c.segment(0.5, 0.27, 0.32, 0.45, 0.09), WHITE)
    c.fill(c.segment(0.5, 0.27, 0.68, 0.45, 0.09), WHITE)
    return c


# Lottie building blocks.


def rgba(rgb):
    return [v / 255 for v in rgb] + [1]


def static(value):
    return {"a": 0, "k": value}


def keys(*frames, hold=False):
    """Keyframes from (frame, value) pairs, eased, or held until the next one."""
    out = []
    for t, s in frames:
        key = {"t": t, "s": s if isinstance(s, list) else [s]}
        if hold:
            key["h"] = 1
        else:
            key["o"] = {"x": [0.33], "y": [0]}
            key["i"] = {"x": [0.67], "y": [1]}
        out.append(key)
    return {"a": 1, "k": out}


def linear(*frames):
    out = [
        {"t": t, "s": s if isinstance(s, list) else [s], "o": {"x": [0], "y": [0]}, "i": {"x": [1], "y": [1]}}
        for t, s in frames
    ]
    return {"a": 1, "k": out}


def group_transform():
    return {
        "ty": "tr", "p": static([0, 0]), "a": static([0, 0]), "s": static([100, 100]),
        "r": static(0), "o": static(100), "sk": static(0), "sa": static(0),
    }


def fill(rgb, opacity=100):
    return {"ty": "fl", "c": static(rgba(rgb)), "o": static(opacity), "r": 1}


def stroke(rgb, width):
    return {"ty": "st", "c": static(rgba(rgb)), "o": static(100), "w": static(width), "lc": 2, "lj": 2}


def rect(size, position=(0, 0), radius=0):
    return {"ty": "rc", "d": 1, "s": size if isinstance(size, dict) else static(list(size)),
            "p": position if isinstance(position, dict) else static(list(position)), "r": static(radius)}


def ellipse(size):
    return {"ty": "el", "d": 1, "s": static(list(size)), "p": static([0, 0])}


def layer(index, name, shapes, position, last_frame, opacity=None, scale=None, start=0):
    return {
        "ddd": 0, "ind": index, "ty": 4, "nm": name, "sr": 1, "ao": 0, "ip": start, "op": last_frame,
        "st": 0, "bm": 0,
        "ks": {
            "o": opacity or static(100),
            "r": static(0),
            "p": position if isinstance(position, dict) else static([position[0], position[1], 0]),
            "a": static([0, 0, 0]),
            "s": scale or static([100, 100, 100]),
        },
        "shapes": [{"ty": "gr", "nm": name, "it": shapes + [group_transform()]}],
    }


def animation(name, last_frame, layers):
    # Lottie draws the first layer on top.
    return {"v": "5.7.4", "fr": 30, "ip": 0, "op": last_frame, "w": W, "h": H, "nm": name,
            "ddd": 0, "assets": [], "layers": layers[::-1]}


def welcome():
    """A glow, then a terminal window that opens and types three lines after a blinking prompt."""
    end = 120
    cx, cy = W / 2, 300
    win_w, win_h = 300, 210
    left = cx - win_w / 2 + 28
    layers = [
        layer(1, "glow", [ellipse((420, 420)), fill(GREEN, 100)], (cx, cy), end,
              opacity=keys((0, 0), (30, 22)), scale=keys((0, [60, 60, 100]), (40, [100, 100, 100]))),
        layer(2, "window", [rect((win_w, win_h), radius=22), fill(CARD), stroke(BORDER, 2)], (cx, cy), end,
              opacity=keys((6, 0), (20, 100)), scale=keys((6, [86, 86, 100]), (22, [100, 100, 100]))),
    ]
    for i, x in enumerate((0, 18, 36)):
        layers.append(layer(3 + i, f"dot{i}", [ellipse((10, 10)), fill(WHITE, 30)],
                            (cx - win_w / 2 + 24 + x, cy - win_h / 2 + 22), end, opacity=keys((14, 0), (24, 100))))
    # The prompt: a chevron and a blinking underscore.
    prompt_y = cy - 40
    chevron = [
        {"ty": "sh", "ks": static({"c": False, "v": [[-6, -8], [4, 0], [-6, 8]],
                                   "i": [[0, 0], [0, 0], [0, 0]], "o": [[0, 0], [0, 0], [0, 0]]})},
        stroke(GREEN, 4),
    ]
    layers.append(layer(6, "chevron", chevron, (left, prompt_y), end, opacity=keys((22, 0), (28, 100))))
    blink = keys(*[(t, 100 if (t // 8) % 2 == 0 else 0) for t in range(28, end, 8)], hold=True)
    layers.append(layer(7, "cursor", [rect((14, 4)), fill(GREEN)], (left + 20, prompt_y + 8), end, opacity=blink))
    # Three typed lines, each growing from its left end.
    for i, (width, start) in enumerate(((200, 34), (150, 58), (176, 82))):
        y = prompt_y + 36 + i * 30
        x0 = left + 20
        size = linear((start, [0, 8]), (start + 18, [width, 8]))
        pos = linear((start, [x0, 0]), (start + 18, [x0 + width / 2, 0]))
        color = GREEN if i == 0 else WHITE
        layers.append(layer(8 + i, f"line{i}", [rect(size, pos, radius=4), fill(color, 90 if i == 0 else 45)],
                            (0, y), end, opacity=keys((start, 0), (start + 2, 100))))
    return animation("co_welcome", end, layers)


def terminal_background():
    """Faint green streaks falling down the page, seamless over its loop."""
    end = 180
    layers = []
    columns = [(30, 90, 0), (88, 140, 60), (146, 70, 120), (204, 120, 30), (262, 100, 90), (320, 150, 150),
               (58, 60, 100), (232, 80, 10)]
    for i, (x, length, phase) in enumerate(columns):
        top, bottom = -length, H + length
        # One fall per loop, starting at its own phase; the loop restarts where it began.
        travel = bottom - top
        y_at_0 = top + travel * (1 - phase / end)
        frames = [(0, [x, y_at_0, 0]), (phase, [x, bottom, 0]), (phase, [x, top, 0]), (end, [x, y_at_0, 0])]
        if phase == 0:
            frames = [(0, [x, top, 0]), (end, [x, bottom, 0])]
        position = {"a": 1, "k": [
            {"t": t, "s": s, "o": {"x": [0], "y": [0]}, "i": {"x": [1], "y": [1]}, **({"h": 1} if j == 1 else {})}
            for j, (t, s) in enumerate(frames)
        ]}
        if phase == 0:
            for key in position["k"]:
                key.pop("h", None)
        layers.append(layer(1 + i, f"streak{i}", [rect((3, length), radius=1.5), fill(GREEN, 70)], position, end))
    return animation("co_bg", end, layers)


def main() -> None:
    write_png(OUT / "icons" / "send.png", send_icon().img)
    for name, data in (("co_welcome.json", welcome()), ("co_bg.json", terminal_background())):
        (OUT / "animations" / name).write_text(json.dumps(data, separators=(",", ":")))


if __name__ == "__main__":
    main()
