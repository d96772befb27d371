/*
 * Checks how the chat controller takes pictures and documents: the maps it builds for uploaded
 * files, the local addresses it shows for refused pictures, and the preview a tap opens. Each test
 * gets its own fake input store, which the controller writes to and the test inspects afterwards.
 * Timers are fake, so an upload with a delay finishes only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../../models/ChatMessage';
import { setMedia } from '../../../platform/media/activeMedia';
import { mediaFile } from '../../../platform/media/mediaFile';
import { fakePicture, FakeImageCodec } from '../../../platform/media/testing/mediaFakes';
import { FakeInputStore, setUpChat } from '../testing/chatFakes';

let inputs: FakeInputStore;

beforeEach(() => {
  vi.useFakeTimers();
  setMedia({ codec: new FakeImageCodec() });
  inputs = new FakeInputStore();
});
afterEach(() => {
  vi.useRealTimers();
  setMedia();
});

/**
 * Reads inputs when called, after beforeEach has filled it, so the store a test adjusts is the one
 * its controller uses.
 */
const chat = () => setUpChat({ deps: { inputs } });

describe('picture uploads', () => {
  it('run at once and keep the given order when the last finishes first, one name each', async () => {
    const { controller } = await chat();
    inputs.detail = 'high';
    // The third upload finishes first and the first one last, so a result list built in finishing
    // order would come out reversed.
    inputs.images.delays = [300, 200, 0];
    // The longer side is brought down to 2000 with the proportions kept: 4000x3000 gives 2000x1500
    // and 3000x4000 gives 1500x2000. The 1200x900 picture already fits and keeps its size.
    const pictures = [fakePicture(4000, 3000), fakePicture(3000, 4000), fakePicture(1200, 900)];
    const done = controller.uploadImages(pictures);
    await vi.advanceTimersByTimeAsync(0);
    // All three started before any finished.
    expect(inputs.images.started).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(300);
    const maps = await done;
    // The uploads start at the same clock reading, so the names step up by one (at, at + 1, at +
    // 2); otherwise they would share one path.
    const at = inputs.clock;
    // toEqual ignores the order of keys, which is why that order has its own check further down.
    expect(maps).toEqual([
      {
        url: `https://objects.test/chat-inputs/user-7/${at}.jpeg`,
        width: 2000,
        height: 1500,
        detail: 'high',
        id: String(at),
      },
      {
        url: `https://objects.test/chat-inputs/user-7/${at + 1}.jpeg`,
        width: 1500,
        height: 2000,
        detail: 'high',
        id: String(at + 1),
      },
      {
        url: `https://objects.test/chat-inputs/user-7/${at + 2}.jpeg`,
        width: 1200,
        height: 900,
        detail: 'high',
        id: String(at + 2),
      },
    ]);
    // The keys in the order the message map is written.
    expect(Object.keys(maps[0]!)).toEqual(['url', 'width', 'height', 'detail', 'id']);
    expect([...inputs.images.objects.values()].map((o) => o.contentType)).toEqual(
      Array(3).fill('image/jpeg'),
    );
  });

  it('shrink to 512 for "low" detail; a failed one gives an empty map and spares the others', async () => {
    const { controller } = await chat();
    const maps = await controller.uploadImages([
      fakePicture(4000, 3000),
      new File(['not a picture'], 'broken.png'),
    ]);
    // 4000 shrinks to 512, a factor of 0.128, and 3000 by the same factor gives 384.
    expect(maps[0]).toMatchObject({ width: 512, height: 384, detail: 'low' });
    expect(maps[1]).toEqual({});
    // This picture is valid, so the failure comes from the upload itself and not from reading the
    // file; the result is the same empty map.
    inputs.images.failUploads = true;
    expect(await controller.uploadImageToFirebase(fakePicture(10, 10))).toEqual({});
  });
});

describe('document uploads', () => {
  // The extension is what follows the last dot of the file name, with its case kept. Splitting at
  // the first dot would give "docs.v2/report.pdf" for the first path and "final.TXT" for the
  // second.
  it.each([
    ['a folder with dots in its name', '/storage/my.docs.v2/report.pdf', 'pdf'],
    ['a name with several dots', '/storage/data/notes.final.TXT', 'TXT'],
  ])('%s keeps the real extension', async (_case, path, extension) => {
    const { controller } = await chat();
    const file = mediaFile(['%PDF'], path.slice(path.lastIndexOf('/') + 1), { path });
    const [map] = await controller.uploadFiles([file]);
    expect(map).toEqual({
      url: `https://objects.test/chat-file-inputs/user-7/${inputs.clock}.${extension}`,
      id: String(inputs.clock),
    });
  });

  it('a document without an extension is not uploaded', async () => {
    const { controller } = await chat();
    // The only dot is in the folder, so searching the whole path for the last one would wrongly
    // find "docs/README".
    const file = mediaFile(['x'], 'README', { path: '/storage/my.docs/README' });
    expect(await controller.uploadFileToFirebase(file)).toEqual({});
    // The file is turned down before any upload begins, not after a failed one.
    expect(inputs.files.started).toEqual([]);
  });
});

describe('pictures of refused messages', () => {
  it('show from local addresses in order, freed when the chat is reset', async () => {
    const { controller } = await chat();
    const maps = controller.getImagePaths([fakePicture(1, 1), fakePicture(2, 2)]);
    expect(maps).toEqual([{ url: 'blob:local/1' }, { url: 'blob:local/2' }]);
    controller.appendDisplayed(ChatMessage.fromMessage('hi', { inputImages: maps }));
    // The addresses must live as long as the entry is displayed; freeing them earlier would break
    // its pictures.
    expect(inputs.revoked).toEqual([]);
    await controller.resetModel();
    expect(inputs.revoked).toEqual(['blob:local/1', 'blob:local/2']);
  });

  it('a tap on one opens the preview on it', async () => {
    const openImagePreview = vi.fn(() => Promise.resolve());
    const { controller, deps } = await chat();
    // Replaced after the chat is set up, so this works only because the controller looks the
    // function up at the time of the tap.
    deps.overlays.openImagePreview = openImagePreview;
    const message = ChatMessage.fromMessage('hi', { inputImages: [{ url: 'a' }, { url: 'b' }] });
    await controller.onImageInputTap(message, 1);
    expect(openImagePreview).toHaveBeenCalledWith(message, 1);
  });
});
