"""Draws the six onboarding videos and encodes them with ffmpeg (H.264 + AAC in MP4).

Each frame shows its scene number and a running clock, so where the page pauses can be seen:
scene 0 runs to 5.2 s, scene 1 to 7.65 s, scene 2 to 14.4 s and scene 3 to the end (20 s);
the page lets its button go after 17.7 s. A short tone marks the start of every scene.

Run once: python3 scripts/draw_onboarding_videos.py  (needs numpy and ffmpeg on PATH).
"""
import subprocess
import sys
import tempfile
import wave
from pathlib import Path

import numpy as np

OUT = Path(__file__).resolve().parent.parent / "public" / "assets" / "videos"
FPS = 10
LENGTH_S = 20.0
SCENE_STARTS = [0.0, 5.2, 7.65, 14.4]
RELEASE_S = 17.7
SIZES = {"": (240, 520), "_small": (180, 390)}
VARIANTS = {"": "", "_vantar": "VANTAR", "_visual": "VISUAL"}

DARK = np.array([0x14, 0x14, 0x16])
GREEN = np.array([0x4A, 0xA1, 0x81])
WHITE = np.array([255, 255, 255])
SCENE_TINTS = [(0x1E, 0x2A, 0x3A), (0x2A, 0x1E, 0x3A), (0x1E, 0x3A, 0x2A), (0x3A, 0x2E, 0x1E)]

# 5 x 7 glyphs, one string of five bits per row.
FONT = {
    "0": ["01110", "10001", "10011", "10101", "11001", "10001", "01110"],
    "1": ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
    "2": ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
    "3": ["11110", "00001", "00001", "01110", "00001", "00001", "11110"],
    "4": ["00010", "00110", "01010", "10010", "11111", "00010", "00010"],
    "5": ["11111", "10000", "11110", "00001", "00001", "10001", "01110"],
    "6": ["00110", "01000", "10000", "11110", "10001", "10001", "01110"],
    "7": ["11111", "00001", "00010", "00100", "01000", "01000", "01000"],
    "8": ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
    "9": ["01110", "10001", "10001", "01111", "00001", "00010", "01100"],
    ".": ["00000", "00000", "00000", "00000", "00000", "01100", "01100"],
    " ": ["00000"] * 7,
    "A": ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
    "C": ["01110", "10001", "10000", "10000", "10000", "10001", "01110"],
    "E": ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
    "I": ["01110", "00100", "00100", "00100", "00100", "00100", "01110"],
    "L": ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
    "M": ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
    "N": ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
    "R": ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
    "S": ["01111", "10000", "10000", "01110", "00001", "00001", "11110"],
    "T": ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
    "U": ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
    "V": ["10001", "10001", "10001", "10001", "10001", "01010", "00100"],
}
GLYPHS = {ch: np.array([[c == "1" for c in row] for row in rows]) for ch, rows in FONT.items()}


def scene_at(t: float) -> int:
    return max(i for i, start in enumerate(SCENE_STARTS) if t >= start)


def text(frame: np.ndarray, label: str, cy: int, scale: int, color) -> None:
    """Writes `label` centred on the row `cy`, each glyph pixel a `scale` x `scale` square."""
    width = len(label) * 6 * scale - scale
    x = (frame.shape[1] - width) // 2
    y = cy - 7 * scale // 2
    for ch in label:
        block = np.kron(GLYPHS[ch], np.ones((scale, scale), dtype=bool))
        region = frame[y : y + block.shape[0], x : x + block.shape[1]]
        region[block[: region.shape[0], : region.shape[1]]] = color
        x += 6 * scale


def draw(t: float, width: int, height: int, variant: str) -> np.ndarray:
    u = width / 240
    scene = scene_at(t)
    frame = np.empty((height, width, 3), dtype=np.uint8)
    # A vertical fade from the scene's tint to the page colour, so the button area stays dark.
    fade = np.clip(np.linspace(0, 1.6, height), 0, 1)[:, None, None]
    frame[:] = (np.array(SCENE_TINTS[scene]) * (1 - fade) + DARK * fade).astype(np.uint8)

    if variant:
        text(frame, variant, int(40 * u), max(1, round(2 * u)), GREEN)
    text(frame, "SCENE", int(120 * u), max(1, round(3 * u)), WHITE)
    text(frame, str(scene), int(200 * u), max(2, round(11 * u)), GREEN)
    text(frame, f"{t:04.1f} S", int(290 * u), max(1, round(4 * u)), WHITE)

    # The whole video as a bar: filled up to now, a tick where each scene starts and a green one
    # where the last scene lets the button go.
    left, right, top = int(20 * u), width - int(20 * u), int(330 * u)
    bar_h = max(2, int(6 * u))
    frame[top : top + bar_h, left:right] = (60, 60, 66)
    frame[top : top + bar_h, left : left + int((right - left) * t / LENGTH_S)] = WHITE
    for mark, color in [(s, WHITE) for s in SCENE_STARTS[1:]] + [(RELEASE_S, GREEN)]:
        x = left + int((right - left) * mark / LENGTH_S)
        frame[top - bar_h : top + 2 * bar_h, max(0, x - 1) : x + 1] = color

    # A dot that circles once a second shows motion even where nothing else changes.
    angle = 2 * np.pi * t
    cx, cy, radius = width / 2 + 70 * u * np.cos(angle), 200 * u + 70 * u * np.sin(angle), 5 * u
    ys, xs = np.ogrid[:height, :width]
    frame[(xs - cx) ** 2 + (ys - cy) ** 2 <= radius**2] = WHITE
    return frame


def write_tones(path: Path, rate: int = 22050) -> None:
    samples = np.zeros(int(LENGTH_S * rate))
    for start in SCENE_STARTS:
        n = int(0.18 * rate)
        k = np.arange(n)
        tone = 0.25 * np.sin(2 * np.pi * 880 * k / rate) * np.hanning(n)
        at = int(start * rate)
        samples[at : at + n] += tone[: len(samples) - at]
    with wave.open(str(path), "wb") as out:
        out.setnchannels(1)
        out.setsampwidth(2)
        out.setframerate(rate)
        out.writeframes((samples * 32767).astype("<i2").tobytes())


def encode(name: str, width: int, height: int, variant: str, tones: Path) -> Path:
    path = OUT / f"{name}.mp4"
    command = [
        "ffmpeg", "-y", "-loglevel", "error",
        "-f", "rawvideo", "-pix_fmt", "rgb24", "-s", f"{width}x{height}", "-r", str(FPS), "-i", "-",
        "-i", str(tones),
        "-c:v", "libx264", "-preset", "veryslow", "-crf", "30", "-pix_fmt", "yuv420p",
        "-profile:v", "baseline", "-g", str(FPS * 2),
        "-c:a", "aac", "-b:a", "24k", "-ac", "1",
        "-movflags", "+faststart", "-shortest", str(path),
    ]  # fmt: skip
    process = subprocess.Popen(command, stdin=subprocess.PIPE)
    assert process.stdin is not None
    for index in range(int(LENGTH_S * FPS)):
        process.stdin.write(draw(index / FPS, width, height, variant).tobytes())
    process.stdin.close()
    if process.wait() != 0:
        sys.exit(f"ffmpeg failed on {path.name}")
    return path


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    with tempfile.TemporaryDirectory() as folder:
        tones = Path(folder) / "tones.wav"
        write_tones(tones)
        for size, (width, height) in SIZES.items():
            for suffix, label in VARIANTS.items():
                path = encode(f"varnel_onboarding{size}_en{suffix}", width, height, label, tones)
                print(f"{path.name}: {path.stat().st_size // 1024} kB")


if __name__ == "__main__":
    main()
