/*
 * Drives ImageHelper through fake media and fake ports, and checks the size and naming rules it
 * builds on. Each test starts with new fakes that record what was encoded, picked, saved, logged
 * and shown as an overlay; the test then calls a helper and reads those records. Web addresses are
 * answered by a local function, and the clock stands still, which makes names and durations
 * predictable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { setMedia } from '../../platform/media/activeMedia';
import {
  fakePicture,
  fakePictureSize,
  FakeImageCodec,
  FakePhotoPicker,
  FakePictureSaver,
} from '../../platform/media/testing/mediaFakes';
import { initLocalization, tr } from '../localization/i18n';
import { ImageHelper } from './ImageHelper';
import { configureImageHelper, resetImageHelperForTests } from './imageHelperPorts';
import { downloadName, fileExtension, jpegName, shortFileName } from './imageNames';
import { fitLongerSide } from './sizeRule';

/**
 * Fourteen bytes in all, the size the saving test expects to find in the saver.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2]);

let events: KestrumEvent[];
let codec: FakeImageCodec;
let picker: FakePhotoPicker;
let saver: FakePictureSaver;
let overlays: { shown: string[]; open: number };

/** Addresses answering a PNG, a 404, or an HTML page with status 200. */
function fakeFetch(url: string): Promise<Response> {
  // The address alone picks the answer, by a substring. This one fails on its status, before the
  // content is looked at.
  if (url.includes('missing')) return Promise.resolve(new Response('Not found', { status: 404 }));
  if (url.includes('page')) {
    // Status 200 passes the status check, so only the check of the picture type can turn this
    // answer down.
    return Promise.resolve(
      new Response('<html></html>', { headers: { 'content-type': 'text/html' } }),
    );
  }
  return Promise.resolve(new Response(PNG, { headers: { 'content-type': 'image/png' } }));
}

// The helper passes translated texts to the picker and the overlay, and the tests compare with
// tr(), so a language must be loaded first.
beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

beforeEach(() => {
  events = [];
  codec = new FakeImageCodec();
  picker = new FakePhotoPicker();
  saver = new FakePictureSaver();
  overlays = { shown: [], open: 0 };
  setMedia({ codec, picker, saver });
  configureImageHelper({
    logEvent: (event) => void events.push(event),
    // A constant clock makes each measured duration 0 and fixes the download name at
    // brimla_123456.
    now: () => 1_700_000_123_456,
    fetch: fakeFetch,
    // Counts up on show and down on close: 0 at the end means as many closes as overlays, and a
    // second close would show as -1.
    showProcessing: (text) => {
      overlays.shown.push(text);
      overlays.open++;
      return () => void overlays.open--;
    },
  });
});

afterEach(() => {
  setMedia();
  resetImageHelperForTests();
});

const names = () => events.map((event) => event.eventName);
const property = (event: KestrumEvent | undefined, key: string) =>
  event?.properties?.find((p) => p.key === key);

describe('the size a picture is shrunk to', () => {
  // One factor serves both sides: 512 / 4000 is 0.128, and 3000 * 0.128 is 384. Pictures already
  // within the limit are not enlarged, and a side is at least 1: 3 * 0.128 is 0.384, yet the
  // height stays 1.
  it.each([
    [4000, 3000, 512, 512, 384],
    [3000, 4000, 512, 384, 512],
    [400, 300, 512, 400, 300],
    [1200, 900, 2000, 1200, 900],
    [2000, 2000, 512, 512, 512],
    // The portrait case the step-by-step rule left 1000 high.
    [512, 1000, 512, 262, 512],
    [4000, 3, 512, 512, 1],
  ])('%i x %i at %i gives %i x %i', (width, height, maxSide, toWidth, toHeight) => {
    expect(fitLongerSide(width, height, maxSide)).toEqual({ width: toWidth, height: toHeight });
  });

  it('compressFile encodes that size at quality 0.8 and names the copy .jpeg', async () => {
    const result = await ImageHelper.compressFile(fakePicture(4000, 3000, 'shot.png'), 512);
    expect(result).toMatchObject({ width: 512, height: 384 });
    expect(result?.file.name).toBe('shot.jpeg');
    expect(await fakePictureSize(result!.file)).toEqual({ width: 512, height: 384 });
    expect(codec.encoded).toEqual([{ width: 512, height: 384, quality: 0.8 }]);
  });

  it('compressFile gives nothing for a file that is no picture', async () => {
    expect(await ImageHelper.compressFile(new File(['text'], 'a.heic'), 512)).toBeUndefined();
    // The decode gives nothing, so the helper returns before it reaches the encoder.
    expect(codec.encoded).toEqual([]);
  });
});

describe('names', () => {
  // Only the final extension is replaced, and a name without one gains ".jpeg". The leading dot of
  // ".hidden" does not start an extension.
  it.each([
    ['a.png', 'a.jpeg'],
    ['a.JPEG', 'a.jpeg'],
    ['a.jpg', 'a.jpeg'],
    ['photo.jpg.png', 'photo.jpg.jpeg'],
    ['scan', 'scan.jpeg'],
    ['.hidden', '.hidden.jpeg'],
  ])('the JPEG copy of %s is %s', (name, jpeg) => {
    expect(jpegName(name)).toBe(jpeg);
  });

  // Keeps the last nine characters: "eport.pdf" is nine long. The dots are put in front even when
  // nothing was cut off.
  it.each([
    ['/data/user/0/app/cache/report.pdf', '...eport.pdf'],
    ['a.pdf', '...a.pdf'],
    ['123456789', '...123456789'],
  ])('%s is shown as %s', (path, short) => {
    expect(shortFileName(path)).toBe(short);
  });

  // The extension must follow a dot in the last path segment: the dots in "my.docs.v2" do not
  // count, nor does a dot with nothing after it.
  it.each([
    ['/storage/my.docs.v2/report.pdf', 'pdf'],
    ['/storage/my.docs.v2/README', undefined],
    ['notes.tar.gz', 'gz'],
    ['x.', undefined],
    ['bad.p/f', undefined],
  ])('the extension of %s is %s', (path, extension) => {
    expect(fileExtension(path)).toBe(extension);
  });

  it('a download is named by the last six digits of the clock', () => {
    expect(downloadName(1_700_000_123_456)).toBe('brimla_123456');
    // The digits are a number, not padded text: 000042 becomes 42.
    expect(downloadName(1_700_000_000_042)).toBe('brimla_42');
  });
});

describe('convertToJPEG', () => {
  it('keeps a file named .jpeg and converts the others', async () => {
    const jpeg = fakePicture(10, 10, 'a.jpeg');
    // The same object comes back, so nothing was decoded or copied. The name check is
    // case-sensitive, which is why "a.JPEG" is among the converted names below.
    expect(await ImageHelper.convertToJPEG(jpeg)).toBe(jpeg);
    for (const name of ['a.JPEG', 'a.jpg', 'b.png']) {
      const converted = await ImageHelper.convertToJPEG(fakePicture(30, 20, name));
      expect(converted.name).toMatch(/\.jpeg$/);
      expect(converted.type).toBe('image/jpeg');
    }
    // Three encodings at the full 30 x 20: converting changes the format and never the size.
    expect(codec.encoded).toEqual(Array(3).fill({ width: 30, height: 20, quality: 0.95 }));
  });

  it('renames a JPEG under another name without encoding it again', async () => {
    // convertToJPEG rejects what cannot be decoded before it looks at the bytes, so decoding has
    // to succeed here for the rename to be reached.
    codec.decode = () => Promise.resolve({ width: 8, height: 8, close: () => undefined });
    // Type detection reads only the first 12 bytes; the two after them show that the whole content
    // is carried over.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 9, 9]);
    const converted = await ImageHelper.convertToJPEG(new File([bytes], 'IMG_2.JPG'));
    expect(converted.name).toBe('IMG_2.jpeg');
    expect(new Uint8Array(await converted.arrayBuffer())).toEqual(bytes);
    expect(codec.encoded).toEqual([]);
  });

  it('rejects a file it cannot decode, naming it', async () => {
    await expect(ImageHelper.convertToJPEG(new File(['heic'], 'IMG_1.HEIC'))).rejects.toThrow(
      'IMG_1.HEIC',
    );
  });
});

describe('picking and cropping', () => {
  // Any source but "camera" opens the gallery, while the event keeps the source exactly as it was
  // given.
  it.each([
    ['camera', 'camera'],
    ['gallery', 'gallery'],
    ['anything', 'gallery'],
  ])('source %s opens the %s', async (source, opened) => {
    picker.camera = [fakePicture(1, 1)];
    // Each entry is the answer to one gallery call, itself a list of files. Camera and gallery are
    // both stocked, so the recorded call shows which one was opened.
    picker.gallery = [[fakePicture(1, 1)]];
    expect(await ImageHelper.pickImage(source)).toBeDefined();
    expect(picker.calls).toEqual([opened]);
    expect(names()).toEqual(['image_selected']);
    expect(property(events[0], 'source')?.stringValue).toBe(source);
  });

  it('backing out gives nothing and a failed picker an event with the error', async () => {
    expect(await ImageHelper.pickImage('camera')).toBeUndefined();
    // An Error in the queue makes the picker fail; pickImages turns that into an empty list and an
    // event.
    picker.gallery = [new Error('no access')];
    expect(await ImageHelper.pickImages()).toEqual([]);
    expect(names()).toEqual(['image_select_cancel', 'image_picker_exception']);
    expect(property(events[1], 'error')?.stringValue).toBe('Error: no access');
  });

  it('a cancelled crop keeps the whole photo; a crop gives the kept part', async () => {
    const photo = fakePicture(100, 100, 'p.png');
    expect(await ImageHelper.cropImage(photo)).toBe(photo);
    // Replaces the crop alone. The event recorder set before the test stays in place, and the last
    // check needs it to see all three events.
    configureImageHelper({ crop: () => Promise.resolve(new Blob(['x'], { type: 'image/jpeg' })) });
    const cropped = await ImageHelper.cropImage(photo);
    expect(cropped).not.toBe(photo);
    expect(cropped.name).toBe('p.jpeg');
    configureImageHelper({ crop: () => Promise.reject(new Error('broken')) });
    // A failed crop gives back the same photo as a cancelled one; only the event tells them apart.
    expect(await ImageHelper.cropImage(photo)).toBe(photo);
    expect(names()).toEqual(['image_crop_cancel', 'image_cropped', 'image_crop_exception']);
  });
});

describe('saving and sharing from an address', () => {
  it('saves a picture under the download name with its timing, and closes the overlay', async () => {
    expect(
      await ImageHelper.saveImageFromURL('https://x.test/a.png', { toolType: 'web_chat' }),
    ).toBe(true);
    // The saver gets the name without an extension and the type beside it, whereas the sharing
    // path writes "brimla_123456.png".
    expect(saver.saved).toEqual([{ name: 'brimla_123456', mimeType: 'image/png', size: 14 }]);
    expect(names()).toEqual(['image_downloaded', 'image_saved']);
    expect(events[0]?.duration).toBe(0);
    // One toolType is logged under two keys, "tool" and "type".
    expect(events[0]?.properties?.map((p) => [p.key, p.stringValue])).toEqual([
      ['tool', 'web_chat'],
      ['type', 'web_chat'],
    ]);
    expect(overlays).toEqual({ shown: [tr('downloading_image')], open: 0 });
  });

  it.each([
    ['a 404', 'https://x.test/missing.png'],
    ['a page that is no picture', 'https://x.test/page'],
  ])('%s is a failure: nothing saved or shared', async (_case, url) => {
    expect(await ImageHelper.saveImageFromURL(url)).toBe(false);
    expect(await ImageHelper.shareImageFromURL(url)).toBe(false);
    expect(await ImageHelper.saveImageToFile(url)).toBeUndefined();
    expect(saver.saved).toEqual([]);
    // Three calls leave two events: saveImageToFile swallows its failure without logging it.
    expect(names()).toEqual(['save_image_exception', 'share_image_exception']);
    expect(overlays.open).toBe(0);
  });

  it('saveImages with one failing address of three is false and logs every result', async () => {
    // The failing address stands in the middle, so the third result proves that the loop goes on
    // after a failure.
    const urls = ['https://x.test/1.png', 'https://x.test/missing.png', 'https://x.test/3.png'];
    expect(await ImageHelper.saveImages(urls)).toBe(false);
    const saved = events.find((event) => event.eventName === 'images_saved');
    expect(property(saved, 'image_count')?.intValue).toBe(3);
    expect(property(saved, 'results')?.stringValue).toBe('[true, false, true]');
    expect(saver.saved).toHaveLength(2);
    // One overlay for the whole list, closed at the end.
    expect(overlays).toEqual({ shown: [tr('downloading_image')], open: 0 });
    // With no addresses there is no false among the results, so the answer is true.
    expect(await ImageHelper.saveImages([])).toBe(true);
  });

  it('shares the written picture and reports what the sheet said', async () => {
    const shared: string[] = [];
    configureImageHelper({
      // Hands the written picture straight back, so the sharing port below sees the name and type
      // the helper chose.
      writeFile: (name, data, mimeType) => Promise.resolve({ name, data, mimeType }),
      sharePicture: (picture) => {
        shared.push(`${picture.name} ${picture.mimeType}`);
        return Promise.resolve(true);
      },
    });
    expect(await ImageHelper.shareImageFromURL('https://x.test/a.png')).toBe(true);
    expect(shared).toEqual(['brimla_123456.png image/png']);
    // A successful share logs the download and nothing for the share itself.
    expect(names()).toEqual(['image_downloaded']);
  });
});
