/*
 * Exercises the chat box's add panel: which options it offers, text scanned from a picture into
 * the field, and photos attached to a message. The tests draw their own pictures of text and feed
 * them in as gallery choices, then send and read the logged events. One session variable is
 * shared, closed and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ChatPage } from './pages/ChatPage';

const NEW_DESIGN = { chatbox_new_design: { is_active: true } };

describe('chat box options and text scan', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // The session is still undefined if opening it failed; clearing it afterwards keeps a later
    // failure from closing the same session twice.
    await session?.close();
    session = undefined;
  });

  /** Hosts other than the app's own that the page asked for meanwhile. */
  function watchHosts(s: AppSession): string[] {
    // The caller gets this live array, which fills as requests happen; requests made before the
    // call are missed.
    const hosts: string[] = [];
    s.page.on('request', (request) => {
      const url = new URL(request.url());
      // Only http and https count, so blob: and data: URLs are ignored, as is the app's own
      // address.
      if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') hosts.push(url.host);
    });
    return hosts;
  }

  it('the panel offers its options; a scanned English line fills the field and is sent as scanned', async () => {
    session = await openSession();
    const chat = new ChatPage(session.page);
    await chat.openChat(NEW_DESIGN);
    await chat.options.tapAdd();
    await chat.options.waitUntilOpen(true);
    expect(await chat.options.options()).toEqual([
      { id: 'photos', dimmed: false },
      { id: 'camera', dimmed: false },
      { id: 'scan', dimmed: false },
      { id: 'drafts', dimmed: false },
    ]);

    // Watching starts just before the scan, so requests from loading the page don't count.
    const hosts = watchHosts(session);
    const line = await chat.options.renderLine('The quick brown fox jumps');
    await chat.options.scanFromGallery(line);
    const text = await chat.options.waitForFieldText();
    // Only the middle of the line is compared, leaving room for recognition slips at its ends.
    expect(text).toContain('quick brown fox');
    await chat.options.waitUntilOpen(false);
    expect(hosts).toEqual([]);
    const scanEvents = (await chat.records.events()).filter((e) => e.name.startsWith('scan_'));
    expect(scanEvents.map((e) => e.name)).toEqual(['scan_tap', 'scan_sheet_action', 'scan_result']);

    await chat.composer.tapSlot();
    // The event is awaited first, so the lookup below finds it and the non-null assertion holds.
    await chat.records.waitForEvent('input_message_sent');
    const sent = (await chat.records.events()).find((e) => e.name === 'input_message_sent')!;
    expect(sent.properties.is_scanned_text).toBe('true');
  });

  it('with the interface in Japanese a Japanese line comes back without blanks', async () => {
    // Capacitor's web storage puts this prefix before its keys, so the app finds the language as a
    // saved preference.
    session = await openSession({
      locale: 'ja-JP',
      localStorage: { 'CapacitorStorage.app_language': 'ja' },
    });
    const chat = new ChatPage(session.page);
    await chat.openChat(NEW_DESIGN);
    await chat.options.readInterfaceLanguage();
    const hosts = watchHosts(session);
    await chat.options.tapAdd();
    await chat.options.scanFromGallery(await chat.options.renderLine('今日は良い天気です'));
    const text = await chat.options.waitForFieldText();
    expect(text).toMatch(/天気/);
    // Japanese puts no blanks between words, so whitespace here could only come from recognition.
    expect(text).not.toMatch(/\s/);
    expect(hosts).toEqual([]);
  });

  it('two gallery photos show in the strip, dim files and scanning, and are sent', async () => {
    session = await openSession();
    const chat = new ChatPage(session.page);
    await chat.openChat(NEW_DESIGN);
    await chat.options.tapAdd();
    const photos = [
      await chat.options.renderLine('one', 400, 300),
      await chat.options.renderLine('two', 400, 300),
    ].map((file, index) => ({ ...file, name: `photo${index}.png` }));
    // The files were renamed by index, photo0.png and photo1.png, to keep the two apart.
    await chat.options.tapOptionAndChoose('photos', photos);
    // Tiles appear some time after the choice, hence polling.
    await expect.poll(() => chat.options.imageTiles().count()).toBe(2);
    // Attached pictures leave photos and camera available, while scan and drafts stay listed but
    // dimmed.
    expect(await chat.options.options()).toEqual([
      { id: 'photos', dimmed: false },
      { id: 'camera', dimmed: false },
      { id: 'scan', dimmed: true },
      { id: 'drafts', dimmed: true },
    ]);
    await chat.composer.tapSlot();
    await chat.records.waitForEvent('input_message_sent');
    const sent = (await chat.records.events()).find((e) => e.name === 'input_message_sent')!;
    expect(sent.properties.is_image_added).toBe('true');
  });
});
