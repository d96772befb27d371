/*
 * Checks the browser folder through its public methods: contents and type survive a round trip,
 * deletion touches one name only, and names that are not plain are refused. Each test uses a
 * database name of its own, so their files cannot mix.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbFolder } from './IndexedDbFolder';

describe('IndexedDbFolder', () => {
  it('writes, reads back and deletes files by name', async () => {
    const folder = new IndexedDbFolder('files_roundtrip');
    expect(folder.path).toBe('indexeddb://files_roundtrip');

    await folder.writeFile('brimla_1.txt', new Blob(['hello'], { type: 'text/plain' }));
    await folder.writeFile('brimla_2.bin', new Uint8Array([1, 2, 3]));
    const text = await folder.readFile('brimla_1.txt');
    expect(text?.type).toBe('text/plain');
    expect(await text?.text()).toBe('hello');
    expect([
      ...new Uint8Array(await (await folder.readFile('brimla_2.bin'))!.arrayBuffer()),
    ]).toEqual([1, 2, 3]);

    await folder.deleteFile('brimla_1.txt');
    // The second deletion finds nothing and must still resolve.
    await folder.deleteFile('brimla_1.txt');
    expect(await folder.readFile('brimla_1.txt')).toBeUndefined();
    expect(await folder.readFile('brimla_2.bin')).toBeDefined();
  });

  it.each(['', '.', '..', '../other.txt', 'sub/file.txt', 'a\\b'])(
    'refuses the name %j, which would leave the folder',
    async (name) => {
      const folder = new IndexedDbFolder('files_names');
      // The name check throws inside an async method, so the caller sees a rejected promise, not a
      // synchronous throw.
      await expect(folder.writeFile(name, new Blob(['x']))).rejects.toThrow(/plain file name/);
      await expect(folder.readFile(name)).rejects.toThrow(/plain file name/);
    },
  );
});
