/*
 * Tests how the tool and model sections of the configuration become typed maps, lists and single
 * settings. Each case sets a payload through `Config` and then reads the section objects, which
 * follow the newest payload. The built-in sections serve as the first example, then payloads with
 * unknown, malformed, repeated or missing entries show what is skipped and which fallback applies.
 * The last case of each group parses one settings object directly and writes it back to JSON.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LLMModel } from '../../models/LLMModel';
import { ToolType } from '../../models/ToolType';
import { Config } from './Config';
import { ModelConfig, ModelSelectionConfig } from './ModelSelectionConfig';
import { ToolConfig, ToolsConfig } from './ToolsConfig';

// The modules are imported once and share one `Config`, so an empty payload brings back the
// built-in values before each test. The arrow returns the promise, which makes the runner wait for
// it.
beforeEach(() => Config.setConfig({}));

describe('ToolsConfig', () => {
  it('builds its maps from the built-in section', () => {
    expect([...ToolsConfig.tools.keys()]).toEqual([
      ToolType.askPDF,
      ToolType.askURL,
      ToolType.summarizePDF,
      ToolType.summarizeURL,
      ToolType.voiceChat,
    ]);
    expect(ToolsConfig.tools.get(ToolType.voiceChat)).toMatchObject({
      isActive: false,
      characterLimit: 1500,
      kovanDailyLimitVoice: 100,
      voiceThreshold: 10,
    });
    // `voice_chat` is missing from the groups because it is inactive in the built-in section,
    // although the map of tools above does contain it.
    expect(Object.fromEntries(ToolsConfig.categoryGrouppedTools)).toEqual({
      education: [ToolType.askPDF, ToolType.askURL, ToolType.summarizePDF, ToolType.summarizeURL],
    });
    expect(ToolsConfig.toolJson(ToolType.webChat)).toEqual({});
    expect(ToolsConfig.suggestedTools).toEqual([
      ToolType.askPDF,
      ToolType.summarizePDF,
      ToolType.askURL,
    ]);
    expect([ToolsConfig.isActive, ToolsConfig.dailyLimit, ToolsConfig.tokenLimit]).toEqual([
      false,
      100,
      10000,
    ]);
  });

  it('skips unknown and malformed entries; a later duplicate wins at its first place', async () => {
    await Config.setConfig({
      tools_config: {
        tools: {
          web_chat: { is_active: true, daily_limit: 2 },
          ask_pdf: { is_active: true, daily_limit: 5 },
          ask_pfd: { is_active: true, daily_limit: 9 },
          santa: 'not settings',
          voice_chat: { is_active: false },
        },
      },
    });
    const tools = ToolsConfig.tools;
    expect([...tools.keys()]).toEqual([ToolType.webChat, ToolType.askPDF, ToolType.voiceChat]);
    // The limit is 5 and not 9: the key `ask_pfd` matches no tool, so its entry is dropped instead
    // of overwriting `ask_pdf`.
    expect(tools.get(ToolType.askPDF)!.dailyLimit).toBe(5);
    // Groups follow the first active tool; inactive tools are left out.
    expect([...ToolsConfig.categoryGrouppedTools]).toEqual([
      ['entertainment', [ToolType.webChat]],
      ['education', [ToolType.askPDF]],
    ]);
    expect(ToolsConfig.toolJson(ToolType.santa)).toEqual({});
    // The sent section has no `daily_limit`, and the answer is the reader's own fallback of 3, not
    // the 100 of the built-in section.
    expect([ToolsConfig.dailyLimit, ToolsConfig.tokenLimit]).toEqual([3, 10000]);
  });

  it('gives no tools for a sent section without "tools"', async () => {
    await Config.setConfig({ tools_config: { is_active: true } });
    // A section that was sent is not topped up with the five built-in tools; those appear only
    // when the whole section is absent.
    expect(ToolsConfig.tools.size).toBe(0);
    expect(ToolsConfig.toolJson(ToolType.askPDF)).toEqual({});
    expect(ToolsConfig.isActive).toBe(true);
  });

  it.each([
    ['ask_pdf, ask_url', [ToolType.askPDF]],
    ['web_chat,web_chat,nope', [ToolType.webChat, ToolType.webChat]],
    ['', []],
  ])('suggested tools %j', async (suggested_tools, expected) => {
    // The text is split at commas without trimming, so ' ask_url' with its leading space matches
    // no tool and is dropped. Repeated names are kept as often as they occur.
    await Config.setConfig({ suggested_tools });
    expect(ToolsConfig.suggestedTools).toEqual(expected);
  });

  it('reads tool settings with fallbacks and writes its nine keys', () => {
    const settings = ToolConfig.fromJson({
      daily_limit: '4',
      is_active: 'yes',
      image_output: true,
    });
    // Numeric text is accepted, so '4' becomes 4, but 'yes' is no boolean and leaves `isActive`
    // false. The voice limit of 120 is the parser's fallback and differs from the 100 that the
    // built-in `voice_chat` entry carries.
    expect(settings).toMatchObject({
      dailyLimit: 4,
      characterLimit: 40000,
      tokenLimit: 10000,
      isActive: false,
      llmModel: 'gpt-3.5-turbo-16k',
      imageSize: '256x256',
      imageCount: 2,
      imageLimit: 10,
      imageOutput: true,
      enableDesignWithSummary: false,
      kovanDailyLimitVoice: 120,
      voiceThreshold: 10,
    });
    // `image_output` was read as true above but is not among the written keys, so it does not
    // survive a trip through JSON. The same goes for the voice settings and the design flag.
    expect(settings.toJson()).toEqual({
      daily_limit: 4,
      character_limit: 40000,
      token_limit: 10000,
      is_active: false,
      new_tag_active: false,
      llm_model: 'gpt-3.5-turbo-16k',
      image_size: '256x256',
      image_count: 2,
      image_limit: 10,
    });
  });
});

describe('ModelSelectionConfig', () => {
  it('has four inactive models and none active with the built-in section', () => {
    expect([...ModelSelectionConfig.models.keys()]).toEqual([
      LLMModel.gpt3_5,
      LLMModel.gpt4,
      LLMModel.claude3,
      LLMModel.geminiPro,
    ]);
    expect(ModelSelectionConfig.activeModels).toEqual([]);
    expect(ModelSelectionConfig.isActive).toBe(false);
  });

  it('reads keys by prefix, later duplicates win, unknown models are never active', async () => {
    await Config.setConfig({
      model_selection: {
        is_active: true,
        models: {
          'gemini-pro': { is_active: true },
          'gpt-4': { is_active: true },
          'gpt-4-turbo': { is_active: false },
          'mistral-large': { is_active: true },
          'claude-3': { is_active: true, kovan_message_limit: 30 },
          'gpt-3.5-turbo': [],
        },
      },
    });
    // Both 'gpt-4' and 'gpt-4-turbo' map to `gpt4`. Setting an existing key of a `Map` keeps its
    // position, so `gpt4` stays second although its value comes from the later entry.
    // 'mistral-large' falls under `undefinedModel`, and the array sent for 'gpt-3.5-turbo' is not
    // a settings object and is skipped.
    expect([...ModelSelectionConfig.models.keys()]).toEqual([
      LLMModel.geminiPro,
      LLMModel.gpt4,
      LLMModel.undefinedModel,
      LLMModel.claude3,
    ]);
    expect(ModelSelectionConfig.models.get(LLMModel.gpt4)!.isActive).toBe(false);
    // `undefinedModel` is left out although its entry was sent as active, and `gpt4` is out
    // because the later duplicate switched it off. The order is that of the map.
    expect(ModelSelectionConfig.activeModels).toEqual([LLMModel.geminiPro, LLMModel.claude3]);
    expect(ModelSelectionConfig.isActive).toBe(true);
  });

  it('reads model settings with fallbacks and writes them back', () => {
    const settings = ModelConfig.fromJson({ is_active: true, file_input: true, max_file_count: 2 });
    expect(settings.toJson()).toEqual({
      is_active: true,
      file_input: true,
      version: 'gpt-3.5-turbo-16k',
      kovan_message_limit: 10,
      character_limit: 40000,
      token_limit: 10000,
      max_file_count: 2,
    });
    // Unlike the tool settings, a model's JSON holds everything needed to rebuild an equal object.
    // A field added to the class has to be written by `toJson` too, or a value other than its
    // fallback is lost here.
    expect(ModelConfig.fromJson(settings.toJson())).toEqual(settings);
  });
});
