/*
 * Checks which options the panel offers for a given chat, config and model, and which of them fade
 * once something is attached. Offering and fading are separate questions: the first goes through
 * `offeredOptions`, the second asks the full list directly.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../../services/config/Config';
import { ChatboxController, type ChatboxSource } from '../ChatboxController';
import { CHATBOX_OPTIONS, offeredOptions } from './chatboxOptions';

const file = (name: string) => new File(['x'], name);

/**
 * The config is replaced for each box, with the new design on and the case's own switches on top,
 * so nothing carries over from the row before.
 */
async function chatbox(source: ChatboxSource, design: Record<string, unknown> = {}) {
  await Config.setConfig({ chatbox_new_design: { is_active: true, ...design } });
  return new ChatboxController(source, { conversation: () => undefined });
}

describe('the options panel', () => {
  // The order of the ids counts too, as it is the order in the panel. A tool chat keeps only scan
  // and drafts, even with a model that takes files.
  it.each([
    ['main', {}, true, ['photos', 'camera', 'files', 'scan', 'drafts']],
    ['main', {}, false, ['photos', 'camera', 'scan', 'drafts']],
    ['tool_chat', {}, true, ['scan', 'drafts']],
    ['history', { photos_in: false, scan_in: false }, false, ['camera', 'drafts']],
    ['main', { drafts_in: false }, false, ['photos', 'camera', 'scan']],
  ] as const)('%s with %j and files %s offers %j', async (source, design, files, want) => {
    const box = await chatbox(source, design);
    const offered = offeredOptions({ chatbox: box, modelTakesFiles: files });
    expect(offered.map((option) => option.id)).toEqual(want);
  });

  // Images and files exclude each other: either one fades the options that add the other kind,
  // while scan and drafts fade with both.
  it.each([
    ['nothing', [], [], []],
    ['images', [file('a.jpeg')], [], ['files', 'scan', 'drafts']],
    ['files', [], [file('a.pdf')], ['photos', 'camera', 'scan', 'drafts']],
  ])('with %s attached dims %j', async (_, images, files, want) => {
    const box = await chatbox('main');
    box.addInputImages(images);
    box.addInputFiles(files);
    const dimmed = CHATBOX_OPTIONS.filter((option) => option.dimmed(box)).map((o) => o.id);
    expect(dimmed).toEqual(want);
  });
});
