/*
 * Runs the hook on a bare MobX observable and fake timers, so a test decides when the deferred
 * task gets its turn. A change goes in through typed, the pending timers are run, and the result
 * is expected to move after that and not before.
 */
import { act, renderHook } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBodyText } from './useBodyText';

describe('useBodyText', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const typed = (field: { searchText: string }, text: string) =>
    act(() => {
      runInAction(() => (field.searchText = text));
    });

  it('follows the field in a task after the key, with the latest text of a burst', () => {
    const field = observable({ searchText: 'a' });
    const { result } = renderHook(() => useBodyText(field));
    expect(result.current).toBe('a');

    typed(field, 'ab');
    typed(field, 'abc');
    // Nothing is drawn in the key's own task.
    expect(result.current).toBe('a');

    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(result.current).toBe('abc');

    typed(field, '');
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(result.current).toBe('');
  });

  it('leaves nothing waiting once the page is gone', () => {
    const field = observable({ searchText: '' });
    const { unmount } = renderHook(() => useBodyText(field));
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // This change leaves a task waiting when the page unmounts, so a count of zero shows that the
    // effect's cleanup cancelled it.
    typed(field, 'x');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
