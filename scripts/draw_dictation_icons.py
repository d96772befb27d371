"""Draws the stop hint of the dictation panel: a rounded square in a ring."""
import sys
from pathlib import Path

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import OUT, WHITE, Canvas, write_png  # noqa: E402

SIZE = 72


def stop_s2t():
    c = Canvas(SIZE)
    c.fill(c.ring(0.5, 0.5, 0.42, 0.08), WHITE)
    c.fill(c.rect(0.5, 0.5, 0.16, 0.16, 0.04), WHITE)
    return c


def main() -> None:
    write_png(OUT / "icons" / "stop_s2t.png", stop_s2t().img)


if __name__ == "__main__":
    main()
