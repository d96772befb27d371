"""Draws the icons of the history page, its rows, the more and rename sheets, the search page and
the chat pages' history sheet (the back arrow is the one of draw_wrapped_assets.py)."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import GREEN, OUT, RED, WHITE, Canvas, write_png  # noqa: E402

SIZE = 72
STROKE = 0.075
CARD = (0x21, 0x21, 0x23)
BORDER = (0x34, 0x34, 0x37)


def search():
    c = Canvas(SIZE)
    c.fill(c.ring(0.44, 0.44, 0.22, STROKE), WHITE)
    c.fill(c.segment(0.6, 0.6, 0.8, 0.8, STROKE * 1.2), WHITE)
    return c


RIBBON = [(0.3, 0.16), (0.7, 0.16), (0.7, 0.8), (0.5, 0.64), (0.3, 0.8)]


def bookmark(filled: bool):
    c = Canvas(SIZE)
    if filled:
        body = c.rect(0.5, 0.48, 0.2, 0.32, 0.04)
        notch = c.triangle([(0.2375, 0.85), (0.5, 0.64), (0.7625, 0.85)])
        c.fill(np.maximum(body, -notch), GREEN)
    else:
        for (ax, ay), (bx, by) in zip(RIBBON, RIBBON[1:] + RIBBON[:1]):
            c.fill(c.segment(ax, ay, bx, by, STROKE), WHITE)
    return c


def more():
    c = Canvas(SIZE)
    for cx in (0.28, 0.5, 0.72):
        c.fill(c.circle(cx, 0.5, 0.06), WHITE)
    return c


def green_checkmark():
    c = Canvas(SIZE)
    c.fill(c.circle(0.5, 0.5, 0.46), GREEN)
    c.fill(c.segment(0.3, 0.52, 0.44, 0.66, 0.08), WHITE)
    c.fill(c.segment(0.44, 0.66, 0.7, 0.38, 0.08), WHITE)
    return c


def rename():
    c = Canvas(SIZE)
    # A pencil lying from the lower left to the upper right, over a line to write on.
    c.fill(c.segment(0.3, 0.66, 0.66, 0.3, 0.13), WHITE)
    c.erase(c.segment(0.3, 0.66, 0.66, 0.3, 0.13 - 2 * STROKE * 0.7))
    c.fill(c.segment(0.58, 0.38, 0.64, 0.44, STROKE * 0.7), WHITE)
    c.fill(c.triangle([(0.19, 0.77), (0.22, 0.62), (0.34, 0.74)]), WHITE)
    c.fill(c.segment(0.44, 0.82, 0.82, 0.82, STROKE * 0.8), WHITE)
    return c


def delete():
    c = Canvas(SIZE)
    can = c.rect(0.5, 0.58, 0.19, 0.23, 0.05)
    c.fill(np.maximum(can, -c.rect(0.5, 0.58, 0.19 - STROKE, 0.23 - STROKE, 0.02)), RED)
    c.fill(c.segment(0.22, 0.3, 0.78, 0.3, STROKE), RED)
    c.fill(c.segment(0.41, 0.21, 0.59, 0.21, STROKE), RED)
    for x in (0.43, 0.57):
        c.fill(c.segment(x, 0.46, x, 0.7, STROKE * 0.8), RED)
    return c


def empty_history_logo():
    c = Canvas(240)
    c.fill(c.circle(0.5, 0.5, 0.48), GREEN, 0.16)
    # Two past chats as cards, the front one with a title and an answer line.
    c.fill(c.rect(0.56, 0.4, 0.22, 0.12, 0.05), BORDER)
    c.fill(c.rect(0.46, 0.57, 0.25, 0.14, 0.05), CARD)
    c.fill(np.abs(c.rect(0.46, 0.57, 0.25, 0.14, 0.05)) - 0.008, GREEN)
    c.fill(c.segment(0.3, 0.52, 0.56, 0.52, 0.04), WHITE)
    c.fill(c.segment(0.3, 0.62, 0.48, 0.62, 0.03), WHITE, 0.5)
    # A clock on the front card's corner.
    c.fill(c.circle(0.7, 0.68, 0.11), GREEN)
    c.fill(c.segment(0.7, 0.61, 0.7, 0.69, 0.025), WHITE)
    c.fill(c.segment(0.7, 0.69, 0.75, 0.72, 0.025), WHITE)
    return c


def search_cross():
    c = Canvas(SIZE)
    # A cross in a filled circle: the field's clear icon.
    c.fill(c.circle(0.5, 0.5, 0.4), WHITE)
    c.erase(c.segment(0.36, 0.36, 0.64, 0.64, STROKE))
    c.erase(c.segment(0.64, 0.36, 0.36, 0.64, STROKE))
    return c


def sheet_empty_history():
    c = Canvas(240)
    # A speech bubble with the hands of a clock: no past chat yet.
    c.fill(c.circle(0.5, 0.5, 0.48), GREEN, 0.16)
    bubble = c.rect(0.5, 0.46, 0.26, 0.2, 0.08)
    tail = c.triangle([(0.34, 0.6), (0.46, 0.64), (0.32, 0.76)])
    c.fill(np.minimum(bubble, tail), CARD)
    c.fill(np.abs(np.minimum(bubble, tail)) - 0.008, GREEN)
    c.fill(c.ring(0.5, 0.46, 0.11, 0.025), WHITE)
    c.fill(c.segment(0.5, 0.46, 0.5, 0.39, 0.025), WHITE)
    c.fill(c.segment(0.5, 0.46, 0.56, 0.49, 0.025), WHITE)
    return c


def no_search_result():
    c = Canvas(240)
    # A magnifier over an empty card: the search found nothing.
    c.fill(c.circle(0.5, 0.5, 0.48), GREEN, 0.16)
    c.fill(c.rect(0.44, 0.46, 0.22, 0.16, 0.05), CARD)
    c.fill(c.segment(0.3, 0.42, 0.5, 0.42, 0.035), WHITE, 0.3)
    c.fill(c.segment(0.3, 0.52, 0.42, 0.52, 0.03), WHITE, 0.3)
    c.fill(c.circle(0.6, 0.58, 0.11), DARK_GLASS)
    c.fill(c.ring(0.6, 0.58, 0.11, 0.035), GREEN)
    c.fill(c.segment(0.68, 0.66, 0.78, 0.76, 0.05), GREEN)
    return c


DARK_GLASS = (0x14, 0x14, 0x16)


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "search.png", search().img)
    write_png(icons / "bookmark.png", bookmark(filled=True).img)
    write_png(icons / "not_bookmark.png", bookmark(filled=False).img)
    write_png(icons / "more.png", more().img)
    write_png(icons / "green_checkmark.png", green_checkmark().img)
    write_png(icons / "rename.png", rename().img)
    write_png(icons / "delete.png", delete().img)
    write_png(icons / "empty_history_logo.png", empty_history_logo().img)
    write_png(icons / "search_cross.png", search_cross().img)
    images = OUT / "images"
    write_png(images / "empty_history_logo.png", sheet_empty_history().img)
    write_png(images / "no_search_result.png", no_search_result().img)


if __name__ == "__main__":
    main()
