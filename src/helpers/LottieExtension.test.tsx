import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LottieExtension } from './LottieExtension';

// The player needs a canvas, which jsdom lacks.
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(), destroy: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (config: unknown) => {
      player.loadAnimation(config);
      return { destroy: player.destroy };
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
