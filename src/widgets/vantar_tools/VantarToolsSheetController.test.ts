import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../helpers/localization/i18n';
import { ToolType } from '../../models/ToolType';
import { registry } from '../../services/registry/ServiceRegistry';
import { eventNames, eventProps, sheetFakes, startedSheet } from './testing/sheetFakes';
import { VantarToolsSheetController } from './VantarToolsSheetController';

// No texts loaded: every text shows as its key.
beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: () => Promise.resolve({}) });
});

afterEach(() => {
  registry.delete(VantarToolsSheetController, undefined, true);
});

const doc = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name);

describe('isButtonActive: every need met exactly', () => {
  it.each<[string, ToolType, (s: VantarToolsSheetController) => void, boolean]>([
    ['a link of 4 characters', ToolType.askURL, (s) => s.set({ url: 'abcd' }), false],
    ['a link of 5 characters', ToolType.summarizeURL, (s) => s.set({ url: 'abcde' }), true],
    [
      'a summary link with one question character',
      ToolType.summarizeURL,
      (s) => {
        s.set({ url: 'https://a.example' });
        s.questionController.setText('?');
      },
      false,
    ],
    [
      'an ask tool with its question cleared',
      ToolType.askURL,
      (s) => {
        s.set({ url: 'https://a.example' });
        s.questionController.setText('why?');
        s.onClearQuestionFieldTap();
      },
      false,
    ],
    ['santa at once', ToolType.santa, () => undefined, true],
    ['voice chat at once', ToolType.voiceChat, () => undefined, true],
    [
      'a document while the picker is open',
      ToolType.summarizePDF,
      (s) => s.set({ file: doc('a.pdf'), isPickingFile: true }),
      false,
    ],
  ])('%s', (_, tool, given, active) => {
    const sheet = startedSheet(tool);
    given(sheet);
    expect(sheet.isButtonActive).toBe(active);
    expect(sheet.buttonOpacity).toBe(active ? 1 : 0.5);
  });
});

describe('start-up', () => {
  it('takes the interface language, opens the merged video design in ask mode and logs', () => {
    const fakes = sheetFakes({ interfaceLanguage: () => 'tr' });
    fakes.settings.summarizeYoutube = { enable_design_with_summary: true };
    const sheet = startedSheet(ToolType.summarizeYoutube, fakes, 'vantar_tools_all');
    expect([sheet.tool, sheet.selectedLanguage, sheet.languageName]).toEqual([
      ToolType.askYoutube,
      'tr',
      'Türkçe',
    ]);
    expect(eventProps(fakes, 'vantar_tool_modal_open')).toEqual({
      tool: sheet.typeName,
      type: sheet.typeName,
      source: 'vantar_tools_all',
    });
  });

  it('a tool without settings uses the fallback limit; the limit event fires at it', () => {
    const fakes = sheetFakes();
    fakes.settings.webChat = { character_limit: 3 };
    expect(startedSheet(ToolType.askURL, fakes).characterLimit).toBe(40000);
    const sheet = startedSheet(ToolType.webChat, fakes);
    sheet.questionController.setText('ab');
    sheet.questionController.setText('abc');
    expect(sheet.questionCounterText).toBe('3 / 3');
    expect(eventNames(fakes).filter((n) => n === 'input_limit_reached')).toHaveLength(1);
  });

  it.each([
    ['id', 'Indonesia'],
    ['vi', 'Việt'],
    ['xx', ''],
  ])('languageName of %s is %s', (code, name) => {
    const sheet = startedSheet(ToolType.summarizePDF);
    sheet.set({ selectedLanguage: code });
    expect(sheet.languageName).toBe(name);
  });
});

describe('confirm', () => {
  it.each([ToolType.santa, ToolType.voiceChat])(
    '%s: creates the chat without messages and opens its page for the source',
    async (tool) => {
      const fakes = sheetFakes();
      const sheet = registry.put(new VantarToolsSheetController(tool, 'home', fakes.deps));
      await sheet.onConfirmTap();
      expect(fakes.created).toHaveLength(1);
      expect(fakes.created[0]).toMatchObject({ type: tool, status: 'initial', messages: [] });
      expect(fakes.opened).toEqual([
        [tool === ToolType.santa ? 'tool_chat' : 'voice_setup', fakes.created[0], 'home'],
      ]);
      expect(eventNames(fakes).includes('vantar_tool_chat_created')).toBe(tool === ToolType.santa);
      expect(eventProps(fakes, 'vantar_tool_chat_created')?.message).toBeUndefined();
      expect(fakes.deps.haptics.impact).toHaveBeenCalledTimes(tool === ToolType.santa ? 1 : 0);
      // The persona stays above whatever opened it; the voice chat steps back once.
      expect(fakes.backs()).toBe(tool === ToolType.santa ? 0 : 1);
      expect(registry.tryFind(VantarToolsSheetController)).toBeUndefined();
      expect(fakes.deps.showMainHome).toHaveBeenCalled();
    },
  );

  it('a voice chat with a stored voice opens the voice chat page', async () => {
    const fakes = sheetFakes({ hasVoiceChoice: () => true });
    await startedSheet(ToolType.voiceChat, fakes).onConfirmTap();
    expect(fakes.opened.map(([page]) => page)).toEqual(['voice_chat']);
  });

  it.each([
    [
      { status: 'toolDailyLimit', value: 5 },
      'tool_daily_limit_reached',
      'vantar_tools_tool_daily_limit',
    ],
    [
      { status: 'vantarDailyLimit', value: 100 },
      'vantar_daily_limit_reached',
      'vantar_tools_vantar_daily_limit',
    ],
    [
      { status: 'imageCreateLimit', value: 10 },
      'tool_daily_image_limit_reached',
      'mirel_image_create_limit_message',
    ],
  ] as const)('refused (%o): event, warning, no chat', async (check, event, text) => {
    const fakes = sheetFakes();
    fakes.setCheck(check);
    await startedSheet(ToolType.santa, fakes).onConfirmTap();
    expect(fakes.created).toEqual([]);
    expect(eventNames(fakes)).toContain(event);
    expect(fakes.warnings).toEqual([text]);
  });

  it('checks the inputs before the connection; offline shows the popup and writes nothing', async () => {
    const fakes = sheetFakes({ isConnected: () => false });
    const sheet = startedSheet(ToolType.askURL, fakes);
    await sheet.onConfirmTap();
    expect(fakes.deps.showNoConnection).not.toHaveBeenCalled();
    sheet.set({ url: 'https://a.example' });
    sheet.questionController.setText('What is it?');
    await sheet.onConfirmTap();
    expect(fakes.deps.showNoConnection).toHaveBeenCalledOnce();
    expect([fakes.created, eventNames(fakes).slice(1)]).toEqual([[], []]);
  });

  it('an ask-document start uploads, names the chat by the file and sends the question', async () => {
    const fakes = sheetFakes({ interfaceLanguage: () => 'tr' });
    const sheet = startedSheet(ToolType.askPDF, fakes, 'whats_new');
    sheet.set({ file: doc('notes.pdf'), fileName: 'notes.pdf', isQuestionDialogOpen: true });
    sheet.questionController.setText('What is new?');
    await sheet.onConfirmTap();
    expect(fakes.created[0]).toMatchObject({
      previewName: 'notes.pdf',
      url: 'https://files.example/doc',
      language: 'Turkish',
      messages: [expect.objectContaining({ message: 'What is new?' })],
    });
    // One step closes the open question dialog; a what's-new start takes no second one.
    expect(fakes.backs()).toBe(1);
    expect(eventProps(fakes, 'document_upload_completed')).toMatchObject({
      file_name: 'notes.pdf',
      file_extension: 'pdf',
    });
    expect(sheet.isUploading).toBe(false);
  });

  it.each([
    [20480 * 1024, true],
    [20480 * 1024 + 1, false],
  ])('a document of %i bytes is taken: %s', async (bytes, taken) => {
    const fakes = sheetFakes();
    const sheet = startedSheet(ToolType.summarizePDF, fakes);
    sheet.set({
      file: { size: bytes, arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) } as File,
      fileName: 'a.pdf',
    });
    await sheet.onConfirmTap();
    expect(fakes.created).toHaveLength(taken ? 1 : 0);
    expect(eventNames(fakes).includes('document_upload_file_size_exceed')).toBe(!taken);
    expect(fakes.warnings).toEqual(taken ? [] : ['vantar_tools_file_size_limit']);
    expect([sheet.isUploading, sheet.fileName]).toEqual([false, 'a.pdf']);
  });

  it('a failed upload is still logged, then the something-went-wrong popup; no chat', async () => {
    const fakes = sheetFakes({ uploadDocument: () => Promise.resolve(undefined) });
    const sheet = startedSheet(ToolType.summarizePDF, fakes);
    sheet.set({ file: doc('a.pdf'), fileName: 'a.pdf' });
    await sheet.onConfirmTap();
    expect(eventNames(fakes)).toContain('document_upload_completed');
    expect(fakes.deps.showSomethingWentWrong).toHaveBeenCalledOnce();
    expect(fakes.created).toEqual([]);
  });

  it('a summary start sends the initial message and the transcript as fetched', async () => {
    const fakes = sheetFakes();
    const sheet = startedSheet(ToolType.summarizeYoutube, fakes);
    sheet.set({ url: 'https://youtu.be/abcdefghijk', subtitles: 'Hello ' });
    await sheet.onConfirmTap();
    expect(fakes.created[0]).toMatchObject({
      youtubeSubtitles: 'Hello ',
      previewName: 'https://youtu.be/abcdefghijk',
      messages: [expect.objectContaining({ message: 'tool_initial_message_summarize_youtube' })],
    });
  });
});

describe('documents', () => {
  it.each([
    ['report.pdf', true, 'pdf'],
    ['REPORT.PDF', false, 'PDF'],
    ['README', false, 'README'],
  ])('%s taken: %s (extension %s)', async (name, taken, extension) => {
    const fakes = sheetFakes();
    const sheet = startedSheet(ToolType.askPDF, fakes);
    fakes.setPicked(doc(name));
    await sheet.onSelectFileTap();
    expect(sheet.fileName).toBe(taken ? name : '');
    const event = taken ? 'file_selected' : 'unsupported_file_type_selected';
    expect(eventProps(fakes, event)?.file_extension).toBe(extension);
    expect(fakes.warnings).toEqual(taken ? [] : ['vantar_tools_unsupported_file_type']);
    expect(sheet.isPickingFile).toBe(false);
  });

  it('a cancelled second pick keeps the first; a failing picker clears the busy flag', async () => {
    const fakes = sheetFakes();
    const sheet = startedSheet(ToolType.askPDF, fakes);
    fakes.setPicked(doc('a.docx'));
    await sheet.onSelectFileTap();
    fakes.setPicked(undefined);
    await sheet.onSelectFileTap();
    fakes.deps.pickDocument = () => Promise.reject(new Error('denied'));
    await sheet.onSelectFileTap();
    expect([sheet.fileName, sheet.isPickingFile]).toEqual(['a.docx', false]);
  });

  it('taps during the upload do nothing', async () => {
    const sheet = startedSheet(ToolType.askPDF);
    sheet.set({ file: doc('a.pdf'), fileName: 'a.pdf', isUploading: true });
    sheet.onClearFileTap();
    await sheet.onSelectFileTap();
    expect(sheet.fileName).toBe('a.pdf');
  });
});

describe('summary toggle', () => {
  it('swaps the tool, relabels the button and is ignored while a transcript is fetched', () => {
    const fakes = sheetFakes();
    const sheet = startedSheet(ToolType.askPDF, fakes);
    sheet.onSummaryselectionTap();
    expect([sheet.tool, sheet.buttonLabel, sheet.isQuestionRequired]).toEqual([
      ToolType.summarizePDF,
      'summarize',
      false,
    ]);
    sheet.set({ isFetchingSubtitles: true });
    sheet.onSummaryselectionTap();
    expect(sheet.isSummary).toBe(true);
    expect(
      fakes.events.find((e) => e.eventName === 'vantar_tool_summary_checked')?.page,
    ).toBeUndefined();
  });

  it('a wheel change sets the language at once with a light haptic', () => {
    const fakes = sheetFakes();
    const sheet = startedSheet(ToolType.summarizePDF, fakes);
    sheet.onLanguageChanged('de');
    expect([sheet.selectedLanguage, sheet.languageIndex]).toEqual(['de', 4]);
    expect(fakes.deps.haptics.impact).toHaveBeenCalledWith('light');
  });
});

describe('video links', () => {
  const paste = async (
    tool: ToolType,
    text: string,
    setup?: (f: ReturnType<typeof sheetFakes>) => void,
  ) => {
    const fakes = sheetFakes();
    setup?.(fakes);
    const sheet = startedSheet(tool, fakes);
    fakes.setClipboard(text);
    await sheet.onPasteURLTap();
    await Promise.resolve();
    return { sheet, fakes };
  };

  it.each([
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s',
      'https://i.ytimg.com/vi/dQw4w9WgXcQ/mqdefault.jpg',
    ],
    ['https://youtu.be/dQw4w9WgXcQ', 'https://i.ytimg.com/vi/dQw4w9WgXcQ/mqdefault.jpg'],
    ['http://youtube.com/watch?v=dQw4w9WgXcQ', ''],
  ])('%s passes with thumbnail "%s"', async (link, thumbnail) => {
    const { sheet } = await paste(ToolType.askYoutube, link, (f) => {
      f.lines = [{ start: 1, text: 'Hi' }];
    });
    expect([sheet.url, sheet.thumbnailUrl, sheet.subtitles]).toEqual([
      link,
      thumbnail,
      '00.00.01: Hi\n\n',
    ]);
  });

  it.each(['dQw4w9WgXcQ', 'https://youtu.be/dQw4w9WgXcQ '])('"%s" is refused', async (text) => {
    const { sheet, fakes } = await paste(ToolType.askYoutube, text);
    expect(sheet.url).toBe('');
    expect(fakes.warnings).toEqual(['vantar_tools_invalid_url']);
    expect(eventNames(fakes)).toContain('invalid_youtube_url');
  });

  it.each([
    [ToolType.summarizeYoutube, 'Hello world '],
    [ToolType.askYoutube, '00.00.00: Hello\n\n00.01.01: world\n\n'],
  ])('%s transcript form', async (tool, text) => {
    const { sheet, fakes } = await paste(tool, 'https://youtu.be/dQw4w9WgXcQ', (f) => {
      f.tracks = [
        { languageCode: 'de', ref: 'de' },
        { languageCode: 'fr', ref: 'fr' },
      ];
      f.lines = [
        { start: 0.5, text: 'Hello' },
        { start: 61, text: 'world' },
      ];
    });
    expect([sheet.subtitles, sheet.isFetchingSubtitles]).toEqual([text, false]);
    expect(eventProps(fakes, 'fetch_youtube_subtitles')?.subtitle_language).toBe('de');
  });

  it('no tracks and a failing fallback report a missing transcript; the link stays', async () => {
    const { sheet, fakes } = await paste(
      ToolType.askYoutube,
      'https://youtu.be/dQw4w9WgXcQ',
      (f) => {
        f.deps.captions = () => ({
          fetcher: {
            listTracks: () => Promise.reject(new Error('x')),
            readLines: () => Promise.resolve([]),
          },
          openClient: () => ({
            manifest: () => Promise.resolve([]),
            readTrack: () => Promise.resolve([]),
            close: () => undefined,
          }),
        });
      },
    );
    expect([sheet.url, sheet.subtitles, sheet.isFetchingSubtitles]).toEqual([
      'https://youtu.be/dQw4w9WgXcQ',
      '',
      false,
    ]);
    expect(fakes.warnings).toEqual(['failed_to_get_video_information']);
  });

  it('a late fetch for an earlier paste writes nothing', async () => {
    let releaseFirst: (lines: { start: number; text: string }[]) => void = () => undefined;
    const fakes = sheetFakes();
    let calls = 0;
    fakes.deps.captions = () => ({
      fetcher: {
        listTracks: () => Promise.resolve([{ languageCode: 'en', ref: 'en' }]),
        readLines: () =>
          ++calls === 1
            ? new Promise((resolve) => (releaseFirst = resolve))
            : Promise.resolve([{ start: 0, text: 'B' }]),
      },
      openClient: () => {
        throw new Error('unused');
      },
    });
    const sheet = startedSheet(ToolType.summarizeYoutube, fakes);
    fakes.setClipboard('https://youtu.be/AAAAAAAAAAA');
    const first = sheet.onPasteURLTap();
    await vi.waitFor(() => expect(calls).toBe(1));
    fakes.setClipboard('https://youtu.be/BBBBBBBBBBB');
    await sheet.onPasteURLTap();
    releaseFirst([{ start: 0, text: 'A' }]);
    await first;
    expect([sheet.url, sheet.subtitles, sheet.isFetchingSubtitles]).toEqual([
      'https://youtu.be/BBBBBBBBBBB',
      'B ',
      false,
    ]);
    expect(sheet.thumbnailUrl).toContain('BBBBBBBBBBB');
  });

  it('clearing the link drops the transcript and thumbnail', async () => {
    const { sheet } = await paste(
      ToolType.summarizeYoutube,
      'https://youtu.be/dQw4w9WgXcQ',
      (f) => {
        f.lines = [{ start: 0, text: 'x' }];
      },
    );
    sheet.onClearURLTap();
    expect([sheet.url, sheet.subtitles, sheet.thumbnailUrl, sheet.isButtonActive]).toEqual([
      '',
      '',
      '',
      false,
    ]);
  });
});
