"""Draws the icons of the chat box's options panel that the other scripts do not."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_media_icons import STROKE, camera, gallery, outline  # noqa: E402
from draw_overlay_icons import OUT, WHITE, Canvas, write_png  # noqa: E402


def photos():
    """Two stacked pictures: the gallery picture with a frame's corner behind it."""
    c = gallery()
    back = Canvas(c.w)
    frame = outline(back, 0.58, 0.42, 0.32, 0.26, 0.07)
    front = back.rect(0.5, 0.5, 0.36 + STROKE, 0.3 + STROKE, 0.08)
    back.fill(np.maximum(frame, -front), WHITE)
    shifted = np.roll(np.roll(back.img, -int(c.w * 0.04), axis=0), int(c.w * 0.04), axis=1)
    c.img[..., 3] = np.maximum(c.img[..., 3], shifted[..., 3])
    c.img[..., :3] = 1.0
    return c


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "photos.png", photos().img)
    write_png(icons / "camera2.png", camera().img)


if __name__ == "__main__":
    main()
