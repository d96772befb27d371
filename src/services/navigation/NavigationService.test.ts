/*
 * Exercises the navigation stack without drawing anything: entries are pushed with renders that
 * return null, and the stack, route and overlay flags are read straight after each call. Every
 * test builds its own registry, snackbar queue and service through `setup`, so entries, scopes and
 * snackbars do not carry over. The promise of an opened entry settles when that entry is closed,
 * so tests that do not look at the result drop it with `void`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { SnackbarQueue } from '../snackbar/SnackbarQueue';
import { NavigationService } from './NavigationService';

class PageController {
  onClose = vi.fn();
}

function setup() {
  const registry = new ServiceRegistry();
  const snackbars = new SnackbarQueue();
  const navigation = new NavigationService(registry, snackbars);
  // Without names the service accepts any route; with them `toNamed` refuses the rest. Pushed
  // pages such as "/ChatScreen" are not checked, so they need no place here.
  navigation.setRouteNames(['/', '/home', '/onboarding', '/settings', '/welcome']);
  return { registry, snackbars, navigation };
}

const snack = { content: 'hi', duration: 1500, animationDuration: 200 };

describe('NavigationService', () => {
  // Snackbars expire by timer; a fake clock keeps one from vanishing halfway through a test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the current route and open overlays synchronously', () => {
    const { navigation } = setup();
    void navigation.toNamed('/');
    void navigation.offAllNamed('/home');
    expect(navigation.stack).toHaveLength(1);
    void navigation.push('/ChatScreen', () => null);
    expect(navigation.currentRoute).toBe('/ChatScreen');
    void navigation.showSheet('ShareBottomSheet', () => null);
    expect(navigation.isSheetOpen).toBe(true);
    // The route is looked up from the top down past sheets and dialogs, so the chat page still
    // counts as current.
    expect(navigation.currentRoute).toBe('/ChatScreen');
    void navigation.showDialog('popup', () => null);
    expect(navigation.isDialogOpen).toBe(true);
    navigation.back();
    expect(navigation.isDialogOpen).toBe(false);
    // The name is checked before a promise exists, so the error is thrown synchronously and the
    // call needs wrapping in a function.
    expect(() => navigation.toNamed('/nowhere')).toThrow(/Unknown route/);
  });

  it('resolves a pushed page or overlay with the back result', async () => {
    const { navigation } = setup();
    void navigation.toNamed('/home');
    const sheet = navigation.showSheet<string>('ExportBottomSheet', () => null);
    navigation.back('pdf');
    // The value gets through because exactly one entry was removed; when several close together,
    // each resolves with undefined.
    await expect(sheet).resolves.toBe('pdf');
    const dialog = navigation.showDialog<boolean>('popup', () => null);
    navigation.close(navigation.top!.id);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('never pops the last page', () => {
    const { navigation } = setup();
    void navigation.offAllNamed('/home');
    navigation.back();
    navigation.systemBack();
    expect(navigation.currentRoute).toBe('/home');
  });

  it('removes the controllers of a page that leaves the stack', () => {
    const { navigation, registry } = setup();
    void navigation.toNamed('/home');
    void navigation.push('/ChatScreen', () => null);
    // The entry's id doubles as the controller's scope, which is what ties its life to the page.
    const controller = registry.put(new PageController(), { scope: navigation.top!.id });
    navigation.back();
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(controller.onClose).toHaveBeenCalledTimes(1);

    void navigation.push('/ChatScreen', () => null);
    registry.put(new PageController(), { scope: navigation.top!.id });
    // Clears both old entries before adding the new "/home", so the scope of the covered page goes
    // too.
    void navigation.offAllNamed('/home');
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('back closes a showing snackbar first, then a queued one, then the page', () => {
    const { navigation, snackbars } = setup();
    void navigation.toNamed('/home');
    void navigation.push('/ChatScreen', () => null);
    snackbars.add(snack);
    snackbars.add(snack);

    navigation.back();
    expect(navigation.currentRoute).toBe('/ChatScreen');
    expect(snackbars.current).toBeDefined(); // the queued one took its place
    // System back also looks at snackbars first, before any guard or page.
    navigation.systemBack();
    expect(snackbars.isShowingOrQueued).toBe(false);
    expect(navigation.currentRoute).toBe('/ChatScreen');
    navigation.back();
    expect(navigation.currentRoute).toBe('/home');
  });

  it('pops a page with the sheets over it at once, whatever a snackbar shows', () => {
    const { navigation, snackbars } = setup();
    void navigation.toNamed('/home');
    void navigation.push('/HistoryScreen', () => null);
    void navigation.showSheet('MoreBottomSheet', () => null);
    snackbars.add(snack);
    // Two entries go in this one call, the sheet and the page beneath it, though a snackbar is
    // showing.
    navigation.popPage();
    expect(navigation.currentRoute).toBe('/home');
    expect(navigation.isSheetOpen).toBe(false);
    // One page is left, so this call changes nothing.
    navigation.popPage();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('the phone back goes back while something is over the first page, then leaves', () => {
    const { navigation, snackbars } = setup();
    const leave = vi.fn();
    void navigation.toNamed('/home');
    const home = navigation.top!.id;
    let inChat = true;
    navigation.setInnerBackSteps(home, () => (inChat ? 1 : 0));
    // Plays a page inside "/home": being asked closes it and returns false to keep the entry,
    // after which the step count above drops from 1 to 0.
    navigation.setPopGuard(home, () => {
      inChat = false;
      return false;
    });
    void navigation.push('/SettingsScreen', () => null);
    snackbars.add(snack);
    navigation.phoneBack(leave); // the snackbar
    navigation.phoneBack(leave); // the pushed page
    expect([navigation.currentRoute, snackbars.isShowingOrQueued]).toEqual(['/home', false]);
    navigation.phoneBack(leave); // the chat page inside "/home"
    expect(leave).not.toHaveBeenCalled();
    navigation.phoneBack(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(navigation.currentRoute).toBe('/home');
  });

  it('system back asks the guard of the top entry', () => {
    const { navigation } = setup();
    void navigation.toNamed('/home');
    void navigation.showDialog('forceUpdate', () => null, { barrierDismissible: false });
    // Only system back consults the guard; the plain `back` below closes the same dialog without
    // asking.
    navigation.setPopGuard(navigation.top!.id, () => false);
    navigation.systemBack();
    expect(navigation.isDialogOpen).toBe(true);
    navigation.back();
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('shows snackbars one at a time for their duration', () => {
    const { snackbars } = setup();
    const first = snackbars.add(snack);
    const second = snackbars.add(snack);
    expect(snackbars.current?.id).toBe(first);
    // 1500 ms on show plus 200 ms of animation make 1700, after which the second snackbar has
    // taken over.
    vi.advanceTimersByTime(1700);
    expect(snackbars.current?.id).toBe(second);
    vi.advanceTimersByTime(1700);
    expect(snackbars.current).toBeUndefined();
  });
});
