"""Draws the review onboarding's pictures and its three vector animations."""
import json
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import DARK, GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

CARD = (0x21, 0x21, 0x23)
GOLD = (0xFF, 0xC8, 0x3D)
LIGHT_GREEN = (0x69, 0xAD, 0x8E)
DEEP_GREEN = (0x35, 0x6C, 0x4F)


def polygon_sdf(c: Canvas, pts):
    """Signed distance to any simple polygon: the nearest edge, negative inside (even-odd)."""
    dist = np.full(c.x.shape, np.inf)
    inside = np.zeros(c.x.shape, dtype=bool)
    for (ax, ay), (bx, by) in zip(pts, pts[1:] + pts[:1]):
        pax, pay, bax, bay = c.x - ax, c.y - ay, bx - ax, by - ay
        t = np.clip((pax * bax + pay * bay) / (bax * bax + bay * bay), 0, 1)
        dist = np.minimum(dist, np.hypot(pax - bax * t, pay - bay * t))
        crosses = (ay > c.y) != (by > c.y)
        at_x = ax + (c.y - ay) * bax / np.where(bay == 0, 1, bay)
        inside ^= crosses & (c.x < at_x)
    return np.where(inside, -dist, dist)


def star_sdf(c: Canvas, cx, cy, outer, inner):
    """A five-pointed star, point up."""
    pts = []
    for k in range(10):
        a = -np.pi / 2 + k * np.pi / 5
        rad = outer if k % 2 == 0 else inner
        pts.append((cx + rad * np.cos(a), cy + rad * np.sin(a)))
    return polygon_sdf(c, pts)


def chat_bubble(c: Canvas, cx, cy, size):
    body = c.rect(cx, cy - size * 0.06, size * 0.5, size * 0.38, size * 0.26)
    tail = c.triangle([(cx - size * 0.34, cy + size * 0.2), (cx - size * 0.1, cy + size * 0.28),
                       (cx - size * 0.4, cy + size * 0.46)])
    return np.minimum(body, tail)


def orlune():
    """The maker's mark: a crescent moon with a small star."""
    c = Canvas(162)
    c.fill(np.maximum(c.circle(0.46, 0.52, 0.36), -c.circle(0.62, 0.42, 0.3)), WHITE)
    c.fill(star_sdf(c, 0.76, 0.3, 0.11, 0.045), WHITE)
    return c


def app_logo_onb():
    """The app's mark: a chat bubble in the accent green on a soft green glow."""
    c = Canvas(320)
    rad = np.hypot(c.x - 0.5, c.y - 0.5)
    glow = np.exp(-(rad / 0.3) ** 2) * 0.55
    for i in range(3):
        c.img[..., i] = GREEN[i] / 255
    c.img[..., 3] = glow
    c.fill(c.circle(0.5, 0.5, 0.3), DEEP_GREEN)
    c.fill(c.circle(0.5, 0.5, 0.27), GREEN)
    c.fill(chat_bubble(c, 0.5, 0.5, 0.3), WHITE)
    for x in (0.43, 0.5, 0.57):
        c.erase(c.circle(x, 0.47, 0.022))
    return c


def onb_user():
    c = Canvas(93)
    c.fill(c.circle(0.5, 0.5, 0.5), CARD)
    c.fill(c.circle(0.5, 0.38, 0.16), WHITE)
    shoulders = np.maximum(c.circle(0.5, 0.92, 0.3), c.y - 0.86)
    c.fill(shoulders, WHITE)
    return c


def dialog_app_logo():
    c = Canvas(93)
    c.fill(c.circle(0.5, 0.5, 0.5), GREEN)
    c.fill(chat_bubble(c, 0.5, 0.5, 0.56), WHITE)
    for x in (0.37, 0.5, 0.63):
        c.erase(c.circle(x, 0.44, 0.04))
    return c


def star():
    c = Canvas(48)
    c.fill(star_sdf(c, 0.5, 0.54, 0.48, 0.2), GOLD)
    return c


def option_icons():
    """Study, work, writing, everyday questions, fun: white line glyphs."""
    line = 0.09
    icons = []

    book = Canvas(60)
    for side in (-1, 1):
        cx = 0.5 + side * 0.2
        book.fill(np.abs(book.rect(cx, 0.52, 0.18, 0.26, 0.03)) - line / 2, WHITE)
    icons.append(book)

    case = Canvas(60)
    case.fill(np.abs(case.rect(0.5, 0.58, 0.38, 0.24, 0.06)) - line / 2, WHITE)
    case.fill(case.arc(0.5, 0.34, 0.12, line, y_max=0.34), WHITE)
    case.fill(case.segment(0.12, 0.56, 0.88, 0.56, line * 0.8), WHITE)
    icons.append(case)

    pen = Canvas(60)
    pen.fill(pen.segment(0.28, 0.72, 0.78, 0.22, 0.18), WHITE)
    pen.fill(pen.triangle([(0.16, 0.84), (0.22, 0.64), (0.36, 0.78)]), WHITE)
    pen.fill(pen.segment(0.5, 0.88, 0.86, 0.88, line), WHITE)
    icons.append(pen)

    ask = Canvas(60)
    ask.fill(ask.ring(0.5, 0.5, 0.4, line), WHITE)
    ask.fill(ask.arc(0.5, 0.4, 0.12, line, y_max=0.47), WHITE)
    ask.fill(ask.segment(0.6, 0.45, 0.5, 0.55, line), WHITE)
    ask.fill(ask.segment(0.5, 0.55, 0.5, 0.6, line), WHITE)
    ask.fill(ask.circle(0.5, 0.72, line * 0.6), WHITE)
    icons.append(ask)

    smile = Canvas(60)
    smile.fill(smile.ring(0.5, 0.5, 0.4, line), WHITE)
    for x in (0.37, 0.63):
        smile.fill(smile.circle(x, 0.4, 0.055), WHITE)
    smile.fill(smile.arc(0.5, 0.5, 0.2, line, y_min=0.56), WHITE)
    icons.append(smile)
    return icons


# Vector animations (Lottie JSON written out by hand, the way the splash animation is).

def _static(value):
    return {"a": 0, "k": value}


def _keys(frames, hold_last=False):
    """Keyframes [(frame, value), ...] with a soft ease between each pair."""
    keys = []
    for i, (t, v) in enumerate(frames):
        key = {"t": t, "s": v if isinstance(v, list) else [v]}
        if i < len(frames) - 1:
            key["o"] = {"x": [0.42], "y": [0]}
            key["i"] = {"x": [0.58], "y": [1]}
        keys.append(key)
    return {"a": 1, "k": keys}


def _transform(p, s=None, o=None, r=None):
    return {
        "o": o or _static(100),
        "r": r or _static(0),
        "p": p if isinstance(p, dict) else _static(p),
        "a": _static([0, 0, 0]),
        "s": s or _static([100, 100, 100]),
    }


def _group_transform():
    return {"ty": "tr", "p": _static([0, 0]), "a": _static([0, 0]), "s": _static([100, 100]),
            "r": _static(0), "o": _static(100), "sk": _static(0), "sa": _static(0)}


def _fill(rgb, opacity=100):
    return {"ty": "fl", "c": _static([v / 255 for v in rgb] + [1]), "o": _static(opacity), "r": 1}


def _radial_glow(rgb, radius, peak):
    """A radial gradient that fades from `peak` % opacity at the centre to nothing at `radius`."""
    r, g, b = (v / 255 for v in rgb)
    return {
        "ty": "gf", "t": 2, "r": 1, "o": _static(100),
        "s": _static([0, 0]), "e": _static([radius, 0]), "h": _static(0), "a": _static(0),
        "g": {"p": 3, "k": _static([0, r, g, b, 0.5, r, g, b, 1, r, g, b,
                                     0, peak / 100, 0.5, peak / 250, 1, 0])},
    }


def _layer(ind, name, ks, shapes, op):
    return {"ddd": 0, "ind": ind, "ty": 4, "nm": name, "sr": 1, "ao": 0, "ip": 0, "op": op,
            "st": 0, "bm": 0, "ks": ks, "shapes": shapes}


def background_seamless():
    """Three soft green glows drifting on the page colour; the last frame is the first."""
    op = 300
    glows = [
        ((92, 170), (150, 250), 260, LIGHT_GREEN, 34),
        ((300, 430), (240, 330), 230, GREEN, 26),
        ((150, 690), (220, 620), 280, DEEP_GREEN, 40),
    ]
    layers = []
    for i, (a, b, radius, rgb, peak) in enumerate(glows):
        path = _keys([(0, [a[0], a[1], 0]), (op / 2, [b[0], b[1], 0]), (op, [a[0], a[1], 0])])
        scale = _keys([(0, [100, 100, 100]), (op / 2, [118, 108, 100]), (op, [100, 100, 100])])
        layers.append(_layer(i + 2, f"glow{i}", _transform(path, scale), [
            {"ty": "gr", "nm": "glow", "it": [
                {"ty": "el", "d": 1, "s": _static([radius * 2, radius * 2]), "p": _static([0, 0])},
                _radial_glow(rgb, radius, peak),
                _group_transform(),
            ]},
        ], op))
    backdrop = _layer(len(glows) + 2, "page", _transform([187.5, 406, 0]), [
        {"ty": "gr", "nm": "page", "it": [
            {"ty": "rc", "d": 1, "s": _static([375, 812]), "p": _static([0, 0]), "r": _static(0)},
            _fill(DARK),
            _group_transform(),
        ]},
    ], op)
    return {"v": "5.7.4", "fr": 30, "ip": 0, "op": op, "w": 375, "h": 812,
            "nm": "new_background_seamless", "ddd": 0, "assets": [], "layers": layers + [backdrop]}


def stars_animation():
    """Under the user count: two laurel branches grow in at its sides, then five gold stars
    pop in below it from left to right and stay."""
    op = 60
    layers = []
    for i in range(5):
        start = 10 + i * 4
        scale = _keys([(start, [0, 0, 100]), (start + 7, [125, 125, 100]), (start + 12, [100, 100, 100])])
        layers.append(_layer(i + 2, f"star{i}", _transform([89 + i * 30, 108, 0], scale), [
            {"ty": "gr", "nm": "star", "it": [
                {"ty": "sr", "sy": 1, "d": 1, "pt": _static(5), "p": _static([0, 0]), "r": _static(0),
                 "ir": _static(5.2), "is": _static(0), "or": _static(12), "os": _static(0)},
                _fill(GOLD),
                _group_transform(),
            ]},
        ], op))
    # Leaves of the left branch, bottom to top: (x, y, tilt); the right branch mirrors it.
    branch = [(10, 34, -50), (2, 18, -30), (-1, 0, -10), (1, -18, 10), (8, -34, 30)]
    for side, x in ((1, 34), (-1, 264)):
        leaves = []
        for lx, ly, tilt in branch:
            tr = _group_transform()
            tr["p"] = _static([lx * side, ly])
            tr["r"] = _static(tilt * side)
            leaves.append({"ty": "gr", "nm": "leaf", "it": [
                {"ty": "el", "d": 1, "s": _static([8, 17]), "p": _static([0, 0])},
                _fill(GREEN, 85),
                tr,
            ]})
        scale = _keys([(0, [0, 0, 100]), (10, [100, 100, 100])])
        layers.append(_layer(len(layers) + 2, "laurel", _transform([x, 62, 0], scale), leaves, op))
    return {"v": "5.7.4", "fr": 30, "ip": 0, "op": op, "w": 298, "h": 134,
            "nm": "new_onb_stars_animation", "ddd": 0, "assets": [], "layers": layers}


def powered_by_animation():
    """A green-edged pill whose light sweeps from left to right, over and over."""
    op = 90
    sweep = _keys([(0, [-40, 19, 0]), (60, [378, 19, 0]), (op, [378, 19, 0])])
    light = _layer(2, "light", _transform(sweep), [
        {"ty": "gr", "nm": "light", "it": [
            {"ty": "el", "d": 1, "s": _static([80, 80]), "p": _static([0, 0])},
            _radial_glow(LIGHT_GREEN, 40, 45),
            _group_transform(),
        ]},
    ], op)
    pill = _layer(3, "pill", _transform([169, 19, 0]), [
        {"ty": "gr", "nm": "pill", "it": [
            {"ty": "rc", "d": 1, "s": _static([334, 34]), "p": _static([0, 0]), "r": _static(17)},
            {"ty": "st", "c": _static([v / 255 for v in GREEN] + [1]), "o": _static(70),
             "w": _static(1.5), "lc": 2, "lj": 2},
            _fill(GREEN, 10),
            _group_transform(),
        ]},
    ], op)
    return {"v": "5.7.4", "fr": 30, "ip": 0, "op": op, "w": 338, "h": 38,
            "nm": "new_onb_powered_by_gpt_animation", "ddd": 0, "assets": [], "layers": [light, pill]}


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "orlune.png", orlune().img)
    write_png(icons / "app_logo_onb.png", app_logo_onb().img)
    write_png(icons / "onb_user.png", onb_user().img)
    write_png(icons / "new_onb_dialog_app_logo.png", dialog_app_logo().img)
    write_png(icons / "star.png", star().img)
    for i, icon in enumerate(option_icons()):
        write_png(icons / f"onb_option_{i}.png", icon.img)
    animations = OUT / "animations"
    for name, build in (
        ("new_background_seamless", background_seamless),
        ("new_onb_stars_animation", stars_animation),
        ("new_onb_powered_by_gpt_animation", powered_by_animation),
    ):
        (animations / f"{name}.json").write_text(json.dumps(build(), separators=(",", ":")))


if __name__ == "__main__":
    main()
