/*
 * Runs the video onboarding's controller without a page, on fake timers and a fake player. `setup`
 * builds it with ports that record events, endings and created players, and the tests then drive
 * it through `onInit`, taps, elapsed time and reported positions. They cover the normal run
 * through four scenes, where the player comes from, a muted start, videos that cannot play, an
 * interrupted play and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer, type FakePlayerOptions } from '../../../../tests/unit/fakeVideoPlayer';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { VideoOnboardingController } from './VideoOnboardingController';

interface Setup {
  /** A player the splash prepared; without one, the page makes `made`. */
  prepared?: FakeVideoPlayer;
  /**
   * Options for the fake that `createPlayer` builds; they have no effect when `prepared` is given.
   */
  made?: FakePlayerOptions;
  /**
   * Makes `createPlayer` throw, which leaves the controller with no player at all.
   */
  cannotMake?: boolean;
}

function setup({ prepared, made = {}, cannotMake = false }: Setup = {}) {
  const events: KestrumEvent[] = [];
  const finished: string[] = [];
  // Stays empty when a prepared player is used, which shows that no second one was made.
  const created: FakeVideoPlayer[] = [];
  const controller = new VideoOnboardingController({
    logEvent: (event) => void events.push(event),
    takePreparedPlayer: () => prepared,
    createPlayer: () => {
      if (cannotMake) throw new Error('no video element');
      const player = new FakeVideoPlayer(undefined, made);
      created.push(player);
      return player;
    },
    finishOnboarding: (page) => void finished.push(page),
  });
  const logged = () =>
    events.map((e) => {
      // The scene number travels as an event property named `page`, apart from the event's own
      // `page`, which names the screen. Both appear in the result, as in
      // "onboarding_page_view@onboarding{0}".
      const page = e.properties?.find((p) => p.key === 'page')?.intValue;
      return `${e.eventName}@${e.page}${page === undefined ? '' : `{${page}}`}`;
    });
  return { controller, events, logged, finished, created };
}

/** Lets the awaited player calls settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('VideoOnboardingController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays four scenes: the button is released at each pause and past 17700 ms, taps advance', async () => {
    const player = new FakeVideoPlayer();
    const { controller, logged, finished } = setup({ prepared: player });
    await controller.onInit();
    expect(player.isPlaying).toBe(true);
    expect(logged()).toEqual(['welcome_page_view@welcome', 'onboarding_video_start@welcome']);

    // Before the first pause the button is invisible and a tap does nothing.
    await vi.advanceTimersByTimeAsync(5199);
    expect(controller.buttonOpacity).toBe(0);
    await controller.onButtonTap();
    // Still the two events from `onInit`: an ignored tap must not log either.
    expect([controller.scene, logged().length]).toEqual([0, 2]);

    // The 5200th millisecond fires the pause timer, which releases the button and stops the player
    // together.
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.buttonOpacity, player.isPlaying]).toEqual([1, false]);

    // Scene by scene: a tap plays on at half opacity until the next pause.
    for (const [scene, length] of [
      [1, 2450],
      [2, 6750],
    ] as const) {
      await controller.onButtonTap();
      expect([controller.scene, controller.buttonOpacity, player.isPlaying]).toEqual([
        scene,
        0.5,
        true,
      ]);
      await controller.onButtonTap(); // at half opacity: ignored
      expect(controller.scene).toBe(scene);
      // Each pause timer starts at the tap, so the scene's length counts from there. One
      // millisecond short of it the button must still be waiting.
      await vi.advanceTimersByTimeAsync(length - 1);
      expect(controller.buttonOpacity).toBe(0.5);
      await vi.advanceTimersByTimeAsync(1);
      expect([controller.buttonOpacity, player.isPlaying]).toEqual([1, false]);
    }

    // The last scene has no pause of its own: the position lets the button go.
    await controller.onButtonTap();
    expect([controller.scene, controller.buttonOpacity]).toEqual([3, 0.5]);
    // No pause timer is set for scene 3, so elapsed time alone must not release the button.
    await vi.advanceTimersByTimeAsync(30_000);
    // The limit is exclusive: exactly 17700 is not yet past it, while 17740 is.
    player.reach(17_700);
    expect(controller.buttonOpacity).toBe(0.5);
    player.reach(17_740);
    expect(controller.buttonOpacity).toBe(1);
    expect(finished).toEqual([]);

    await controller.onButtonTap();
    expect(finished).toEqual(['video_onboarding']);
    // Page views are logged only for taps leaving scenes 0 and 1, with the number of the scene
    // being left. The start of the tutorial belongs to the first tap alone, and the last two taps
    // log nothing.
    expect(logged()).toEqual([
      'welcome_page_view@welcome',
      'onboarding_video_start@welcome',
      'onboarding_page_view@onboarding{0}',
      'tutorial_started@onboarding',
      'onboarding_page_view@onboarding{1}',
    ]);
  });

  it('uses the prepared player without a second initialisation, else makes and awaits one', async () => {
    const prepared = new FakeVideoPlayer();
    const withPrepared = setup({ prepared });
    await withPrepared.controller.onInit();
    // A prepared player is taken as already initialised, so `initialize` must not be called on it
    // again.
    expect([withPrepared.controller.vpc, prepared.initializeCalls]).toEqual([prepared, 0]);
    expect(withPrepared.created).toEqual([]);

    const own = setup();
    await own.controller.onInit();
    expect(own.created).toHaveLength(1);
    expect(own.controller.vpc).toBe(own.created[0]);
    expect(own.created[0]!.initializeCalls).toBe(1);
  });

  it('starts muted when the browser refuses sound, and the first tap turns the sound on', async () => {
    const player = new FakeVideoPlayer(undefined, { refuseUnmuted: 'NotAllowedError' });
    const { controller } = setup({ prepared: player });
    await controller.onInit();
    // The refusal of sound leads to exactly one more attempt, muted. As that one succeeds, the
    // button stays hidden until the normal pause.
    expect(player.calls).toEqual(['play', 'play muted']);
    expect([player.isPlaying, player.muted, controller.buttonOpacity]).toEqual([true, true, 0]);

    controller.onScreenTap();
    expect(player.muted).toBe(false);
    player.muted = true; // a later tap leaves the sound as the user has it
    controller.onScreenTap();
    expect(player.muted).toBe(true);
  });

  // The cases fail at different points: making the player, initialising it, or playing it. A
  // refusal for sound counts as failure only once the muted retry is refused too. A prepared
  // player is not initialised here, so its trouble first shows when it is played.
  it.each<[string, Setup]>([
    ['a file that does not load', { made: { failsToLoad: true } }],
    ['a format that cannot play', { made: { refuseAlways: 'NotSupportedError' } }],
    ['a refusal even when muted', { made: { refuseAlways: 'NotAllowedError' } }],
    [
      'a prepared player whose loading failed',
      { prepared: new FakeVideoPlayer(undefined, { refuseAlways: 'NotSupportedError' }) },
    ],
    ['no player at all', { cannotMake: true }],
  ])(
    'releases the button for good after %s: four taps end the onboarding',
    async (_name, given) => {
      const { controller, finished, logged } = setup(given);
      await controller.onInit();
      expect(controller.buttonOpacity).toBe(1);
      // Three taps go from scene 0 to 3 and the fourth ends the onboarding. `settle` advances the
      // clock by 0 ms, so no pause timer can fire and the release after each tap must come from
      // the failure itself.
      for (let tap = 1; tap <= 4; tap++) {
        await controller.onButtonTap();
        await settle();
        expect(controller.buttonOpacity, `after tap ${tap}`).toBe(1);
      }
      expect(controller.scene).toBe(3);
      expect(finished).toEqual(['video_onboarding']);
      expect(logged().filter((e) => e.startsWith('onboarding_page_view'))).toHaveLength(2);
    },
  );

  it('leaves a play that a pause interrupted alone', async () => {
    const player = new FakeVideoPlayer(undefined, { refuseAlways: 'AbortError' });
    const { controller } = setup({ prepared: player });
    await controller.onInit();
    // An aborted play is neither retried muted nor counted as a failure. The button stays hidden,
    // leaving its release to the pause timer.
    expect([controller.buttonOpacity, player.calls]).toEqual([0, ['play']]);
  });

  it('pauses and releases the player when the page closes, and plays nothing after', async () => {
    const player = new FakeVideoPlayer();
    const { controller } = setup({ prepared: player });
    await controller.onInit();
    controller.onClose();
    // Closing must also remove the listener, or a late report from the player would still reach a
    // closed controller.
    expect([player.disposed, player.listenerCount]).toEqual([true, 0]);
    // Ten seconds run well past the first pause at 5200 ms, whose timer `onClose` has cleared, so
    // no call follows `dispose`.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(player.calls).toEqual(['play', 'dispose']);
  });
});
