/*
 * Renders the video onboarding with a real controller on a fake player and checks what reaches the
 * DOM: opacities, the terms line and its links, the dots and the sound. Fake timers stand in for
 * the scene lengths, and the English language file supplies the texts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../../tests/unit/fakeVideoPlayer';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { initLocalization } from '../../../helpers/localization/i18n';
import { registry } from '../../../services/registry/ServiceRegistry';
import { VideoOnboarding } from './VideoOnboarding';
import { VideoOnboardingController } from './VideoOnboardingController';

async function showPage(player: FakeVideoPlayer) {
  const controller = new VideoOnboardingController({
    logEvent: () => undefined,
    takePreparedPlayer: () => player,
    createPlayer: () => player,
    finishOnboarding: () => undefined,
  });
  // The controller is registered before the render so that the page picks up this one, with its
  // fake player. The awaited tick lets pending promise work run inside `act`.
  await act(async () => {
    registry.put(controller);
    await Promise.resolve();
  });
  render(<VideoOnboarding />);
  return controller;
}

const opacityOf = (testId: string) => screen.getByTestId(testId).style.opacity;

describe('VideoOnboarding', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  });
  afterEach(() => {
    cleanup();
    registry.reset();
    vi.useRealTimers();
  });

  it('shows the picture, fades button and terms in at the pause, then the dots follow the scene', async () => {
    const player = new FakeVideoPlayer();
    await showPage(player);
    expect(player.host).toBe(screen.getByTestId('video-onboarding-player'));
    expect([opacityOf('video-onboarding-continue'), opacityOf('video-onboarding-terms')]).toEqual([
      '0',
      '0',
    ]);
    expect(screen.getByTestId('video-onboarding-terms')).toHaveTextContent(
      'By continuing, you agree to our Privacy Policy & Terms of Use',
    );
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'Privacy Policy',
      'Terms of Use',
    ]);

    // 5200 ms is the length of scene 0. Its pause timer sets the opacity to 1, which the button
    // and the terms line share.
    await act(() => vi.advanceTimersByTimeAsync(5200));
    expect([opacityOf('video-onboarding-continue'), opacityOf('video-onboarding-terms')]).toEqual([
      '1',
      '1',
    ]);

    // The tap moves to scene 1, so the terms line gives way to the dots and the button drops to
    // 0.5. Scene 1 lights dot 0.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('video-onboarding-terms')).toBeNull();
    expect(opacityOf('video-onboarding-continue')).toBe('0.5');
    const dots = screen.getByTestId('video-onboarding-dots').children;
    expect([...dots].map((dot) => dot.getAttribute('data-active'))).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  it('gives a muted start its sound back on a tap anywhere on the page', async () => {
    // Only a start with sound is refused, so the controller retries muted and remembers to undo
    // it.
    const player = new FakeVideoPlayer(undefined, { refuseUnmuted: 'NotAllowedError' });
    await showPage(player);
    expect(player.muted).toBe(true);
    // The click lands on the video layer and bubbles to the page's root, whose handler turns the
    // sound on.
    fireEvent.click(screen.getByTestId('video-onboarding-player'));
    expect(player.muted).toBe(false);
  });
});
