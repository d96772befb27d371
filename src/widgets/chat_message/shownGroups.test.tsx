/*
 * Checks that a long answer appears by groups of blocks: a fixed number at once, then a few more
 * with each frame. Fake timers keep frames from passing unless a test steps to them. Text that
 * grows after the first draw, and a picture, must show everything without waiting for a frame.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../services/registry/ServiceRegistry';
import { AnswerRichText } from './AnswerRichText';
import { FIRST_GROUPS, GROUPS_PER_FRAME } from './useShownGroups';

/** 32 blocks make a group; each line here is a block of its own. */
const BLOCKS_PER_GROUP = 32;
/**
 * The lines may differ in length, since blocks are counted here, not characters.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => `Line ${i}`).join('\n');
const shownLines = (container: HTMLElement) => container.querySelectorAll('.answer-line').length;

describe('a long answer drawn whole', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    registry.reset();
    vi.useRealTimers();
  });

  it('shows its first screenful at once and the rest a few groups per frame', () => {
    const total = 10 * BLOCKS_PER_GROUP;
    const { container } = render(<AnswerRichText text={lines(total)} />);
    expect(shownLines(container)).toBe(FIRST_GROUPS * BLOCKS_PER_GROUP);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(shownLines(container)).toBe((FIRST_GROUPS + GROUPS_PER_FRAME) * BLOCKS_PER_GROUP);
    // Ten groups in all, so ten frames suffice even at one group per frame.
    for (let frame = 0; frame < 10; frame++) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
    }
    expect(shownLines(container)).toBe(total);
    expect(container.textContent).toBe(lines(total));
  });

  it('an answer typed out shows each new group at once; a picture draws everything', () => {
    let text = lines(FIRST_GROUPS * BLOCKS_PER_GROUP);
    const { container, rerender } = render(<AnswerRichText text={text} />);
    // Starting at 1 and adding 8 puts a single line into a new group at 1, 33 and 65, so the steps
    // test both opening a group and filling one.
    for (let more = 1; more <= 3 * BLOCKS_PER_GROUP; more += 8) {
      text = lines(FIRST_GROUPS * BLOCKS_PER_GROUP + more);
      rerender(<AnswerRichText text={text} />);
      expect(shownLines(container)).toBe(FIRST_GROUPS * BLOCKS_PER_GROUP + more);
    }
    cleanup();
    const picture = render(<AnswerRichText text={lines(10 * BLOCKS_PER_GROUP)} whole />);
    expect(shownLines(picture.container)).toBe(10 * BLOCKS_PER_GROUP);
  });
});
