/*
 * Exercises the tool chat service against the fixture's backend, from creating a chat to its
 * turns, rewrites and an answered conversation. A test first builds the shared fixture, directly
 * or by opening a tool, then acts through the service and checks the stored document, the recorded
 * updates or the usage counters. Turns are written without being awaited, so the tests poll for
 * their effect before asserting, while rewrites can be awaited directly. Cleanup after a test
 * closes that fixture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { ChatMessage } from '../../models/ChatMessage';
import { ToolModel } from '../../models/ToolModel';
import { ToolType } from '../../models/ToolType';
import { Timestamp, isFieldValue, type DocumentData } from '../../platform/backend/values';
import { resetSdkFacts, setSdkFacts } from './sdkFacts';
import { ToolChatService } from './ToolChatService';
import { Popups } from '../../widgets/popups/Popups';
import {
  servicesFixture,
  USER_ID,
  type ServicesFixture,
} from '../../../tests/unit/firebase/chatServicesBackend';

/**
 * Replaced by each test before use; helpers read it at call time, so a test must build its fixture
 * before calling them.
 */
let fx: ServicesFixture;
afterEach(async () => {
  // The facts a test sets outlive it unless cleared here, and the next test's chat would be stored
  // with that place.
  resetSdkFacts();
  // Unawaited writes (turns, counter mirrors) land before the database closes.
  await new Promise((resolve) => setTimeout(resolve, 20));
  fx.close();
});

const toolPath = (id: string) => `users/${USER_ID}/tools/${id}`;

/**
 * Fixes the date, because likes find their message by its instant and a clock-made date could not
 * be predicted.
 */
function message(text: string, at: number): ChatMessage {
  const entry = ChatMessage.fromMessage(text);
  entry.date = new Date(at);
  return entry;
}

/**
 * Retries until the check holds and fails after 5000 ms. A check that throws is also retried,
 * since it runs inside the polled callback.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  await vi.waitFor(async () => expect(await check()).toBe(true), { timeout: 5000 });
}

/** A created tool chat and its service, following the document. */
async function openTool(type: ToolType, options: Parameters<typeof servicesFixture>[0] = {}) {
  fx = await servicesFixture(options);
  const chat = ToolModel.create({
    message: ChatMessage.fromMessage('Tell me about the tides'),
    previewName: 'tides',
    type,
    url: 'https://example.com/tides',
  });
  await ToolChatService.createChat(chat);
  // createChat resolves before its write lands, so the document is awaited here; later updates and
  // the subscription then start from an existing one.
  await until(async () => (await fx.read(toolPath(chat.id))) !== undefined);
  const service = new ToolChatService(chat);
  service.onInit();
  return { chat, service };
}

/** Puts a message list into the document and waits for the service to see it. */
async function withMessages(service: ToolChatService, texts: string[]) {
  // Dates lie one millisecond apart, so two texts get ...000 and ...001 and a like can match
  // exactly one of them.
  const messages = texts.map((text, i) => message(text, 1_700_000_000_000 + i));
  // This goes straight to the database and skips the service's own conversion of dates, hence the
  // explicit timestamps.
  await fx.backend.db.update(toolPath(service.id), {
    messages: messages.map((entry) => ({
      ...entry.toJson(),
      timestamp: Timestamp.fromDate(entry.date),
    })),
  });
  // retry and replaceWithMessage work from the service's model, not from the document, so they
  // must not run before the snapshot has arrived.
  await until(() => service.messages.map((entry) => entry.message).join('|') === texts.join('|'));
  return service.model;
}

/**
 * Reads the database rather than the model, so it shows what was really written.
 */
const storedTexts = async (id: string) =>
  ((await fx.read(toolPath(id)))!.messages as DocumentData[]).map((entry) => entry.message);

describe('ToolChatService: creating and starting', () => {
  it('writes the new tool chat with the place of the configuration and counts its merged start', async () => {
    // The region is left out on purpose: a key that is not a string is stored as null, not
    // omitted.
    setSdkFacts({ configResponse: () => ({ _country: 'DE', _city: 'Berlin' }) });
    const { chat } = await openTool(ToolType.summarizePDF, {
      config: { tools_config: { tools: { ask_pdf: { enable_design_with_summary: true } } } },
    });
    const stored = (await fx.read(toolPath(chat.id)))!;
    expect(stored).toMatchObject({
      type: 'summarize_pdf',
      status: 'initial',
      country: 'DE',
      city: 'Berlin',
      region: null,
    });
    // With the merged design on, a summarize_pdf start counts under ask_pdf, so the tool's own
    // name stays at 0.
    expect(fx.hive.hive.getToolDailyUsage('ask_pdf')).toBe(1);
    expect(fx.hive.hive.getToolDailyUsage('summarize_pdf')).toBe(0);
  });

  it('offline: shows the no-connection popup, writes and counts nothing', async () => {
    fx = await servicesFixture();
    ConnectionHelper.status = 'none';
    const popup = vi.spyOn(Popups, 'showPopup').mockResolvedValue(undefined);
    const chat = ToolModel.create({
      message: ChatMessage.fromMessage('q'),
      previewName: 'p',
      type: ToolType.webChat,
      url: '',
    });
    await ToolChatService.createChat(chat);
    const service = new ToolChatService(chat);
    service.startChat();
    service.sendMessage('hello');
    service.sendVoice(`${USER_ID}/1.wav`, 'nova');
    // One popup per refused call: createChat, startChat, sendMessage and sendVoice.
    expect(popup).toHaveBeenCalledTimes(4);
    expect(await fx.read(toolPath(chat.id))).toBeUndefined();
    expect(fx.updates).toEqual([]);
    expect(fx.hive.hive.getToolDailyUsage('web_chat')).toBe(0);
    expect(fx.hive.hive.toolsTodaysUsageCount).toBe(0);
  });

  it.each([
    [ToolType.santa, 'initial'],
    [ToolType.voiceChat, 'initial'],
    [ToolType.webChat, 'waiting'],
    [ToolType.askPDF, 'waiting'],
  ])(
    'startChat of %s writes "%s" with the request parameters and counts a tool use',
    async (type, status) => {
      const { service } = await openTool(type);
      service.startChat();
      // Creating the chat is a set and is not recorded among the updates, so the first one is
      // startChat's.
      await until(() => fx.updates.length === 1);
      expect(fx.updates[0]!.data.status).toBe(status);
      expect(fx.updates[0]!.data).toHaveProperty('backend_parameters');
      expect(fx.updates[0]!.data).toHaveProperty('tool_parameters');
      expect(fx.hive.hive.toolsTodaysUsageCount).toBe(1);
      expect(fx.hive.hive.toolUsageCount).toBe(1);
    },
  );
});

describe('ToolChatService: turns', () => {
  it('sendMessage appends the turn and touches "placeholder" only when given', async () => {
    const { service } = await openTool(ToolType.santa);
    service.sendMessage('Hi');
    service.sendMessage('Again', { placeholderText: 'Santa is writing' });
    await until(() => fx.updates.length === 2);
    expect(fx.updates[0]!.data).not.toHaveProperty('placeholder');
    // The turn is sent as an array union, not a full list, so the recorded value is a field marker
    // instead of an array.
    expect(isFieldValue(fx.updates[0]!.data.messages)).toBe(true);
    expect(fx.updates[1]!.data.placeholder).toBe('Santa is writing');
    expect(fx.hive.hive.toolsTodaysUsageCount).toBe(2);
  });

  it('sendVoice writes the recording address and the voice, and counts nothing', async () => {
    const { service } = await openTool(ToolType.voiceChat);
    service.sendVoice(`${USER_ID}/1765000000000.wav`, 'echo');
    await until(() => fx.updates.length === 1);
    expect(fx.updates[0]!.data).toMatchObject({
      status: 'waiting',
      last_message_voice_url: `${USER_ID}/1765000000000.wav`,
      voice: 'echo',
    });
    expect(fx.hive.hive.toolsTodaysUsageCount).toBe(0);
  });
});

describe('ToolChatService: rewrites of the message list', () => {
  // A trailing answer is dropped so its question is asked again; a list that ends with a question
  // is kept whole.
  it.each([
    [['question', 'answer'], ['question']],
    [
      ['question', 'answer', 'question 2'],
      ['question', 'answer', 'question 2'],
    ],
  ])('retry of %j writes %j', async (texts, expected) => {
    const { service } = await openTool(ToolType.webChat);
    await withMessages(service, texts);
    await service.retry();
    expect(await storedTexts(service.id)).toEqual(expected);
  });

  // The final text replaces a trailing answer, but is appended when the last message is still a
  // question.
  it.each([
    [
      ['question', 'partial'],
      ['question', 'final'],
    ],
    [['question'], ['question', 'final']],
  ])('replaceWithMessage of %j writes %j, completed', async (texts, expected) => {
    const { service } = await openTool(ToolType.webChat);
    await withMessages(service, texts);
    await service.replaceWithMessage(message('final', 1_800_000_000_000));
    expect(await storedTexts(service.id)).toEqual(expected);
    expect((await fx.read(toolPath(service.id)))!.status).toBe('completed');
  });

  it('changeText edits the last question and drops what followed it', async () => {
    const { service } = await openTool(ToolType.webChat);
    const chat = await withMessages(service, ['q1', 'a1', 'q2', 'a2']);
    await service.changeText(chat, 't');
    // q2, the last question, becomes t and its answer a2 goes; the earlier pair stays.
    expect(await storedTexts(service.id)).toEqual(['q1', 'a1', 't']);
  });

  it('likeMessage writes nothing when no message has that time', async () => {
    const { service } = await openTool(ToolType.webChat);
    const chat = await withMessages(service, ['q', 'a']);
    // Taken after seeding, so only updates caused by the likes are counted.
    const before = fx.updates.length;
    // No seeded message has instant 42, so this call returns before writing; the next one matches
    // the answer at index 1.
    service.likeMessage(chat, message('other', 42), true);
    service.likeMessage(chat, chat.messages[1]!, true);
    await until(() => fx.updates.length === before + 1);
    const stored = (await fx.read(toolPath(service.id)))!.messages as DocumentData[];
    expect(stored[1]!.is_liked).toBe(true);
  });

  it('getTypeName follows the merged design', async () => {
    fx = await servicesFixture({
      config: {
        tools_config: { tools: { summarize_youtube: { enable_design_with_summary: true } } },
      },
    });
    // The flag sits on summarize_youtube, so askYoutube counts under that name; the PDF pair has
    // no flag and keeps its own.
    expect(ToolChatService.getTypeName(ToolType.askYoutube)).toBe('summarize_youtube');
    expect(ToolChatService.getTypeName(ToolType.summarizePDF)).toBe('summarize_pdf');
  });
});

describe('ToolChatService with the local assistant', () => {
  it('a started web chat is answered with sources, and `model` follows the document', async () => {
    const { service } = await openTool(ToolType.webChat, { answers: true });
    service.startChat();
    // startChat writes only "waiting"; "completed" can reach the model only through a snapshot of
    // the assistant's write.
    await until(() => service.model.status === 'completed');
    expect(service.messages).toHaveLength(2);
    expect(service.messages[1]!.sources?.length).toBeGreaterThan(0);
    service.onClose();
  });
});
