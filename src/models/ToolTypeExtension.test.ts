/*
 * Checks the tool catalogue against the real English texts and picture files, and checks how the
 * merged design changes a tool's icon, label and long description. Localisation is loaded once for
 * all tests, while the shared configuration is emptied before each one, so a test that needs
 * merging turns it on through `merged` and waits for it. The remaining tests walk the whole tool
 * list, so a newly added tool is covered without a new case.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileLanguageLoader, readLanguageFile } from '../../tests/unit/languageFiles';
import { Config } from '../services/config/Config';
import { initLocalization, tr } from '../helpers/localization/i18n';
import { LLM_MODELS, LLMModelExtension } from './LLMModel';
import { TOOL_TYPES, TOOL_WIRE_NAMES, ToolType, stringToToolType } from './ToolType';
import { ToolTypeExtension } from './ToolTypeExtension';

/**
 * Built from this test's own directory, so the picture check does not depend on where the runner
 * was started.
 */
const PUBLIC = join(import.meta.dirname, '../../public');

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
// The configuration is shared by the whole module; without this reset a merge switched on in one
// test would still rename tools in the next.
beforeEach(() => Config.setConfig({}));

const merged = (tools: Record<string, object>) => Config.setConfig({ tools_config: { tools } });

describe('ToolTypeExtension', () => {
  it('reads wire names exactly', () => {
    // Comparing the whole list proves that each wire name leads back to its own tool; two tools
    // sharing a name would both read as the earlier one.
    expect(TOOL_TYPES.map((type) => stringToToolType(TOOL_WIRE_NAMES[type]))).toEqual(TOOL_TYPES);
    expect(stringToToolType('Ask_pdf')).toBeUndefined();
  });

  it.each([
    [ToolType.summarizePDF, ToolType.askPDF],
    [ToolType.summarizeURL, ToolType.askURL],
    [ToolType.askYoutube, ToolType.summarizeYoutube],
  ])('files %s under %s while the partner merges', async (type, partner) => {
    // Read while the configuration is still empty, so these are the tool's unmerged icon and
    // label.
    const own = [ToolTypeExtension.iconPath(type), ToolTypeExtension.label(type)];
    expect(own[0]).toBe(`assets/icons/vantar_tools/${TOOL_WIRE_NAMES[type]}.png`);
    expect(own[1]).toBe(tr(`tool_label_${TOOL_WIRE_NAMES[type]}`));

    // The flag is set on the partner, not on the tool under test, because `mergedToolType` asks
    // only the partner's setting.
    await merged({ [TOOL_WIRE_NAMES[partner]]: { enable_design_with_summary: true } });
    expect(ToolTypeExtension.iconPath(type)).toBe(ToolTypeExtension.iconPath(partner));
    expect(ToolTypeExtension.label(type)).toBe(tr(`tool_label_${TOOL_WIRE_NAMES[partner]}`));
    // The partner keeps its own name, but its long description switches to the variant ending in
    // "_merged".
    expect(ToolTypeExtension.longDesc(partner)).toBe(
      tr(`tool_long_desc_${TOOL_WIRE_NAMES[partner]}_merged`),
    );
  });

  it('keeps its own look when only the tool itself merges', async () => {
    // `summarizePDF` is filed under `askPDF`, whose flag is off here, and it has no merged text of
    // its own, so its own flag changes neither the icon nor the description.
    await merged({ summarize_pdf: { enable_design_with_summary: true } });
    expect(ToolTypeExtension.iconPath(ToolType.summarizePDF)).toContain('summarize_pdf.png');
    expect(ToolTypeExtension.longDesc(ToolType.summarizePDF)).toBe(
      tr('tool_long_desc_summarize_pdf'),
    );
  });

  it.each(TOOL_TYPES)('%s has its needs', (type) => {
    // The document, link and video tools; these are the ones expected to preview their first
    // message.
    const source = [
      'askPDF',
      'summarizePDF',
      'askURL',
      'summarizeURL',
      'askYoutube',
      'summarizeYoutube',
    ];
    // All needs are compared as one object, so a failure shows every differing answer of that tool
    // together.
    expect({
      category: ToolTypeExtension.category(type),
      file: ToolTypeExtension.isFileRequired(type),
      url: ToolTypeExtension.isURLRequired(type),
      subtitles: ToolTypeExtension.isSubtitlesRequired(type),
      question: ToolTypeExtension.isQuestionRequired(type),
      waiting: ToolTypeExtension.isNeedToStartWithWaitingStatus(type),
      preview: ToolTypeExtension.firstMessagePreviewActive(type),
      extensions: ToolTypeExtension.allowedFileExtensions(type).length,
      bottom: ToolTypeExtension.boxBottomInfo(type) !== undefined,
    }).toEqual({
      category: ['askPDF', 'summarizePDF', 'askURL', 'summarizeURL', 'voiceChat'].includes(type)
        ? 'education'
        : 'entertainment',
      file: type === 'askPDF' || type === 'summarizePDF',
      url: ['askURL', 'summarizeURL', 'askYoutube', 'summarizeYoutube'].includes(type),
      subtitles: type === 'askYoutube' || type === 'summarizeYoutube',
      question: ['askPDF', 'askURL', 'askYoutube', 'webChat', 'visualChat'].includes(type),
      waiting: type !== 'santa' && type !== 'voiceChat',
      preview: source.includes(type),
      extensions: type === 'askPDF' || type === 'summarizePDF' ? 10 : 0,
      bottom: type === 'visualChat',
    });
  });

  it('has a text for every key a tool or model can look up, and every picture', () => {
    const english = readLanguageFile('en');
    const keys = TOOL_TYPES.flatMap((type) =>
      ['tool_label_', 'tool_desc_', 'tool_long_desc_', 'tool_initial_message_', 'tool_action_'].map(
        (prefix) => prefix + TOOL_WIRE_NAMES[type],
      ),
    );
    // Just these three tools can take the "_merged" ending, so no such text is demanded for the
    // others.
    keys.push(
      ...['ask_pdf', 'ask_url', 'summarize_youtube'].map((w) => `tool_long_desc_${w}_merged`),
    );
    keys.push('powered_by_dalle_3');
    for (const model of LLM_MODELS) {
      keys.push(
        LLMModelExtension.selectionNameKey(model),
        LLMModelExtension.descriptionKey(model),
        LLMModelExtension.ftueMessageKey(model),
      );
    }
    // Filtering down to the absent keys makes a failure print exactly which texts are missing.
    expect(keys.filter((key) => !(key in english))).toEqual([]);

    // Icons are read with the configuration empty, so each tool contributes its own picture rather
    // than its partner's. Empty paths are dropped, since joining one would test the public folder
    // itself.
    const pictures = [
      ...TOOL_TYPES.map((type) => ToolTypeExtension.iconPath(type)),
      ...LLM_MODELS.flatMap((m) => [
        LLMModelExtension.modelIconPath(m),
        LLMModelExtension.providerIconPath(m),
      ]),
    ].filter(Boolean);
    expect(pictures.filter((path) => !existsSync(join(PUBLIC, path)))).toEqual([]);
  });
});
