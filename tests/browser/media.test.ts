/*
 * Follows pictures and documents through a chat: picking and shooting, shrinking, uploading,
 * showing in a message row, previewing, saving and choosing a source. The tests open a chat
 * through `openChat` and work mostly through `chat.media`, which makes the test pictures and hands
 * back what the app made of them. Many results are checked at the far end, by decoding a picture,
 * loading an uploaded address or catching the browser's download, and not just by what the app
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { useChatSessions } from './harness/chatSessions';
import { solidPng } from './harness/pngFixture';
import { ImagePreviewPage } from './pages/ImagePreviewPage';

/**
 * Passed by the strip test alone; the other tests open their chat without a configuration.
 */
const NEW_DESIGN = { chatbox_new_design: { is_active: true } };

describe('pictures in and out', () => {
  const openChat = useChatSessions();

  it('two gallery photos and a shot of the camera come back as pictures', async () => {
    const chat = await openChat();
    // The mirrored sizes, 40 x 30 and 30 x 40, make swapped pictures as well as a swapped width
    // and height show up in the comparison.
    const picked = await chat.media.pickFromGallery([
      solidPng(40, 30, [200, 40, 40], 'red.png'),
      solidPng(30, 40, [40, 200, 40], 'green.png'),
    ]);
    expect(picked).toEqual([
      { name: 'red.png', type: 'image/png', size: { width: 40, height: 30 } },
      { name: 'green.png', type: 'image/png', size: { width: 30, height: 40 } },
    ]);
    const shot = await chat.media.takePhoto();
    expect(shot?.type).toBe('image/jpeg');
    expect(shot?.name).toMatch(/\.jpeg$/);
    // The test does not set the size of the camera's picture, so it asks only for one that has a
    // width.
    expect(shot?.size?.width).toBeGreaterThan(0);
    await chat.media.cameraView().waitFor({ state: 'detached' });
    const events = await chat.media.events();
    // The full list holds the camera event alone, so the two gallery picks before it must have
    // logged nothing here.
    expect(events.map((e) => [e.name, e.properties.source])).toEqual([
      ['image_selected', 'camera'],
    ]);
  });

  it('a picture shrunk for an upload decodes at the size it states', async () => {
    const chat = await openChat();
    const landscape = await chat.media.drawPicture(4000, 3000);
    const portrait = await chat.media.drawPicture(3000, 4000);
    // The longer side is brought to the limit and the ratio is kept: 4000 to 512 is a factor of
    // 0.128, and 3000 x 0.128 = 384. For the portrait below, 4000 to 2000 halves both sides and
    // gives 1500 x 2000. `decoded` must agree with the stated size.
    expect(await chat.media.compress(landscape, 512)).toEqual({
      width: 512,
      height: 384,
      type: 'image/jpeg',
      decoded: { width: 512, height: 384 },
    });
    expect(await chat.media.compress(portrait, 2000)).toMatchObject({
      decoded: { width: 1500, height: 2000 },
    });
  });

  it('three uploads keep their order when the last finishes first, and load after a reload', async () => {
    const chat = await openChat();
    const files = [
      await chat.media.drawPicture(800, 600),
      await chat.media.drawPicture(600, 800),
      await chat.media.drawPicture(300, 300),
    ];
    // One delay for each upload, the longest first, so they finish in the reverse of the order in
    // which they were given.
    await chat.media.holdUploads([400, 200, 0]);
    const maps = await chat.media.uploadImages(files);
    // The results follow the order of the files. 800 x 600 shrinks to 512 x 384 and 600 x 800 to
    // 384 x 512, while 300 x 300 already fits and is not enlarged.
    expect(maps.map((m) => [m.width, m.height, m.detail])).toEqual([
      [512, 384, 'low'],
      [384, 512, 'low'],
      [300, 300, 'low'],
    ]);
    // Named in one millisecond, each name is still its own.
    const ids = maps.map((m) => Number(m.id)).sort();
    // Which upload gets which id does not matter here, hence the sorting; the three must be
    // consecutive, as in n, n + 1, n + 2. A sort without a comparator orders by text, which
    // matches numeric order while the ids have equally many digits.
    expect(ids).toEqual([ids[0], ids[0]! + 1, ids[0]! + 2]);
    maps.forEach((m) => expect(String(m.url)).toContain(`/chat-inputs/`));
    maps.forEach((m) => expect(String(m.url)).toContain(`/${String(m.id)}.jpeg`));

    // A reload discards what the page held in memory, so the loads below show that the addresses
    // themselves lead to the stored pictures.
    await chat.reload();
    for (const map of maps) {
      expect(await chat.media.load(String(map.url))).toEqual({
        status: 200,
        type: 'image/jpeg',
        size: { width: map.width, height: map.height },
      });
    }
  });

  it('a document in a folder with dots in its name keeps its extension', async () => {
    const chat = await openChat();
    // The folder `my.docs.v2` is the point of the path: cutting at its first dot would give
    // "docs.v2/report.pdf" as the extension, while the last dot gives "pdf".
    const file = await chat.media.document(
      'report.pdf',
      '/storage/emulated/0/my.docs.v2/report.pdf',
    );
    const [map] = await chat.media.uploadFiles([file]);
    expect(String(map!.url)).toContain(`/chat-file-inputs/`);
    expect(String(map!.url)).toContain(`/${String(map!.id)}.pdf`);
    expect((await chat.media.load(String(map!.url))).status).toBe(200);
  });

  it('saveImages with one failing address of three is false and logs each result', async () => {
    const chat = await openChat();
    const [first, second] = await chat.media.showRow('two', [
      await chat.media.drawPicture(20, 20),
      await chat.media.drawPicture(30, 30),
    ]);
    const downloads: string[] = [];
    // Attached before the save begins, because a download that started earlier would go unnoticed.
    chat.page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const missing = `${new URL(chat.page.url()).origin}/__local_objects/chat-inputs/none.jpeg`;
    // The failing address stands in the middle, so the last `true` in the logged results shows
    // that a failure does not stop the pictures after it.
    expect(await chat.media.saveImages([first!, missing, second!])).toBe(false);
    const events = await chat.media.events();
    const saved = events.find((e) => e.name === 'images_saved');
    expect(saved?.properties).toEqual({ image_count: 3, results: '[true, false, true]' });
    expect(events.filter((e) => e.name === 'save_image_exception')).toHaveLength(1);
    // The browser may report a download after `saveImages` has returned, so the count is polled.
    await expect.poll(() => downloads.length).toBe(2);
    downloads.forEach((name) => expect(name).toMatch(/^brimla_\d{1,6}\.png$/));
  });
});

describe('pictures of a message', () => {
  const openChat = useChatSessions();

  it('four with text make a 2 x 2 grid in a 375 box; without text the box is 307 wide', async () => {
    const chat = await openChat();
    const pictures = [];
    for (let i = 0; i < 4; i++) pictures.push(await chat.media.drawPicture(40, 40));
    await chat.media.showRow('four pictures', pictures);
    let thumbs = await chat.media.lastRowThumbnails();
    // Two distinct x and two distinct y values among four thumbnails mean two columns and two
    // rows.
    expect(new Set(thumbs.map((t) => t.x)).size).toBe(2);
    expect(new Set(thumbs.map((t) => t.y)).size).toBe(2);
    expect(await chat.media.lastRowImages().getAttribute('data-box-width')).toBe('375');
    await chat.media.showRow('', pictures.slice(0, 3));
    thumbs = await chat.media.lastRowThumbnails();
    // A single y value shared by the three thumbnails means that they stand in one row.
    expect(new Set(thumbs.map((t) => t.y)).size).toBe(1);
    expect(await chat.media.lastRowImages().getAttribute('data-box-width')).toBe('307');
    expect(await chat.media.lastRowImages().evaluate((box) => box.style.paddingTop)).toBe('0px');
  });

  it('a refused message shows its local pictures and opens them full screen', async () => {
    const chat = await openChat();
    const preview = new ImagePreviewPage(chat.page);
    const pictures = [];
    for (let i = 0; i < 3; i++) pictures.push(await chat.media.drawPicture(60 + i, 40));
    await chat.media.showRow('refused', pictures);
    const thumbs = await chat.media.lastRowThumbnails();
    expect(thumbs.map((t) => t.state)).toEqual(['loaded', 'loaded', 'loaded']);

    // Indexes count from 0, so this is the second picture. Opening at it and not at the first is
    // what the wide dot at 1 confirms.
    await chat.media.tapLastRowImage(1);
    await preview.waitUntilShown();
    expect(await preview.dotCount()).toBe(3);
    expect(await preview.wideDot()).toBe(1);
    // The position is counted in pictures: 1.4 is nearer to 1 and settles back there, while 1.6 is
    // nearer to 2 and moves on.
    await preview.swipeTo(1.4);
    await preview.waitForWideDot(1);
    await preview.swipeTo(1.6);
    await preview.waitForWideDot(2);

    // The wait is started before the tap but awaited after it; awaiting it here would block the
    // very tap that causes the download.
    const download = chat.page.waitForEvent('download');
    await preview.tapSave();
    await chat.snackbarWith('Image saved').waitFor();
    expect((await download).suggestedFilename()).toMatch(/^brimla_\d{1,6}\.png$/);
    await preview.tapClose();
    await preview.root().waitFor({ state: 'detached' });

    // Their addresses stay valid for the chat, and are freed when it is reset.
    expect(await chat.media.localImageCount()).toBe(3);
    await chat.media.resetChat();
    expect(await chat.media.localImageCount()).toBe(0);
  });

  it('saving a picture whose address answers 404 says something went wrong', async () => {
    const chat = await openChat();
    const preview = new ImagePreviewPage(chat.page);
    const missing = `${new URL(chat.page.url()).origin}/__local_objects/chat-inputs/none.jpeg`;
    await chat.media.showRow('gone', [missing]);
    expect((await chat.media.lastRowThumbnails()).map((t) => t.state)).toEqual(['failed']);
    // A thumbnail that failed to load still opens the preview, which is how its save button can be
    // reached.
    await chat.media.tapLastRowImage(0);
    await preview.waitUntilShown();
    expect(await preview.dotCount()).toBe(1);
    await preview.tapSave();
    await chat.snackbarWith('Something went wrong').waitFor();
  });
});

describe('the chat box strips and the photo source sheet', () => {
  const openChat = useChatSessions();

  it('three images of a limit of 4 show an add tile, four none', async () => {
    const chat = await openChat(NEW_DESIGN);
    const pictures = [];
    for (let i = 0; i < 4; i++) pictures.push(await chat.media.drawPicture(50, 50));
    await chat.media.attach(pictures.slice(0, 3));
    // Polled first, so that the add tile is counted only after the strip has caught up with the
    // attached pictures. Stopping at three and then adding the fourth shows both sides of the
    // limit.
    await expect.poll(() => chat.media.stripImages().count()).toBe(3);
    expect(await chat.media.stripAddTile().count()).toBe(1);
    await chat.media.attach(pictures.slice(3));
    await expect.poll(() => chat.media.stripImages().count()).toBe(4);
    expect(await chat.media.stripAddTile().count()).toBe(0);
  });

  it.each([
    ['gallery', 'gallery'],
    ['camera', 'camera'],
  ] as const)('the source sheet closes with "%s"', async (choice, answer) => {
    const chat = await openChat();
    await chat.media.openPhotoSource();
    await chat.media.choosePhotoSource(choice);
    expect(await chat.media.photoSourceAnswer()).toBe(answer);
  });

  it('the source sheet dragged down closes with nothing; a short drag keeps it', async () => {
    const chat = await openChat();
    await chat.media.openPhotoSource();
    await chat.media.dragPhotoSourceDown(20);
    // A sheet that was closing would need a moment to go, so the visibility is read after a short
    // pause.
    await chat.page.waitForTimeout(100);
    expect(await chat.media.photoSourceSheet().isVisible()).toBe(true);
    await chat.media.dragPhotoSourceDown(250);
    // Null tells a dismissal apart from the answers "gallery" and "camera".
    expect(await chat.media.photoSourceAnswer()).toBeNull();
    await chat.media.photoSourceSheet().waitFor({ state: 'detached' });
  });
});
