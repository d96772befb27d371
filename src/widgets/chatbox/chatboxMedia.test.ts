/*
 * Drives the controller's photo, camera, file, scan and suggestion taps against fake media and
 * checks what ends up attached, typed, warned and logged. Each test goes through chatboxWith,
 * which sets the config, builds the controller on the fakes and runs onInit; events and warnings
 * gather in arrays that the test reads afterwards. The clock is faked throughout, so the scan
 * tests start the tap, run the timers and only then await the tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { Config } from '../../services/config/Config';
import { ChatboxController, placeholderSelection } from './ChatboxController';
import type { ChatboxMedia } from './chatboxMedia';

const photo = (name: string) => new File(['x'], name, { type: 'image/png' });

/** The media fakes: answers given per test, each call noted. */
function fakeMedia(over: Partial<ChatboxMedia> = {}) {
  const warnings: string[] = [];
  // The defaults lead a scan from the gallery to an empty text, and the multiple pickers return
  // nothing, so a test overrides just the step it is about. Conversion renames to ".jpeg" and
  // rejects names ending in ".heic". Overrides are spread last and replace the default spy: a
  // plain function given there cannot be asserted on through `media`.
  const media: ChatboxMedia = {
    choosePhotoSource: vi.fn(() => Promise.resolve('gallery' as const)),
    pickImage: vi.fn(() => Promise.resolve(photo('scan.png'))),
    pickImages: vi.fn(() => Promise.resolve([])),
    cropImage: vi.fn((file: File) => Promise.resolve(file)),
    detectText: vi.fn(() => Promise.resolve('')),
    convertToJPEG: vi.fn((file: File) =>
      file.name.endsWith('.heic')
        ? Promise.reject(new Error('unreadable'))
        : Promise.resolve(new File([file], file.name.replace(/\.\w+$/, '.jpeg'))),
    ),
    pickFiles: vi.fn(() => Promise.resolve([])),
    cameraPermission: vi.fn(() => Promise.resolve('granted' as const)),
    showWarning: (text) => void warnings.push(text),
    ...over,
  };
  return { media, warnings };
}

async function chatboxWith(config: Record<string, unknown>, over: Partial<ChatboxMedia> = {}) {
  // Set before the controller is built and onInit runs, so whichever of them reads a limit finds
  // this test's value.
  await Config.setConfig(config);
  const events: KestrumEvent[] = [];
  const { media, warnings } = fakeMedia(over);
  const chatbox = new ChatboxController('main', {
    conversation: () => undefined,
    logEvent: (event) => void events.push(event),
    keyboard: { inset: () => 0, stored: () => 0, store: () => undefined },
    media,
  });
  chatbox.onInit();
  // Filters when called, so events logged after chatboxWith returned are found too.
  const named = (name: string) => events.filter((event) => event.eventName === name);
  return { chatbox, media, warnings, events, named };
}

const withLimit = (limit: number) => ({ gpt4_vision_config: { image_input_limit: limit } });

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('attachment limits', () => {
  // A pick that does not fit is dropped whole, not cut to size: 3 + 2 = 5 is over 4, so three stay
  // and a warning shows. 3 + 1 = 4 fills the limit exactly and passes silently.
  it.each([
    { picked: 2, attached: 3, warned: ['You can add up to 4 images'] },
    { picked: 1, attached: 4, warned: [] },
  ])('with 3 of 4 attached, picking $picked leaves $attached', async ({ picked, ...want }) => {
    const pick = Array.from({ length: picked }, (_, i) => photo(`new${i}.png`));
    const { chatbox, warnings, named } = await chatboxWith(withLimit(4), {
      pickImages: () => Promise.resolve(pick),
    });
    chatbox.addInputImages([photo('a.jpeg'), photo('b.jpeg'), photo('c.jpeg')]);
    await chatbox.onPhotosTap();
    expect(chatbox.inputImages).toHaveLength(want.attached);
    expect(warnings).toEqual(want.warned);
    expect(named('image_upload_limit').map((e) => e.properties?.[0]?.stringValue)).toEqual(
      want.warned.length ? ['4'] : [],
    );
    // The flag has to fall after a refused pick as well, otherwise later pick taps would be
    // ignored.
    expect(chatbox.isAddingMedia).toBe(false);
  });

  it('without "image_input_limit" photos and camera warn with 0 and open no picker', async () => {
    // A missing image limit counts as 0 and not as some default, and it is checked before a picker
    // opens. The file limit differs: with an empty config it is 4.
    const { chatbox, media, warnings } = await chatboxWith({ gpt4_vision_config: {} });
    await chatbox.onPhotosTap();
    await chatbox.onCameraTap();
    expect(warnings).toEqual(['You can add up to 0 images', 'You can add up to 0 images']);
    expect(media.pickImages).not.toHaveBeenCalled();
    expect(media.pickImage).not.toHaveBeenCalled();
  });

  it('files past "max_file_count" attach none; within it they attach unchanged', async () => {
    const docs = [new File(['%PDF'], 'a.pdf'), new File(['%PDF'], 'b.pdf')];
    const { chatbox, warnings } = await chatboxWith({}, { pickFiles: () => Promise.resolve(docs) });
    chatbox.addInputFiles([
      new File([''], 'c.pdf'),
      new File([''], 'd.pdf'),
      new File([''], 'e.pdf'),
    ]);
    // 3 attached + 2 picked = 5, over the limit of 4, so neither document is added.
    await chatbox.onFilesTap();
    expect(chatbox.inputFiles).toHaveLength(3);
    expect(warnings).toEqual(['You can add up to 4 files']);
    // The list closes up after a removal, so index 0 twice drops "c.pdf" and then "d.pdf". With
    // one file left, 1 + 2 = 3 fits.
    chatbox.removeFile(0);
    chatbox.removeFile(0);
    await chatbox.onFilesTap();
    expect(chatbox.inputFiles.map((file) => file.name)).toEqual(['e.pdf', 'a.pdf', 'b.pdf']);
  });

  it('ignores pick taps while adding', async () => {
    // Replaced by the promise's resolver once the picker is called, which lets the test keep the
    // first pick open as long as it needs.
    let finish: (files: File[]) => void = () => undefined;
    const { chatbox, media } = await chatboxWith(withLimit(4), {
      pickImages: vi.fn(() => new Promise<File[]>((resolve) => (finish = resolve))),
    });
    const first = chatbox.onPhotosTap();
    // These taps are awaited while the first picker is still open, so they must return at once;
    // one that waited for a pick of its own would hang the test.
    await chatbox.onPhotosTap();
    await chatbox.onCameraTap();
    await chatbox.onFilesTap();
    finish([photo('a.png')]);
    await first;
    expect(media.pickImages).toHaveBeenCalledTimes(1);
    expect(media.pickImage).not.toHaveBeenCalled();
    expect(media.pickFiles).not.toHaveBeenCalled();
    // The picked "a.png" is attached under its converted name.
    expect(chatbox.inputImages.map((file) => file.name)).toEqual(['a.jpeg']);
  });

  it('skips a picture it cannot convert, attaches the rest and frees the field', async () => {
    const { chatbox, warnings } = await chatboxWith(withLimit(4), {
      pickImages: () => Promise.resolve([photo('a.heic'), photo('b.png')]),
    });
    await chatbox.onPhotosTap();
    expect(chatbox.inputImages.map((file) => file.name)).toEqual(['b.jpeg']);
    expect(warnings).toEqual(['One or more pictures could not be added']);
    // The failed conversion neither leaves the box in its adding state nor blocks the send, and
    // the one attached picture is enough to send without any text.
    expect([chatbox.isAddingMedia, chatbox.canSend]).toEqual([false, true]);
  });
});

describe('text scan', () => {
  async function scan(over: Partial<ChatboxMedia>, config: Record<string, unknown> = {}) {
    const box = await chatboxWith(config, over);
    // The panel is opened first so that a test can tell a scan that closes it from one that stops
    // early and leaves it open.
    box.chatbox.setOptionsOpen(true);
    const done = box.chatbox.onScanTap();
    // The timers run before the tap is awaited: under a faked clock, any delay inside the scan
    // would otherwise never end.
    await vi.runAllTimersAsync();
    await done;
    return box;
  }

  it('cuts a long text to the longest input, marks it scanned and closes the panel', async () => {
    const long = 'a'.repeat(12000);
    const { chatbox, named } = await scan(
      { detectText: () => Promise.resolve(long) },
      { chat_config: { max_input_length: 10000 } },
    );
    expect(chatbox.maxLength).toBe(10000);
    // Of the 12000 characters the first 10000 stay; the rest is dropped from the end.
    expect(chatbox.textController.text).toBe(long.slice(0, 10000));
    expect([chatbox.isScannedText, chatbox.isOptionsOpen, chatbox.focusNode.hasFocus]).toEqual([
      true,
      false,
      true,
    ]);
    expect(named('scan_tap')[0]?.page).toBe('chat');
    expect(named('scan_sheet_action')[0]?.properties?.[0]?.stringValue).toBe('gallery');
  });

  it('leaves the field as it was when no text is found', async () => {
    // The scan helper is not used here because the field needs its text before the tap. The
    // default detectText finds nothing, which is logged as "empty" and must not overwrite "kept".
    const box = await chatboxWith({});
    box.chatbox.textController.setText('kept');
    const done = box.chatbox.onScanTap();
    await vi.runAllTimersAsync();
    await done;
    expect(box.chatbox.textController.text).toBe('kept');
    expect(box.chatbox.isScannedText).toBe(false);
    expect(box.named('scan_result')[0]?.properties?.[0]?.stringValue).toBe('empty');
  });

  it('reads the photo the crop hands back (the whole one when cancelled)', async () => {
    const whole = photo('whole.png');
    const detectText = vi.fn(() => Promise.resolve('Hello'));
    // The default cropImage returns its argument, just as a cancelled crop does, so the picked
    // photo itself has to reach detectText.
    await scan({ pickImage: () => Promise.resolve(whole), detectText });
    expect(detectText).toHaveBeenCalledWith(whole);
  });

  it('ignores a second scan while one runs', async () => {
    const { chatbox, media } = await chatboxWith({});
    const first = chatbox.onScanTap();
    // Awaited before any timer has run, so the second tap must return without waiting for the
    // first scan.
    await chatbox.onScanTap();
    await vi.runAllTimersAsync();
    await first;
    expect(media.choosePhotoSource).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no source chosen', { choosePhotoSource: () => Promise.resolve(undefined) }],
    ['no photo picked', { pickImage: () => Promise.resolve(undefined) }],
  ])('stops with %s', async (_, over) => {
    // Would find text if it were called, so a scan that went on after backing out could not pass
    // unnoticed.
    const detectText = vi.fn(() => Promise.resolve('x'));
    const { chatbox } = await scan({ ...over, detectText });
    expect(detectText).not.toHaveBeenCalled();
    expect(chatbox.isOptionsOpen).toBe(true);
  });
});

describe('suggestions', () => {
  // The selection includes both braces: "{" stands at 19 and "{topic}" is 7 long, giving 19 to 26.
  // Without a brace the caret goes to the end, here 19; an unclosed brace selects from 5 to the
  // text's end at 23.
  it.each([
    ['Write a poem about {topic} tonight', 'topic', { start: 19, end: 26 }],
    ['No placeholder here', 'none', { start: 19, end: 19 }],
    ['Open {brace without end', 'open', { start: 5, end: 23 }],
  ])('%j selects %s', (text, _, selection) => {
    expect(placeholderSelection(text)).toEqual(selection);
  });

  it('fills the focused field and marks the suggestion with its key and category', async () => {
    const { chatbox } = await chatboxWith({});
    // The key is looked up in the language file and its text fills the field. That text has 30
    // characters and no braces, so the caret lands at 30.
    chatbox.onSuggestionTap('no_text_found', 'fun');
    expect(chatbox.textController.text).toBe('No text was found in the image');
    expect(chatbox.textController.selection).toEqual({ start: 30, end: 30 });
    expect([chatbox.isSuggestion, chatbox.sugKey, chatbox.sugCategory]).toEqual([
      true,
      'no_text_found',
      'fun',
    ]);
    expect(chatbox.focusNode.hasFocus).toBe(true);
  });
});
