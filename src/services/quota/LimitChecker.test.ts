/*
 * Checks the quota rules of LimitChecker at their boundaries, using an in-memory store for the
 * counters and a configuration set by each group. The outer hook empties the configuration and
 * creates the store; a group's own hook then runs and adds its caps. Each table row writes its
 * counts through useCounts, builds a conversation with a token count, and compares the whole
 * result. Rows that break two rules at once fix the order in which the rules win.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '../../models/ChatMessage';
import { ChatModel } from '../../models/ChatModel';
import { LLMModel } from '../../models/LLMModel';
import { ToolModel } from '../../models/ToolModel';
import { ToolType } from '../../models/ToolType';
import { Config } from '../config/Config';
import { LimitChecker, LimitStatus, ToolLimitStatus } from './LimitChecker';
import { memoryHive, type MemoryHive } from '../../../tests/unit/memoryHive';

/**
 * Usage to place in the store for one row. A field left out writes no count, so the row also
 * covers how an absent entry is read. Models and tools are keyed by the names used in the store,
 * such as "claude-3" or "web_chat".
 */
interface Counts {
  day?: number;
  gpt4Day?: number;
  models?: Record<string, number>;
  raised?: boolean;
  toolStarts?: Record<string, number>;
  toolsToday?: number;
  toolImages?: Record<string, number>;
}

/**
 * Replaced before each test, so useCounts must look it up at call time and not keep an earlier
 * box.
 */
let store: MemoryHive;

/** Puts the counts into the local store's boxes under today's keys. */
function useCounts(counts: Counts): void {
  // The day key comes from the service, so the tests don't depend on how a day is written.
  const day = store.hive.dayKey;
  const box = store.box('message_counts');
  // Lets a test call useCounts twice: counts from the first call don't carry over into the second.
  box.entries.clear();
  // The flag is in a box of its own that the clear above doesn't touch, so it is written on each
  // call, false by default.
  store.box('gpt4_limit_increase_box').put('gpt4_limit_increase', counts.raised ?? false);
  if (counts.day !== undefined) box.put(day, counts.day);
  // The GPT-4 key puts its prefix before the day, while model and tool keys put the day first.
  if (counts.gpt4Day !== undefined) box.put(`gpt4_${day}`, counts.gpt4Day);
  for (const [model, n] of Object.entries(counts.models ?? {})) box.put(`${day}_${model}`, n);
  for (const [tool, n] of Object.entries(counts.toolStarts ?? {}))
    box.put(`${day}_tool_${tool}`, n);
  // The total over all tools has its own key and isn't summed from toolStarts. A row with five
  // web_chat starts therefore leaves the total unset, and the two daily caps can be tested apart.
  if (counts.toolsToday !== undefined) box.put(`${day}_tool`, counts.toolsToday);
  for (const [tool, n] of Object.entries(counts.toolImages ?? {})) {
    box.put(`${day}_tool_${tool}_image`, n);
  }
}

function chatWith(token: number): ChatModel {
  const chat = ChatModel.empty();
  chat.token = token;
  return chat;
}

/**
 * The tool check reads only the type and the token count from the chat; the other values just
 * satisfy create.
 */
function toolChat(type: ToolType, token = 0): ToolModel {
  const chat = ToolModel.create({
    message: ChatMessage.fromMessage('q'),
    previewName: 'p',
    type,
    url: '',
  });
  chat.token = token;
  return chat;
}

beforeEach(async () => {
  // Clears the caps of the previous test, so a group that sets none runs on the fallbacks.
  await Config.setConfig({});
  store = await memoryHive();
});

describe('LimitChecker.checkEligibiltyForMessage', () => {
  // The check counts the message about to be sent: 999 + 1 is not over 1000, but 1000 + 1 is.
  // Tokens are compared without adding anything, and 3600 passing while 3601 fails fits a token
  // cap of 4000.
  it.each([
    ['below the cap', { day: 999 }, 0, { status: LimitStatus.eligible }],
    ['at the cap', { day: 1000 }, 0, { status: LimitStatus.kovanDailyLimit, limit: 1000 }],
    ['tokens at 90 %', { day: 0 }, 3600, { status: LimitStatus.eligible }],
    ['one token over 90 %', { day: 0 }, 3601, { status: LimitStatus.tokenLimit }],
    [
      'over both: daily first',
      { day: 1000 },
      9999,
      { status: LimitStatus.kovanDailyLimit, limit: 1000 },
    ],
  ])('%s', (_name, counts, token, expected) => {
    useCounts(counts);
    expect(LimitChecker.checkEligibiltyForMessage(chatWith(token))).toEqual(expected);
    // The second entry point delegates to the first, so the same rows must give the same results.
    expect(LimitChecker.checkEligibiltyForMessageNewConfig(chatWith(token))).toEqual(expected);
  });

  it('takes the cap from the remote configuration, 1000 when the key is absent', async () => {
    await Config.setConfig({ chat_config: { kovan_daily_message_count: 3 } });
    useCounts({ day: 3 });
    expect(LimitChecker.checkEligibiltyForMessage(chatWith(0))).toEqual({
      status: LimitStatus.kovanDailyLimit,
      limit: 3,
    });
    // The stored count stays at 3 and only the configuration changes, which shows that the cap is
    // read anew on each check: 3 + 1 exceeds 3 but not the fallback of 1000.
    await Config.setConfig({ chat_config: {} });
    expect(LimitChecker.checkEligibiltyForMessage(chatWith(0)).status).toBe(LimitStatus.eligible);
  });
});

describe('LimitChecker.checkEligibiltyForMessageGPT4', () => {
  beforeEach(() => Config.setConfig({ gpt4_config: { vantar_message_count: 4, max_token: 8000 } }));

  // With a cap of 4, a count of 3 leaves room for one message. The token boundary is 0.9 * 8000 =
  // 7200, so 7201 fails. The limit names the cap that was hit, or the daily cap when eligible. The
  // raised flag changes nothing because only the model selection check reads it.
  it.each([
    ['eligible with the cap', { gpt4Day: 3 }, 7200, { status: LimitStatus.eligible, limit: 4 }],
    ['daily', { gpt4Day: 4 }, 0, { status: LimitStatus.dailyLimit, limit: 4 }],
    ['token', { gpt4Day: 0 }, 7201, { status: LimitStatus.tokenLimit, limit: 8000 }],
    ['daily before token', { gpt4Day: 4 }, 7201, { status: LimitStatus.dailyLimit, limit: 4 }],
    [
      'a raised cap does not apply here',
      { gpt4Day: 4, raised: true },
      0,
      { status: LimitStatus.dailyLimit, limit: 4 },
    ],
  ])('%s', (_name, counts, token, expected) => {
    useCounts(counts);
    expect(LimitChecker.checkEligibiltyForMessageGPT4(chatWith(token))).toEqual(expected);
  });
});

describe('LimitChecker.checkEligibiltyForMessageOtherModels', () => {
  // Three models have settings; the Gemini and unknown models are left out so that their rows
  // reach the fallbacks. The raised GPT-4 cap comes from gpt4_config, not from the model's own
  // entry.
  beforeEach(() =>
    Config.setConfig({
      model_selection: {
        is_active: true,
        models: {
          'gpt-3.5-turbo': { kovan_message_limit: 5, token_limit: 1000 },
          'gpt-4': { kovan_message_limit: 2, token_limit: 2000 },
          'claude-3': { kovan_message_limit: 3, token_limit: 1000 },
        },
      },
      gpt4_config: { increased_kovan_limit: 20 },
    }),
  );

  // Each row pairs a model with the counter it should use, and some add a high count elsewhere
  // that must be ignored. The raised flag lifts the GPT-4 cap from 2 to 20, so 2 + 1 passes. The
  // unknown model is counted under "gpt-3.5-turbo" but doesn't take that model's cap of 5: its
  // limit is the fallback 10, and 10 + 1 exceeds it.
  it.each([
    [
      'gpt3_5 counts only the basic count',
      LLMModel.gpt3_5,
      { day: 4, models: { 'claude-3': 9 } },
      0,
      { status: LimitStatus.eligible, limit: 5 },
    ],
    [
      'gpt3_5 at its cap',
      LLMModel.gpt3_5,
      { day: 5 },
      0,
      { status: LimitStatus.dailyLimit, limit: 5 },
    ],
    [
      'claude3 counts only "claude-3"',
      LLMModel.claude3,
      { day: 50, models: { 'claude-3': 2 } },
      0,
      { status: LimitStatus.eligible, limit: 3 },
    ],
    [
      'claude3 at its cap',
      LLMModel.claude3,
      { models: { 'claude-3': 3 } },
      0,
      { status: LimitStatus.dailyLimit, limit: 3 },
    ],
    [
      'gpt4 counts the GPT-4 count',
      LLMModel.gpt4,
      { gpt4Day: 2 },
      0,
      { status: LimitStatus.dailyLimit, limit: 2 },
    ],
    [
      'gpt4 with the raised cap',
      LLMModel.gpt4,
      { gpt4Day: 2, raised: true },
      0,
      { status: LimitStatus.eligible, limit: 20 },
    ],
    ['token over 90 %', LLMModel.claude3, {}, 901, { status: LimitStatus.tokenLimit, limit: 1000 }],
    [
      'daily before token',
      LLMModel.claude3,
      { models: { 'claude-3': 3 } },
      901,
      { status: LimitStatus.dailyLimit, limit: 3 },
    ],
    [
      'a model without settings takes the fallbacks (10, 10000)',
      LLMModel.geminiPro,
      { models: { 'gemini-pro': 9 } },
      9000,
      { status: LimitStatus.eligible, limit: 10 },
    ],
    [
      'the unknown model counts "gpt-3.5-turbo"',
      LLMModel.undefinedModel,
      { models: { 'gpt-3.5-turbo': 10 } },
      0,
      { status: LimitStatus.dailyLimit, limit: 10 },
    ],
  ])('%s', (_name, model, counts, token, expected) => {
    useCounts(counts);
    expect(LimitChecker.checkEligibiltyForMessageOtherModels(chatWith(token), model)).toEqual(
      expected,
    );
  });
});

describe('LimitChecker.checkEligibiltyForVantarToolMessage', () => {
  // The two PDF tools have different daily limits, 3 and 9, so the merged row reveals whose
  // settings were used. visual_chat has no token limit and takes the fallback, which is why its
  // token row needs 9001.
  const tools = {
    ask_pdf: { daily_limit: 3, token_limit: 1000, enable_design_with_summary: true },
    summarize_pdf: { daily_limit: 9 },
    visual_chat: { daily_limit: 5, image_count: 2, image_limit: 10 },
    web_chat: { daily_limit: 5, token_limit: 1000 },
  };
  // The outer limit of 6 is for all tools together, and it is above web_chat's own 5 so that
  // either can be reached alone.
  beforeEach(() => Config.setConfig({ tools_config: { daily_limit: 6, tools } }));

  // The rules apply in this order: the tool's daily cap, the cap for all tools, tokens, images.
  // The image rule adds image_count to the images already made: 2 + 8 = 10 still fits in 10, while
  // 2 + 9 = 11 doesn't. In the merged row summarize_pdf has no starts of its own, yet it is
  // refused because ask_pdf has used its 3.
  it.each([
    ['eligible', ToolType.webChat, {}, 0, { status: ToolLimitStatus.eligible }],
    [
      'tool daily',
      ToolType.webChat,
      { toolStarts: { web_chat: 5 } },
      0,
      { status: ToolLimitStatus.toolDailyLimit, value: 5 },
    ],
    [
      'all tools daily',
      ToolType.webChat,
      { toolsToday: 6 },
      0,
      { status: ToolLimitStatus.vantarDailyLimit, value: 6 },
    ],
    ['token', ToolType.webChat, {}, 901, { status: ToolLimitStatus.tokenLimit }],
    ['tokens at 90 % pass', ToolType.webChat, {}, 900, { status: ToolLimitStatus.eligible }],
    [
      'images: 8 made, 2 more fit in 10',
      ToolType.visualChat,
      { toolImages: { visual_chat: 8 } },
      0,
      { status: ToolLimitStatus.eligible },
    ],
    [
      'images: 9 made',
      ToolType.visualChat,
      { toolImages: { visual_chat: 9 } },
      0,
      { status: ToolLimitStatus.imageCreateLimit, value: 10 },
    ],
    [
      'tool daily before all tools',
      ToolType.webChat,
      { toolStarts: { web_chat: 5 }, toolsToday: 6 },
      901,
      { status: ToolLimitStatus.toolDailyLimit, value: 5 },
    ],
    [
      'all tools before token',
      ToolType.webChat,
      { toolsToday: 6 },
      901,
      { status: ToolLimitStatus.vantarDailyLimit, value: 6 },
    ],
    [
      'token before image',
      ToolType.visualChat,
      { toolImages: { visual_chat: 9 } },
      9001,
      { status: ToolLimitStatus.tokenLimit },
    ],
    [
      'merged: summarize_pdf counts against ask_pdf',
      ToolType.summarizePDF,
      { toolStarts: { ask_pdf: 3, summarize_pdf: 0 } },
      0,
      { status: ToolLimitStatus.toolDailyLimit, value: 3 },
    ],
    [
      'a tool without settings takes the fallbacks (10 a day)',
      ToolType.santa,
      { toolStarts: { santa: 9 } },
      0,
      { status: ToolLimitStatus.eligible },
    ],
  ])('%s', (_name, type, counts, token, expected) => {
    useCounts(counts);
    expect(LimitChecker.checkEligibiltyForVantarToolMessage(toolChat(type, token))).toEqual(
      expected,
    );
  });

  // Without a tool chat the type comes from the options and the token count falls back to 0, so
  // the daily caps still apply while the token rule has nothing to measure.
  it('checks a start from the sheet by type, where tokens are 0', () => {
    useCounts({});
    expect(
      LimitChecker.checkEligibiltyForVantarToolMessage(undefined, { type: ToolType.webChat }),
    ).toEqual({ status: ToolLimitStatus.eligible });
    useCounts({ toolStarts: { web_chat: 5 } });
    expect(
      LimitChecker.checkEligibiltyForVantarToolMessage(undefined, { type: ToolType.webChat }),
    ).toEqual({ status: ToolLimitStatus.toolDailyLimit, value: 5 });
  });
});

describe('LimitChecker.getMergedToolType', () => {
  // The switch is read from the partner's settings, not the tool's own: askYoutube with its own
  // flag set stays itself. Merging runs one way, so askPDF never becomes summarizePDF, and the
  // direction differs by pair: summaries join the ask tool for PDF and URL, but askYoutube joins
  // summarizeYoutube. A partner without settings leaves the tool unmerged.
  it.each([
    [ToolType.summarizePDF, { ask_pdf: { enable_design_with_summary: true } }, ToolType.askPDF],
    [
      ToolType.summarizePDF,
      { ask_pdf: { enable_design_with_summary: false } },
      ToolType.summarizePDF,
    ],
    [ToolType.summarizeURL, { ask_url: { enable_design_with_summary: true } }, ToolType.askURL],
    [
      ToolType.askYoutube,
      { summarize_youtube: { enable_design_with_summary: true } },
      ToolType.summarizeYoutube,
    ],
    [
      ToolType.askYoutube,
      { ask_youtube: { enable_design_with_summary: true } },
      ToolType.askYoutube,
    ],
    [ToolType.askPDF, { ask_pdf: { enable_design_with_summary: true } }, ToolType.askPDF],
    [ToolType.summarizeURL, {}, ToolType.summarizeURL],
    [ToolType.webChat, {}, ToolType.webChat],
  ])('%s with %j counts as %s', async (type, settings, expected) => {
    await Config.setConfig({ tools_config: { tools: settings } });
    expect(LimitChecker.getMergedToolType(type)).toBe(expected);
  });

  // The undefined result matters to the tool check, which uses it to move on from a missing chat
  // to the type in the options.
  it('gives nothing for nothing', () => {
    expect(LimitChecker.getMergedToolType(undefined)).toBeUndefined();
  });
});
