/*
 * Checks when openToolChatController hands back the registered controller and when it replaces it.
 * Each test opens one controller for page 'entry-1', changes one condition (page, closed state or
 * chat) and opens again. Documents are fakes collected in a list, so both the openings and the
 * written starts can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolType } from '../../models/ToolType';
import { registry } from '../../services/registry/ServiceRegistry';
import { FakeToolChatService, openToolChat, stored, toolChat } from './testing/toolChatFakes';
import type { ToolChatDeps } from './toolChatDeps';
import { ToolChatController } from './ToolChatController';
import { openToolChatController } from './toolChatServices';

beforeEach(() => {
  // The controller's start waits on a timer, so the tests decide when it comes due.
  vi.useFakeTimers();
});
afterEach(() => {
  // The registry is shared by the whole module graph; without the reset the next test would find
  // this test's controller.
  registry.reset();
  vi.useRealTimers();
});

/** Deps whose documents are kept, so a test sees every one opened and every start written. */
async function setUp() {
  const chat = toolChat(ToolType.askPDF, 'initial', [stored('What is in it?')]);
  const setup = await openToolChat(chat);
  // Only the deps of this chat are reused, so its controller is closed before a test opens its
  // own.
  setup.controller.onClose();
  const opened: FakeToolChatService[] = [];
  const deps: ToolChatDeps = {
    ...setup.deps,
    openDocument: (model) => {
      const service = new FakeToolChatService(model);
      opened.push(service);
      return service;
    },
  };
  // Gathers the starts of all opened documents, so a second controller starting the chat would
  // show up even on a document of its own.
  const starts = () => opened.flatMap((service) => service.started);
  return { chat, deps, opened, starts };
}

describe('opening the tool chat controller', () => {
  it('hands a repeated first render of the same page its controller, which starts the chat once', async () => {
    const { chat, deps, opened, starts } = await setUp();
    const first = openToolChatController(chat, 'home', { page: 'entry-1', deps });
    // React threw the first render away; the repeat comes after the first one's start is due.
    await vi.advanceTimersByTimeAsync(40);
    // The same `chat` object is passed, since reuse compares the model by identity as well as the
    // page.
    const again = openToolChatController(chat, 'home', { page: 'entry-1', deps });
    await vi.advanceTimersByTimeAsync(40);
    expect(again).toBe(first);
    expect(first.closed).toBe(false);
    expect(opened).toHaveLength(1);
    // An askPDF chat starts as 'waiting'; a second entry would mean it had been started twice.
    expect(starts()).toEqual(['waiting']);
  });

  it.each([
    ['another page', 'entry-2', false],
    ['no page', undefined, false],
    ['the same page after the controller was closed', 'entry-1', true],
  ])('opens a fresh controller for %s', async (_, page, closeFirst) => {
    const { chat, deps } = await setUp();
    const first = openToolChatController(chat, 'home', { page: 'entry-1', deps });
    if (closeFirst) first.onClose();
    // For the 'no page' row the key is left out, and a controller is not reused without a page.
    const next = openToolChatController(chat, 'home', { ...(page ? { page } : {}), deps });
    expect(next).not.toBe(first);
    // In the first two rows it is the second opening that closes the first controller; in the last
    // the test did so itself.
    expect(first.closed).toBe(true);
    expect(registry.tryFind(ToolChatController)).toBe(next);
  });

  it('opens a fresh controller for another chat on the same page', async () => {
    const { chat, deps } = await setUp();
    const first = openToolChatController(chat, 'home', { page: 'entry-1', deps });
    const other = toolChat(ToolType.askPDF, 'initial', [stored('And this one?')], { id: '2' });
    const next = openToolChatController(other, 'home', { page: 'entry-1', deps });
    expect(next).not.toBe(first);
    expect(first.closed).toBe(true);
  });
});
