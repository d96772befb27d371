/*
 * Covers the way out of the splash and the preparation of the onboarding video. The first group
 * passes in stubs that write to one shared list, so an expected list checks both what ran and in
 * which order. The second calls `CacheHelper` with a fake player or a failing factory, and ends
 * with the cases where leaving the splash meets an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper, onboardingVideoName } from '../../helpers/CacheHelper';
import { FakeVideoPlayer } from '../../../tests/unit/fakeVideoPlayer';
import { navigateNextPage, type NextPageInputs } from './navigateNextPage';

/**
 * Shared by many cases; rows that need a switch on spread it into a new object and leave this one
 * unchanged.
 */
const OFF = { video: false, vantar: false, visual: false };

function inputs(completed: boolean, flags = OFF) {
  const calls: string[] = [];
  const given: NextPageInputs = {
    onboardingCompleted: () => completed,
    videoFlags: () => flags,
    initVideoPlayer: () => {
      calls.push('video');
      return Promise.resolve();
    },
    loadOnboardingBg: () => {
      calls.push('picture');
      return Promise.resolve();
    },
    // `push` returns the new length; `void` drops it so that the stub returns nothing.
    replaceStackWith: (route) => void calls.push(route),
  };
  return { given, calls };
}

describe('navigateNextPage', () => {
  it.each([
    ['a completed onboarding goes home and prepares nothing', true, OFF, ['/home']],
    ['without video the welcome picture is loaded first', false, OFF, ['picture', '/onboarding']],
    [
      'with a video switch the player is prepared first',
      false,
      { ...OFF, visual: true },
      ['video', '/onboarding'],
    ],
  ])('%s', async (_name, completed, flags, expected) => {
    const { given, calls } = inputs(completed, flags);
    await navigateNextPage(given);
    expect(calls).toEqual(expected);
  });
});

describe('CacheHelper.initVideoPlayerIfNecessary', () => {
  afterEach(() => {
    // The player sits in a static field that outlives a test. Left in place, it would break the
    // later check that the field is undefined.
    CacheHelper.onboardingVideoController = undefined;
  });

  // The small variant adds its part before the language, while vantar and visual are appended in
  // that order. The video switch alone adds nothing to the name.
  it.each([
    [false, { video: true, vantar: false, visual: false }, 'varnel_onboarding_en'],
    [true, { video: true, vantar: false, visual: false }, 'varnel_onboarding_small_en'],
    [
      true,
      { video: false, vantar: true, visual: true },
      'varnel_onboarding_small_en_vantar_visual',
    ],
    [false, { video: false, vantar: false, visual: true }, 'varnel_onboarding_en_visual'],
  ])('small %s, %o: %s', (small, flags, name) => {
    expect(onboardingVideoName(small, flags)).toBe(name);
  });

  it('keeps a player whose loading failed and does not fail itself', async () => {
    const create = vi.fn((asset: string) => new FakeVideoPlayer(asset, { failsToLoad: true }));
    await CacheHelper.initVideoPlayerIfNecessary(true, { ...OFF, video: true }, create);
    expect(CacheHelper.onboardingVideoController?.asset).toBe(
      'assets/videos/varnel_onboarding_small_en.mp4',
    );
  });

  it('leaves the field absent when no player can be made, and makes none with every switch off', async () => {
    // The factory's error must be caught inside the helper; otherwise this await would reject and
    // the test would end here.
    await CacheHelper.initVideoPlayerIfNecessary(false, { ...OFF, video: true }, () => {
      throw new Error('no player');
    });
    expect(CacheHelper.onboardingVideoController).toBeUndefined();
    const create = vi.fn();
    await CacheHelper.initVideoPlayerIfNecessary(false, OFF, create);
    expect(create).not.toHaveBeenCalled();
  });

  it('leaves for the onboarding when the flag or the picture cannot be read', async () => {
    const unreadable = inputs(false);
    // The throw is read as not onboarded, and with every switch off the picture branch follows.
    unreadable.given.onboardingCompleted = () => {
      throw new Error('no storage');
    };
    await navigateNextPage(unreadable.given);
    expect(unreadable.calls).toEqual(['picture', '/onboarding']);

    const noPicture = inputs(false);
    noPicture.given.loadOnboardingBg = () => Promise.reject(new Error('offline'));
    // The route is replaced in a `finally`, so the page changes first and the error still reaches
    // the caller. In the start-up sequence the controller's `wait` catches and reports it. The
    // replaced stub records no 'picture', which leaves only the route in the list.
    await expect(navigateNextPage(noPicture.given)).rejects.toThrow('offline');
    expect(noPicture.calls).toEqual(['/onboarding']);
  });
});
