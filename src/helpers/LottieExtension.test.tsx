/*
 * Renders the animation view in jsdom with the player module replaced by recording functions, then
 * checks which player calls a view makes as it comes and goes. The view imports the player inside
 * an effect, so a test waits for loadAnimation before it looks further. Both tests share the
 * recorders, and the second clears the two whose counts it relies on.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LottieExtension, VectorAnimation } from './LottieExtension';

// The player needs a canvas, which jsdom lacks.
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(),
  destroy: vi.fn(),
  goToAndPlay: vi.fn(),
  pause: vi.fn(),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (config: unknown) => {
      player.loadAnimation(config);
      return { destroy: player.destroy, goToAndPlay: player.goToAndPlay, pause: player.pause };
    },
  },
}));

describe('LottieExtension.lottie', () => {
  it('plays the new logo once in a 120 x 120 box and stops it when removed', async () => {
    expect(LottieExtension.lottie).not.toBe(LottieExtension.lottie);
    const { container, unmount } = render(LottieExtension.lottie);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('120px');
    expect(box.style.height).toBe('120px');

    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        container: box,
        loop: false,
        autoplay: true,
        path: '/assets/animations/new_logo.json',
      }),
    );
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('a kept animation', () => {
  it('is built once and moved into each next view, from its first frame', async () => {
    player.loadAnimation.mockClear();
    player.destroy.mockClear();
    // One element is rendered three times below, so src, loop and fit give the same key each time
    // and the views compete for one kept animation.
    const view = (
      <VectorAnimation src="assets/animations/kept.json" width={30} height={20} loop kept />
    );
    const first = render(view);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    // A kept animation draws into an inner element of its own, not into the view's box, which is
    // what lets it move between boxes.
    const drawn = first.container.firstElementChild!.firstElementChild!;
    expect(player.loadAnimation.mock.calls[0]![0]).toMatchObject({ container: drawn });
    first.unmount();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(drawn.isConnected).toBe(false);

    const second = render(view);
    // No wait is needed here: the effect moves the waiting element in without importing the
    // player.
    expect(second.container.firstElementChild!.firstElementChild).toBe(drawn);
    expect(player.goToAndPlay).toHaveBeenCalledWith(0, true);
    // A second view shown at the same time builds its own.
    const third = render(view);
    // The kept entry is marked as shown by the second view, so the third loads an animation
    // straight into its own box.
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(2));
    third.unmount();
    second.unmount();
    // Only the third view's animation is destroyed; removing the second just pauses the kept one
    // and takes it out.
    expect(player.destroy).toHaveBeenCalledTimes(1);
    expect(player.loadAnimation).toHaveBeenCalledTimes(2);
  });
});
