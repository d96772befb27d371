"""Draws the icons of the settings page, the questions-and-answers page and the e-mail support
page (the back arrow, share, bell and Discord icons are drawn by the other scripts)."""
import sys
from pathlib import Path

import numpy as np

sys.path.insert(0, str(Path(__file__).resolve().parent))
from draw_overlay_icons import GREEN, OUT, WHITE, Canvas, write_png  # noqa: E402

SIZE = 72
STROKE = 0.075


def outline(c: Canvas, sdf_outer: np.ndarray, sdf_inner: np.ndarray, rgb=WHITE) -> None:
    c.fill(np.maximum(sdf_outer, -sdf_inner), rgb)


def widgets():
    c = Canvas(SIZE)
    for cx, cy in ((0.3, 0.3), (0.7, 0.3), (0.3, 0.7)):
        outline(c, c.rect(cx, cy, 0.16, 0.16, 0.05), c.rect(cx, cy, 0.16 - STROKE, 0.16 - STROKE, 0.02))
    c.fill(c.circle(0.7, 0.7, 0.16), WHITE)
    c.erase(c.circle(0.7, 0.7, 0.16 - STROKE))
    return c


def twitter():
    c = Canvas(SIZE)
    # The letter X of the service's current mark.
    c.fill(c.segment(0.24, 0.2, 0.76, 0.8, STROKE * 1.1), WHITE)
    c.fill(c.segment(0.76, 0.2, 0.24, 0.8, STROKE * 0.8), WHITE)
    return c


def reddit():
    c = Canvas(SIZE)
    head = c.rect(0.5, 0.6, 0.32, 0.22, 0.2)
    c.fill(head, WHITE)
    c.erase(c.circle(0.38, 0.58, 0.055))
    c.erase(c.circle(0.62, 0.58, 0.055))
    c.erase(c.segment(0.4, 0.7, 0.6, 0.7, 0.035))
    c.fill(c.segment(0.5, 0.38, 0.58, 0.16, 0.04), WHITE)
    c.fill(c.circle(0.7, 0.17, 0.06), WHITE)
    c.fill(c.circle(0.2, 0.46, 0.07), WHITE)
    c.fill(c.circle(0.8, 0.46, 0.07), WHITE)
    return c


def star_points(cx, cy, outer, inner):
    pts = []
    for i in range(10):
        angle = -np.pi / 2 + i * np.pi / 5
        rad = outer if i % 2 == 0 else inner
        pts.append((cx + rad * np.cos(angle), cy + rad * np.sin(angle)))
    return pts


def like_us_rate_us():
    c = Canvas(SIZE)
    pts = star_points(0.5, 0.53, 0.4, 0.17)
    for (ax, ay), (bx, by) in zip(pts, pts[1:] + pts[:1]):
        c.fill(c.segment(ax, ay, bx, by, STROKE * 0.9), WHITE)
    return c


def about_orlune():
    c = Canvas(SIZE)
    c.fill(c.ring(0.5, 0.5, 0.38, STROKE), WHITE)
    c.fill(c.circle(0.5, 0.32, 0.05), WHITE)
    c.fill(c.segment(0.5, 0.45, 0.5, 0.7, STROKE * 1.1), WHITE)
    return c


def message_question():
    c = Canvas(SIZE)
    bubble = c.rect(0.5, 0.44, 0.38, 0.3, 0.12)
    outline(c, bubble, c.rect(0.5, 0.44, 0.38 - STROKE, 0.3 - STROKE, 0.08))
    c.fill(c.triangle([(0.28, 0.7), (0.44, 0.7), (0.26, 0.86)]), WHITE)
    c.fill(c.ring(0.5, 0.37, 0.09, STROKE * 0.8), WHITE)
    c.erase(c.rect(0.44, 0.44, 0.07, 0.05))
    c.fill(c.segment(0.5, 0.46, 0.5, 0.5, STROKE * 0.8), WHITE)
    c.fill(c.circle(0.5, 0.6, 0.04), WHITE)
    return c


def privacy_policy():
    c = Canvas(SIZE)
    # A shield with a keyhole.
    top = c.rect(0.5, 0.34, 0.3, 0.16, 0.04)
    point = c.triangle([(0.2, 0.46), (0.8, 0.46), (0.5, 0.86)], 0.04)
    body = np.minimum(top, point)
    inner = np.minimum(c.rect(0.5, 0.34, 0.3 - STROKE, 0.16 - STROKE, 0.02),
                       c.triangle([(0.28, 0.46), (0.72, 0.46), (0.5, 0.76)]))
    outline(c, body, inner)
    c.fill(c.circle(0.5, 0.4, 0.06), WHITE)
    c.fill(c.segment(0.5, 0.42, 0.5, 0.56, 0.05), WHITE)
    return c


def terms_of_service():
    c = Canvas(SIZE)
    outline(c, c.rect(0.5, 0.5, 0.3, 0.38, 0.06), c.rect(0.5, 0.5, 0.3 - STROKE, 0.38 - STROKE, 0.03))
    for y in (0.34, 0.5, 0.66):
        c.fill(c.segment(0.36, y, 0.64, y, STROKE * 0.8), WHITE)
    return c


def community_guideline():
    c = Canvas(SIZE)
    for cx in (0.32, 0.68):
        c.fill(c.circle(cx, 0.34, 0.1), WHITE)
    c.fill(c.circle(0.5, 0.3, 0.12), WHITE)
    c.fill(c.rect(0.5, 0.72, 0.3, 0.14, 0.12), WHITE)
    c.erase(c.segment(0.34, 0.5, 0.66, 0.5, 0.03))
    return c


def green_dot():
    c = Canvas(SIZE)
    c.fill(c.circle(0.5, 0.5, 0.3), GREEN)
    return c


def mail(rgb):
    c = Canvas(SIZE)
    outline(c, c.rect(0.5, 0.5, 0.38, 0.28, 0.06), c.rect(0.5, 0.5, 0.38 - STROKE, 0.28 - STROKE, 0.03), rgb)
    c.fill(c.segment(0.18, 0.3, 0.5, 0.54, STROKE), rgb)
    c.fill(c.segment(0.5, 0.54, 0.82, 0.3, STROKE), rgb)
    return c


def main() -> None:
    icons = OUT / "icons"
    write_png(icons / "widgets.png", widgets().img)
    write_png(icons / "twitter.png", twitter().img)
    write_png(icons / "reddit.png", reddit().img)
    write_png(icons / "like_us_rate_us.png", like_us_rate_us().img)
    write_png(icons / "about_orlune.png", about_orlune().img)
    write_png(icons / "message_question.png", message_question().img)
    write_png(icons / "privacy_policy.png", privacy_policy().img)
    write_png(icons / "terms_of_service.png", terms_of_service().img)
    write_png(icons / "community_guideline.png", community_guideline().img)
    write_png(icons / "green_dot.png", green_dot().img)
    write_png(icons / "mail.png", mail(WHITE).img)
    write_png(icons / "mail_green.png", mail(GREEN).img)


if __name__ == "__main__":
    main()
