// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SERVICES = join(import.meta.dirname, '../../../src/services');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests may reach any layer to set up what they check.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('services', () => {
  it('never name the history screen or its sheets, even in a dynamic import', () => {
    // Searched in the raw text, so a comment or string that mentions `HistoryScreenController`
    // fails as well as an import. Without the `g` flag `test` keeps no position between calls, so
    // one pattern can serve all files.
    const names = /HistoryScreen|historySheets|MoreBottomSheet|RenameBottomSheet|screens\/history/;
    const offenders = sourceFiles(SERVICES).filter((file) =>
      names.test(readFileSync(file, 'utf8')),
    );
    // On failure the comparison prints the paths of the offending files.
    expect(offenders).toEqual([]);
  });
});
