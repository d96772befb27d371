"""Draws the simple icons of the popups and snackbars as PNG files (numpy + zlib only)."""
import struct
import zlib
from pathlib import Path

import numpy as np

OUT = Path(__file__).resolve().parent.parent / "public" / "assets"
GREEN = (0x4A, 0xA1, 0x81)
WHITE = (255, 255, 255)
DARK = (0x14, 0x14, 0x16)
WARN = (0xFF, 0x9F, 0x0A)
RED = (0xFF, 0x3B, 0x30)


def write_png(path: Path, rgba: np.ndarray) -> None:
    path.parent.mkdir(parents=True, exist_ok=True)
    h, w, _ = rgba.shape
    data = np.clip(rgba * 255 + 0.5, 0, 255).astype(np.uint8)
    raw = b"".join(b"\x00" + data[y].tobytes() for y in range(h))

    def chunk(kind: bytes, body: bytes) -> bytes:
        return struct.pack(">I", len(body)) + kind + body + struct.pack(">I", zlib.crc32(kind + body))

    png = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", w, h, 8, 6, 0, 0, 0))
    png += chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")
    path.write_bytes(png)


class Canvas:
    """Coordinates run from 0 to 1 on both axes; shapes are signed distance fields."""

    def __init__(self, size: int, height: int | None = None):
        self.w, self.h = size, height or size
        ys, xs = np.mgrid[0 : self.h, 0 : self.w]
        self.x = (xs + 0.5) / self.w
        self.y = (ys + 0.5) / self.w
        self.px = 1.0 / self.w
        self.img = np.zeros((self.h, self.w, 4))

    def fill(self, sdf: np.ndarray, rgb, alpha: float = 1.0) -> None:
        cover = np.clip(0.5 - sdf / self.px, 0, 1) * alpha
        color = np.array(rgb) / 255.0
        a0 = self.img[..., 3]
        out_a = cover + a0 * (1 - cover)
        safe = np.where(out_a > 0, out_a, 1)
        for c in range(3):
            self.img[..., c] = (color[c] * cover + self.img[..., c] * a0 * (1 - cover)) / safe
        self.img[..., 3] = out_a

    def erase(self, sdf: np.ndarray) -> None:
        cover = np.clip(0.5 - sdf / self.px, 0, 1)
        self.img[..., 3] *= 1 - cover

    # shapes
    def circle(self, cx, cy, rad):
        return np.hypot(self.x - cx, self.y - cy) - rad

    def ring(self, cx, cy, rad, width):
        return np.abs(np.hypot(self.x - cx, self.y - cy) - rad) - width / 2

    def segment(self, ax, ay, bx, by, width):
        pax, pay = self.x - ax, self.y - ay
        bax, bay = bx - ax, by - ay
        t = np.clip((pax * bax + pay * bay) / (bax * bax + bay * bay), 0, 1)
        return np.hypot(pax - bax * t, pay - bay * t) - width / 2

    def rect(self, cx, cy, hw, hh, radius=0.0):
        qx = np.abs(self.x - cx) - hw + radius
        qy = np.abs(self.y - cy) - hh + radius
        return np.hypot(np.maximum(qx, 0), np.maximum(qy, 0)) + np.minimum(np.maximum(qx, qy), 0) - radius

    def triangle(self, pts, radius=0.0):
        # Convex polygon distance, rounded by `radius`.
        d = np.full(self.x.shape, -np.inf)
        n = len(pts)
        for i in range(n):
            ax, ay = pts[i]
            bx, by = pts[(i + 1) % n]
            nx, ny = by - ay, -(bx - ax)
            length = np.hypot(nx, ny)
            d = np.maximum(d, ((self.x - ax) * nx + (self.y - ay) * ny) / length)
        return d - radius

    def arc(self, cx, cy, rad, width, y_min=None, y_max=None):
        d = self.ring(cx, cy, rad, width)
        if y_min is not None:
            d = np.maximum(d, y_min - self.y)
        if y_max is not None:
            d = np.maximum(d, self.y - y_max)
        return d


def badge(c: Canvas, rgb, alpha=0.18):
    c.fill(c.circle(0.5, 0.5, 0.5), rgb, alpha)
    c.fill(c.circle(0.5, 0.5, 0.38), rgb, 1.0)


def exclamation(c: Canvas, cx, top, bottom, width, rgb):
    c.fill(c.segment(cx, top, cx, bottom, width), rgb)
    c.fill(c.circle(cx, bottom + width * 1.6, width * 0.62), rgb)


def allow_notifications():
    c = Canvas(195)
    badge(c, GREEN)
    bell = np.minimum(c.circle(0.5, 0.43, 0.14), c.rect(0.5, 0.52, 0.14, 0.09))
    bell = np.minimum(bell, c.rect(0.5, 0.615, 0.2, 0.025, 0.02))
    c.fill(bell, WHITE)
    c.fill(c.circle(0.5, 0.68, 0.045), WHITE)
    c.fill(c.circle(0.5, 0.28, 0.03), WHITE)
    return c


def no_connection():
    c = Canvas(195)
    badge(c, GREEN)
    for rad in (0.24, 0.16, 0.08):
        c.fill(c.arc(0.5, 0.66, rad, 0.05, y_max=0.66 - rad * 0.45), WHITE)
    c.fill(c.circle(0.5, 0.66, 0.035), WHITE)
    c.erase(c.segment(0.29, 0.29, 0.71, 0.71, 0.1))
    c.fill(c.segment(0.29, 0.29, 0.71, 0.71, 0.045), WHITE)
    return c


def update(soft: bool):
    c = Canvas(195)
    badge(c, GREEN)
    c.fill(c.segment(0.5, 0.33, 0.5, 0.67, 0.06), WHITE)
    c.fill(c.segment(0.5, 0.31, 0.37, 0.44, 0.06), WHITE)
    c.fill(c.segment(0.5, 0.31, 0.63, 0.44, 0.06), WHITE)
    if not soft:
        c.fill(c.segment(0.36, 0.72, 0.64, 0.72, 0.05), WHITE)
    return c


def something_went_wrong():
    c = Canvas(195)
    badge(c, RED)
    exclamation(c, 0.5, 0.3, 0.56, 0.07, WHITE)
    return c


def warning(size=195):
    c = Canvas(size)
    tri = [(0.5, 0.1), (0.94, 0.86), (0.06, 0.86)]
    c.fill(c.triangle(tri, 0.0) - 0.04, WARN)
    exclamation(c, 0.5, 0.38, 0.6, 0.075, DARK)
    return c


def close_with_circle():
    c = Canvas(96)
    c.fill(c.circle(0.5, 0.5, 0.5), WHITE, 0.1)
    c.fill(c.segment(0.34, 0.34, 0.66, 0.66, 0.07), WHITE)
    c.fill(c.segment(0.66, 0.34, 0.34, 0.66, 0.07), WHITE)
    return c


def voice_chat():
    c = Canvas(87)
    c.fill(c.circle(0.5, 0.5, 0.5), GREEN)
    for x, half in ((0.3, 0.08), (0.4, 0.17), (0.5, 0.25), (0.6, 0.17), (0.7, 0.08)):
        c.fill(c.segment(x, 0.5 - half, x, 0.5 + half, 0.06), WHITE)
    return c


def face(happy: bool):
    c = Canvas(72)
    c.fill(c.ring(0.5, 0.5, 0.4, 0.07), WHITE)
    c.fill(c.circle(0.37, 0.4, 0.05), WHITE)
    c.fill(c.circle(0.63, 0.4, 0.05), WHITE)
    if happy:
        c.fill(c.arc(0.5, 0.5, 0.2, 0.07, y_min=0.58), WHITE)
    else:
        c.fill(c.arc(0.5, 0.82, 0.2, 0.07, y_max=0.7), WHITE)
    return c


def tick():
    c = Canvas(72)
    c.fill(c.circle(0.5, 0.5, 0.5), GREEN)
    c.fill(c.segment(0.28, 0.52, 0.43, 0.67, 0.09), WHITE)
    c.fill(c.segment(0.43, 0.67, 0.72, 0.36, 0.09), WHITE)
    return c


def new_logo_bg():
    c = Canvas(700, 520)
    glow = np.exp(-((c.x - 0.5) ** 2 / 0.08 + (c.y - 0.25) ** 2 / 0.05))
    c.img[..., 0] = GREEN[0] / 255
    c.img[..., 1] = GREEN[1] / 255
    c.img[..., 2] = GREEN[2] / 255
    fade = np.clip(1 - c.y / 0.74, 0, 1)
    c.img[..., 3] = 0.55 * glow * fade
    return c


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "popup_allow_notifications.png", allow_notifications().img)
    write_png(icons / "popup_no_connection.png", no_connection().img)
    write_png(icons / "popup_force_update.png", update(soft=False).img)
    write_png(icons / "popup_soft_update.png", update(soft=True).img)
    write_png(icons / "popup_something_went_wrong.png", something_went_wrong().img)
    write_png(icons / "warning.png", warning().img)
    write_png(icons / "close_with_circle.png", close_with_circle().img)
    write_png(icons / "vantar_tools" / "voice_chat.png", voice_chat().img)
    write_png(icons / "great.png", face(happy=True).img)
    write_png(icons / "nah.png", face(happy=False).img)
    write_png(icons / "tick.png", tick().img)
    write_png(OUT / "images" / "new_logo_bg.png", new_logo_bg().img)


if __name__ == "__main__":
    main()
