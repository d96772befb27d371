/*
 * Drives ChatService against the fixture's backend and checks what the service writes to a chat's
 * document and what its model shows afterwards. Most tests open a chat through openChat, call one
 * service method, then inspect the updates recorded in `fx.updates`, the stored document or the
 * usage counters. The module-level `fx` is shared state: openChat replaces it and afterEach closes
 * it, so a test has to open its chat before touching `fx`. Answers and failures can arrive after
 * sendMessage has resolved, which is why several tests poll the model before asserting. The
 * counter table is the exception and calls countersForTurn directly, with no chat.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { Kestrum } from '../../kestrum/Kestrum';
import { ChatModel } from '../../models/ChatModel';
import { LLMModel } from '../../models/LLMModel';
import { Timestamp, isFieldValue } from '../../platform/backend/values';
import { activeCrashReporter } from '../../platform/crash/activeCrashReporter';
import { Config } from '../config/Config';
import { ChatService } from './ChatService';
import { countersForTurn } from './turnCounters';
import { Popups } from '../../widgets/popups/Popups';
import { initLocalization } from '../../helpers/localization/i18n';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import {
  chatPath,
  servicesFixture,
  type ServicesFixture,
} from '../../../tests/unit/firebase/chatServicesBackend';

let fx: ServicesFixture;
beforeAll(() => initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader }));
afterEach(() => fx.close());

/**
 * The fixture has to stand before the service is built and initialised. Once onInit resolves, the
 * model has its id and the new chat is already stored, so callers can read the document straight
 * away.
 */
async function openChat(options?: Parameters<typeof servicesFixture>[0]) {
  fx = await servicesFixture(options);
  const service = new ChatService();
  await service.onInit();
  return service;
}

/**
 * Retries the check until it holds, for up to 5 seconds; after that the await rejects with the
 * last failed assertion, so a state that is never reached fails the test instead of hanging it.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
}

describe('ChatService: opening and new chats', () => {
  it('writes the new empty chat whole, with database timestamps, and a reset writes nothing', async () => {
    const service = await openChat();
    const stored = await fx.read(chatPath(service.model.id));
    // Comparing key arrays pins the field order as well as the set of fields, so adding, dropping
    // or moving a field in toJson must be matched by the write.
    expect(Object.keys(stored!)).toEqual(Object.keys(service.model.toJson()));
    expect(stored).toMatchObject({ status: 'initial', messages: [], type: 'dialogue', name: null });
    expect(stored!.created_at).toBeInstanceOf(Timestamp);
    expect((stored!.created_at as Timestamp).isEqual(stored!.updated_at as Timestamp)).toBe(true);
    expect(ChatModel.fromJson(stored!).createdAt).toEqual(service.model.createdAt);

    const id = service.model.id;
    // The spy goes in after opening, so the write that created the chat is not counted. Resetting
    // a chat that is still empty must keep its id and leave the database alone.
    const set = vi.spyOn(fx.backend.db, 'set');
    await service.resetModel();
    expect(set).not.toHaveBeenCalled();
    expect(service.model.id).toBe(id);
  });

  it('follows only the open chat: a history chat replaced by a new one no longer changes it', async () => {
    const service = await openChat();
    // A completed chat, unlike the empty one above, is really replaced by resetModel, which is
    // what gives the model a fresh id.
    const old = ChatModel.fromJson({ ...service.model.toJson(), id: '1000', status: 'completed' });
    await fx.backend.db.set(chatPath('1000'), {
      ...old.toJson(),
      created_at: Timestamp.now(),
      updated_at: Timestamp.now(),
    });
    service.setModel(old);
    await service.resetModel();
    const fresh = service.model.id;
    expect(fresh).not.toBe('1000');
    await fx.backend.db.update(chatPath('1000'), { status: 'failed' });
    // Gives a listener still attached to chat 1000 time to deliver the change. Without the pause
    // the assertion could pass before a stray snapshot had any chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(service.model.id).toBe(fresh);
  });
});

describe('ChatService.sendMessage', () => {
  beforeEach(() => vi.spyOn(Popups, 'showPopup').mockResolvedValue(undefined));

  it('writes the turn with its exact fields and the assistant answers into the document', async () => {
    const service = await openChat({ answers: true });
    const images = [{ url: 'https://img/1', width: 1, height: 1, detail: 'low', id: 'i1' }];
    await service.sendMessage('Hello there', LLMModel.gpt3_5, { inputImages: images });
    const { path, data } = fx.updates[0]!;
    expect(path).toBe(chatPath(service.model.id));
    expect(Object.keys(data)).toEqual([
      'status',
      'updated_at',
      'messages',
      'backend_parameters',
      'pre_suggestion_parameters',
      'input_image_count',
      'regeneration_limit_per_message',
    ]);
    // A new turn starts its rework count at 0, and one attached picture becomes an increment by 1
    // rather than an absolute number, which ends as an inputImageCount of 1 in the model below.
    expect(data).toMatchObject({
      status: 'waiting',
      pre_suggestion_parameters: { is_active: false, use_all_chat: false, suggestion_count: 3 },
      regeneration_limit_per_message: 0,
      input_image_count: { kind: 'increment', by: 1 },
    });
    expect(data.backend_parameters).toEqual(Config.backendParameters);
    expect(data.updated_at).toBeInstanceOf(Timestamp);
    // A new turn sends only its own message, as an array union that appends to the stored list.
    // The reworks further down write the whole list as a plain array, because they remove or hide
    // earlier messages.
    const union = data.messages as { kind: string; elements: Record<string, unknown>[] };
    expect(isFieldValue(union) && union.kind).toBe('arrayUnion');
    expect(union.elements[0]).toMatchObject({
      message: 'Hello there',
      model: 'gpt-3.5-turbo',
      input_images: images,
    });
    expect(union.elements[0]!.timestamp).toBeInstanceOf(Timestamp);

    await until(() => service.model.status === 'completed');
    expect(service.model.messages).toHaveLength(2);
    expect(service.model.inputImageCount).toBe(1);
  });

  it.each([
    ['gpt-3.5', LLMModel.gpt3_5, 1, { is_active: true, use_all_chat: true }],
    ['gpt-4', LLMModel.gpt4, 0, { is_active: false, use_all_chat: false }],
    ['claude', LLMModel.claude3, 0, { is_active: false, use_all_chat: false }],
  ])('takes the suggestion settings of the %s group', async (_n, model, _i, expected) => {
    // The switches differ by model group: 1 for 3.5 turns into true, 0 for 4 into false, and
    // Claude, with no switch of its own here, stays off. The count of 5 applies to all three rows,
    // in place of the 3 seen without this config.
    const service = await openChat({
      config: {
        preset_suggestions: {
          is_active_for_3_5: 1,
          is_active_for_4: 0,
          all_chat_is_used_3_5: true,
          count: 5,
        },
      },
    });
    await service.sendMessage('q', model);
    expect(fx.updates[0]!.data.pre_suggestion_parameters).toEqual({
      ...expected,
      suggestion_count: 5,
    });
  });

  it('offline: shows the no-connection popup and writes and counts nothing', async () => {
    const service = await openChat();
    ConnectionHelper.status = 'none';
    await service.sendMessage('q', LLMModel.gpt3_5);
    expect(Popups.showPopup).toHaveBeenCalledWith('noConnection');
    expect(fx.updates).toEqual([]);
    expect(fx.hive.hive.allMessageCount).toBe(0);
  });

  it('a failed write is logged and reported with the failure message, the turn still counted', async () => {
    const service = await openChat();
    const record = vi.spyOn(activeCrashReporter(), 'recordError');
    // Updating a deleted document fails with not-found, which is how the write is made to fail
    // while the service still holds an open chat.
    await fx.backend.db.delete(chatPath(service.model.id));
    await service.sendMessage('q', LLMModel.gpt3_5);
    // Checked before waiting for the failure: the message is counted whether or not its write
    // succeeds, and sendMessage itself does not reject.
    expect(fx.hive.hive.allMessageCount).toBe(1);
    await until(() => service.sendFailure !== undefined);
    expect(service.sendFailure!.message.message).toBe('q');
    expect(service.sendFailure!.failureMessage).toMatchObject({
      messageAction: 'retry',
      systemMessage: true,
    });
    expect(record).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'not-found' }),
      expect.anything(),
      { fatal: false },
    );
  });

  it('a GPT-4 picture turn with model selection off raises only the picture counter', async () => {
    const service = await openChat();
    await service.sendMessage('q', LLMModel.gpt4, { isVisionChat: true });
    expect(fx.hive.hive.allGPT4VisionUsage).toBe(1);
    expect(fx.hive.hive.allMessageCountGPT4).toBe(0);
  });
});

describe('counters of one turn', () => {
  // With model selection off, a picture turn raises the picture counter first; GPT-4 then adds
  // nothing, while GPT-3.5 still adds its message. With selection on, the picture is not counted
  // separately. Other models count under their own name, and undefinedModel falls under
  // gpt-3.5-turbo.
  it.each([
    [LLMModel.gpt3_5, false, false, ['message']],
    [LLMModel.gpt4, false, false, ['gpt4Message']],
    [LLMModel.gpt4, true, false, ['gpt4VisionUsage']],
    [LLMModel.gpt4, true, true, ['gpt4Message']],
    [LLMModel.gpt3_5, true, false, ['gpt4VisionUsage', 'message']],
    [LLMModel.gpt3_5, true, true, ['message']],
    [LLMModel.claude3, false, true, ['modelUsage:claude-3']],
    [LLMModel.geminiPro, true, false, ['gpt4VisionUsage', 'modelUsage:gemini-pro']],
    [LLMModel.undefinedModel, false, false, ['modelUsage:gpt-3.5-turbo']],
  ])('%s, image turn %s, model selection %s', (model, isImageTurn, modelSelectionOn, expected) => {
    const raises = countersForTurn(model, { isImageTurn, modelSelectionOn });
    expect(raises.map((r) => (r.kind === 'modelUsage' ? `${r.kind}:${r.model}` : r.kind))).toEqual(
      expected,
    );
  });
});

describe('ChatService reworks', () => {
  // Finishes one full turn, then empties the recorded updates in place, so that `fx.updates[0]` in
  // the tests below is the rework's write and not the question's.
  async function answered(service: ChatService): Promise<ChatModel> {
    await service.sendMessage('q', LLMModel.gpt3_5);
    await until(() => service.model.status === 'completed');
    fx.updates.length = 0;
    return service.model;
  }

  it('regenerate writes the question alone with the rework count raised', async () => {
    const service = await openChat({ answers: true });
    const chat = await answered(service);
    await service.retry(chat, { isRegenerate: true });
    const { data } = fx.updates[0]!;
    expect(Object.keys(data)).toEqual([
      'status',
      'updated_at',
      'messages',
      'backend_parameters',
      'regeneration_limit_per_message',
    ]);
    // The old answer is dropped from the list, leaving the question to be answered again, and the
    // count goes from 0 to 1.
    expect((data.messages as { message: string }[]).map((m) => m.message)).toEqual(['q']);
    expect(data.regeneration_limit_per_message).toBe(1);
  });

  it('shorter at the limit logs the limit event and writes the hidden prompt', async () => {
    const service = await openChat({
      answers: true,
      config: { ai_message_actions: { regeneration_limit_per_message: 1 } },
    });
    const log = vi.spyOn(Kestrum, 'logEvent');
    const chat = await answered(service);
    // With a limit of 1 the first rework already reaches it: the event is logged, yet the write
    // still goes out.
    await service.makeItShorter(chat, LLMModel.gpt3_5);
    expect(log.mock.calls.map(([e]) => e.eventName)).toContain(
      'message_regeneration_limit_reached',
    );
    const { data } = fx.updates[0]!;
    expect(Object.keys(data)).toEqual([
      'status',
      'updated_at',
      'messages',
      'regeneration_limit_per_message',
    ]);
    const messages = data.messages as { message: string; is_visible: boolean }[];
    // In order: the question stays visible, the replaced answer is kept but hidden, and the prompt
    // asking for a shorter one is hidden too.
    expect(messages.map((m) => m.is_visible)).toEqual([true, false, false]);
    expect(messages[2]!.message).toBe('Make your previous answer shorter.');
  });

  it('replacing the answer writes "completed"; a failed rework write is swallowed', async () => {
    const service = await openChat({ answers: true });
    const chat = await answered(service);
    await service.replaceWithMessage(
      chat,
      chat.messages[1]!.copyWith({ message: 'm', finishReason: 'stopped' }),
    );
    const { data } = fx.updates[0]!;
    expect(data.status).toBe('completed');
    expect((data.messages as { message: string }[]).map((m) => m.message)).toEqual(['q', 'm']);

    // With the document gone the next write must fail; changeText still resolves, so callers get
    // no error from a failed rework.
    await fx.backend.db.delete(chatPath(chat.id));
    await expect(service.changeText(chat, 't')).resolves.toBeUndefined();
  });

  it('a like writes the messages; a like of no listed message writes nothing', async () => {
    const service = await openChat({ answers: true });
    const chat = await answered(service);
    // A copy is passed on purpose: the message is found by its content, not by object identity.
    // The update is already recorded when the call returns, so nothing is awaited.
    service.likeMessage(chat, chat.messages[1]!.copyWith({}), true);
    expect(fx.updates).toHaveLength(1);
    expect((fx.updates[0]!.data.messages as { is_liked?: boolean }[])[1]!.is_liked).toBe(true);
    fx.updates.length = 0;
    const stranger = chat.messages[1]!.copyWith({});
    // Only the date differs from the listed answer, and that alone is enough for the message to
    // count as unknown.
    stranger.date = new Date(0);
    service.likeMessage(chat, stranger, false);
    expect(fx.updates).toEqual([]);
  });
});
