/*
 * Checks when a build chunk gets the compile hint banner: a lazy chunk that holds a listed module
 * does, other chunks get an empty string.
 */
import { describe, expect, it } from 'vitest';
import { compileHintBanner } from '../../../scripts/compileHints';

const HINT = '//# allFunctionsCalledOnLoad';
/**
 * The first entry is a folder, the second one whole file name, so `ChatScreenController.ts` must
 * not match although it begins with the same `ChatScreen`.
 */
const FOLDERS = ['/src/screens/history/search/', '/src/screens/chat/ChatScreen.tsx'];

describe('compile hints', () => {
  it.each([
    [
      'a lazy chunk holding a listed folder',
      false,
      ['/r/src/screens/history/search/Search.tsx'],
      HINT,
    ],
    [
      'a lazy chunk holding a listed file',
      false,
      ['/r/src/a.ts', '/r/src/screens/chat/ChatScreen.tsx'],
      HINT,
    ],
    ['a lazy chunk holding neither', false, ['/r/src/screens/chat/ChatScreenController.ts'], ''],
    // The entry's functions would all be compiled before the first screen.
    ['the entry chunk holding a listed file', true, ['/r/src/screens/chat/ChatScreen.tsx'], ''],
  ])('%s', (_, isEntry, moduleIds, banner) => {
    expect(compileHintBanner({ isEntry, moduleIds }, FOLDERS)).toBe(banner);
  });
});
