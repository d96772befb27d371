/*
 * Checks closeOverlayEntry against the real navigation and snackbar singletons: a normal close, a
 * close that comes too late, and a close while a snackbar is up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigation } from '../../services/navigation/NavigationService';
import { snackbars } from '../../services/snackbar/SnackbarQueue';
import { closeOverlayEntry } from './closeOverlayEntry';

describe('closing an overlay entry', () => {
  // Both singletons outlive a test, so leftover pages or snackbars would change the next one's
  // stack.
  afterEach(() => {
    snackbars.clear();
    navigation.reset();
  });

  // Two pages lie under the dialog so that one back too many would show as a route other than /B.
  const openDialogOnTwoPages = () => {
    void navigation.push('/A', () => null);
    void navigation.push('/B', () => null);
    const result = navigation.showDialog('Popup.noConnection', () => null);
    // Read right after showDialog, while the dialog is the top entry.
    return { result, id: navigation.top!.id };
  };

  it('closes its dialog with the result', async () => {
    const { result, id } = openDialogOnTwoPages();
    closeOverlayEntry(id, true);
    await expect(result).resolves.toBe(true);
    expect(navigation.currentRoute).toBe('/B');
  });

  it('a late close of a dialog already gone leaves the page under it alone', async () => {
    const { result, id } = openDialogOnTwoPages();
    navigation.systemBack();
    await expect(result).resolves.toBeUndefined();
    closeOverlayEntry(id, true);
    expect(navigation.currentRoute).toBe('/B');
    // Two entries left means that neither page was popped.
    expect(navigation.stack).toHaveLength(2);
  });

  it('closes a showing snackbar first and keeps the dialog open', () => {
    const { id } = openDialogOnTwoPages();
    // A minute is long enough that the snackbar cannot run out by itself during the test.
    snackbars.add({ content: 'x', duration: 60_000, animationDuration: 200 });
    closeOverlayEntry(id, false);
    expect(snackbars.isShowingOrQueued).toBe(false);
    expect(navigation.isDialogOpen).toBe(true);
  });
});
