/*
 * Plays the onboarding video in a browser and taps through its scenes to the home page, with the
 * full clip, with the small one and with the file missing. withVideo puts the setting into local
 * storage when the session is made, so the app finds it at launch. Scenes count from 0, and the
 * tests wait for the button to be released before a tap that should move on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession, type SessionOptions } from './harness/browser';
import { VideoOnboardingPage } from './pages/VideoOnboardingPage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';

/**
 * The setting is stored as JSON under one key. A localStorage given in extra would be replaced,
 * because this one is written after the spread.
 */
function withVideo(value: string, extra: SessionOptions = {}): SessionOptions {
  return {
    ...extra,
    localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify({ video_onboarding: value }) },
  };
}

/** Where the video stands when a pause has released the button (the pause runs on a timer). */
const NEAR_MS = 700;

describe('video onboarding', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('walks a new user through the four scenes of the clip to home, once', async () => {
    session = await openSession(withVideo('true'));
    const onboarding = new VideoOnboardingPage(session.page);
    await onboarding.launch();
    await onboarding.waitForShown();
    await onboarding.waitForVideoPast(500);
    const start = (await onboarding.video())!;
    expect(start.src).toMatch(/\/assets\/videos\/varnel_onboarding_en\.mp4$/);
    expect(start.hasPicture).toBe(true);

    // Before the first pause nothing shows under the video and a tap does nothing.
    expect([await onboarding.buttonOpacity(), await onboarding.termsOpacity()]).toEqual([0, 0]);
    await onboarding.tapContinue();
    expect(await onboarding.scene()).toBe(0);
    expect(await onboarding.eventsNamed('onboarding_page_view')).toEqual([]);

    // Each pause releases the button where its scene ends in the clip.
    for (const [scene, endsAt] of [
      [0, 5200],
      [1, 7650],
      [2, 14400],
    ] as const) {
      // The order matters: the release tells that the pause has come, the position is read while
      // the clip stands still, and only then does the tap start it again.
      await onboarding.waitForButtonReleased();
      const paused = (await onboarding.video())!;
      expect(paused.paused, `scene ${scene} paused`).toBe(true);
      // Either side of the mark is accepted: a pause read at 5450 ms is 250 ms from the 5200 of
      // scene 0 and passes.
      expect(Math.abs(paused.positionMs - endsAt), `scene ${scene} ends`).toBeLessThan(NEAR_MS);
      if (scene === 0) expect(await onboarding.termsOpacity()).toBe(1);
      await onboarding.tapContinue();
      // During the next scene the button is dimmed to half and not hidden, unlike before the first
      // pause, where its opacity is 0.
      expect([await onboarding.scene(), await onboarding.buttonOpacity()]).toEqual([
        scene + 1,
        0.5,
      ]);
      // The dots run one behind the scenes: after the tap that leads to scene 1, dot 0 is active.
      expect(await onboarding.activeDot()).toBe(scene);
      if (scene === 0) {
        // In the background the video stops, and it plays on when the app comes back.
        await onboarding.waitForVideoPast(endsAt + 200);
        await onboarding.setAppHidden(true);
        expect((await onboarding.video())!.paused).toBe(true);
        await onboarding.setAppHidden(false);
        // The mark is 5600 ms here after 5400 ms above, so the clip has to be playing again to get
        // there.
        await onboarding.waitForVideoPast(endsAt + 400);
      }
    }

    // The last scene plays on; the button lets go once the clip is past 17.7 s.
    await onboarding.waitForButtonReleased();
    expect((await onboarding.video())!.positionMs).toBeGreaterThan(17_700);
    await onboarding.tapContinue();
    await onboarding.waitForRoute('/home');

    expect(await onboarding.onboardingCompleted()).toBe(true);
    // The walk has four scenes but logs two page views, numbered 0 and 1.
    expect((await onboarding.eventsNamed('onboarding_page_view')).map((e) => e.properties)).toEqual(
      [{ page: 0 }, { page: 1 }],
    );
    const completed = await onboarding.eventsNamed('tutorial_completed');
    expect(completed.map((e) => e.page)).toEqual(['video_onboarding']);
    expect(await onboarding.video(), 'the player is gone with the page').toBeNull();

    // Going back must not reveal the onboarding: home is the only page on the stack, and a restart
    // leads straight to it.
    await onboarding.systemBack();
    expect(await onboarding.stackNames()).toEqual(['/home']);
    expect(await onboarding.restartAndWaitForNextPage()).toBe('/home');
  });

  it('plays the small clip with the "_visual" suffix on a phone under 800 points high', async () => {
    // A height of 780 is under the limit of 800 and selects the "small" file, while the value
    // "visual_chat" adds the suffix; the plain "true" of the first test gives neither.
    session = await openSession(
      withVideo('visual_chat', { viewport: { width: 375, height: 780 } }),
    );
    const onboarding = new VideoOnboardingPage(session.page);
    await onboarding.launch();
    await onboarding.waitForShown();
    await onboarding.waitForVideoPast(300);
    expect((await onboarding.video())!.src).toMatch(
      /\/assets\/videos\/varnel_onboarding_small_en_visual\.mp4$/,
    );
  });

  it('lets a user whose video file is missing tap through, and a double tap ends it once', async () => {
    session = await openSession(withVideo('true'));
    const onboarding = new VideoOnboardingPage(session.page);
    await onboarding.launchWith('onboarding_video=missing');
    await onboarding.waitForShown();
    await onboarding.waitForButtonReleased(5_000);
    // Without a clip there are no pauses to wait for, yet the button is released in each scene.
    // Tap 1 leads to scene 1 and tap 3 to scene 3, the last.
    for (let tap = 1; tap <= 3; tap++) {
      await onboarding.tapContinue();
      await onboarding.waitForButtonReleased(2_000);
      expect(await onboarding.scene()).toBe(tap);
    }
    // The second tap of the pair may fall while the page is closing, so both the event and the
    // home page are checked to be there just once.
    await onboarding.doubleTapContinue();
    await onboarding.waitForRoute('/home');
    expect(await onboarding.eventsNamed('tutorial_completed')).toHaveLength(1);
    expect(await onboarding.stackNames()).toEqual(['/home']);
  });
});
