/*
 * Runs BrowserHistorySync between a NavigationService and a fake tab history and checks that the
 * two stay in step. Changes to the app's stack reach the fake as pushState and go, and its back
 * and forward buttons return as popstate events. The fake's moves land only when timers run, so
 * the tests press a button, run the fake timers, then compare route names with the history index.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { SnackbarQueue } from '../snackbar/SnackbarQueue';
import { BrowserHistorySync, type HistoryLike, type PopSource } from './browserHistory';
import { NavigationService } from './NavigationService';

/** The browser's session history of one tab: entries before the app, then the app's. */
class FakeBrowser implements HistoryLike, PopSource {
  entries: unknown[] = ['the page before the app', null];
  index = 1;
  left = false;
  private listeners = new Set<(event: PopStateEvent) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // A push drops the entries ahead: with four entries and index 1, two are kept and the new one
    // makes three.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    const target = this.index + delta;
    setTimeout(() => {
      // Index 0 is the page before the app: reaching it only sets the flag, with no popstate, so
      // the stack hears nothing.
      if (target < 1) {
        this.left = true;
        return;
      }
      this.index = Math.min(target, this.entries.length - 1);
      const event = new PopStateEvent('popstate', { state: this.state });
      for (const listener of this.listeners) listener(event);
    });
  }
  /** The browser's own back and forward buttons. */
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  addEventListener(_: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

function setup() {
  const navigation = new NavigationService(new ServiceRegistry(), new SnackbarQueue());
  navigation.setRouteNames(['/', '/home', '/onboarding', '/settings', '/welcome']);
  const browser = new FakeBrowser();
  // Both routes are set before the sync starts, so they add no history entries and /home sits at
  // depth 0.
  void navigation.toNamed('/');
  void navigation.offAllNamed('/home');
  const stop = new BrowserHistorySync(navigation, browser, browser).start();
  const names = () => navigation.stack.map((entry) => entry.name);
  return { navigation, browser, stop, names };
}

describe('the browser back button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pops a dialog, then a sheet, then a page, then leaves from home', async () => {
    const { navigation, browser, names } = setup();
    void navigation.push('/SettingsPage', () => null);
    void navigation.showSheet('Sheet', () => null);
    void navigation.showDialog('Dialog', () => null);
    // The app's first entry is index 1 and the three pushes add one each; no timers run, as
    // reactions and pushState are synchronous.
    expect(browser.index).toBe(4);
    for (const expected of [
      ['/home', '/SettingsPage', 'Sheet'],
      ['/home', '/SettingsPage'],
      ['/home'],
    ]) {
      browser.back();
      await vi.runAllTimersAsync();
      expect(names()).toEqual(expected);
    }
    expect(browser.left).toBe(false);
    browser.back();
    await vi.runAllTimersAsync();
    expect(browser.left).toBe(true);
    expect(names()).toEqual(['/home']);
  });

  it('goes through the pop guard and keeps its entry when the guard refuses', async () => {
    const { navigation, browser, names } = setup();
    void navigation.push('/ChatScreen', () => null);
    let allow = false;
    navigation.setPopGuard(navigation.top!.id, () => allow);
    browser.back();
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['/home', '/ChatScreen']);
    // The back had reached index 1; the refusal left backSteps unchanged, so reconcile pushed the
    // entry again.
    expect(browser.index).toBe(2);
    allow = true;
    browser.back();
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['/home']);
    expect(browser.index).toBe(1);
  });

  it('drops the history entries of what the app closed itself, and undoes a forward', async () => {
    const { navigation, browser, names } = setup();
    void navigation.push('/ToolsScreen', () => null);
    void navigation.showSheet('Sheet', () => null);
    navigation.back();
    // This close arrives while the first one's go(-1) is still awaited, so reconcile skips it; the
    // popstate then reports depth 1 against 0 wanted, and a second go follows.
    navigation.back();
    await vi.runAllTimersAsync();
    expect(browser.index).toBe(1);
    browser.forward();
    await vi.runAllTimersAsync();
    // The forward reached depth 1, which gives -1 steps, so no system back runs and reconcile goes
    // back by one.
    expect(browser.index).toBe(1);
    expect(names()).toEqual(['/home']);
    // The next push starts a fresh entry.
    void navigation.push('/ToolsScreen', () => null);
    expect(browser.index).toBe(2);
  });

  it('keeps a step for a page the bottom entry shows inside itself, left through its guard', async () => {
    const { navigation, browser } = setup();
    const home = navigation.top!.id;
    const inner = observable.box<'home' | 'chat'>('home');
    // The count reads an observable, so changing the inner page alone wakes the sync's reaction.
    navigation.setInnerBackSteps(home, () => (inner.get() === 'chat' ? 1 : 0));
    let leaves = true;
    // As the main screen does: the guard leaves the chat page a moment later, never "/home".
    navigation.setPopGuard(home, () => {
      if (leaves) setTimeout(() => runInAction(() => inner.set('home')), 10);
      return false;
    });
    runInAction(() => inner.set('chat'));
    expect(browser.index).toBe(2);
    leaves = false;
    browser.back();
    await vi.runAllTimersAsync();
    expect([inner.get(), browser.index]).toEqual(['chat', 2]);
    leaves = true;
    browser.back();
    await vi.runAllTimersAsync();
    // The guard's refusal first restores index 2; 10 ms later the inner page changes, backSteps
    // falls to 0 and the sync's own go(-1) ends at index 1.
    expect([inner.get(), browser.index, browser.left]).toEqual(['home', 1, false]);
    browser.back();
    await vi.runAllTimersAsync();
    expect(browser.left).toBe(true);
  });
});
