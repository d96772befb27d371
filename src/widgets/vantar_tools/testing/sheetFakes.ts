import { vi } from 'vitest';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import type { ToolModel } from '../../../models/ToolModel';
import type { ToolType } from '../../../models/ToolType';
import type { CaptionLine, CaptionTrack } from '../../../platform/video/videoCaptions';
import { ToolConfig } from '../../../services/config/ToolsConfig';
import type { ToolLimitCheckResult } from '../../../services/quota/LimitChecker';
import type { SheetDeps } from '../sheetDeps';
import { VantarToolsSheetController } from '../VantarToolsSheetController';

export interface SheetFakes {
  deps: SheetDeps;
  events: KestrumEvent[];
  warnings: string[];
  created: ToolModel[];
  /**
   * Each entry is the kind of page, the chat and the source. The kind is tool_chat, voice_setup or
   * voice_chat, so one list shows both what opened and in which order.
   */
  opened: [string, ToolModel, string][];
  backs: () => number;
  /** Settings JSON by tool; a tool left out has no settings. */
  settings: Partial<Record<ToolType, Record<string, unknown>>>;
  setCheck: (check: ToolLimitCheckResult) => void;
  setClipboard: (text: string | undefined) => void;
  setPicked: (file: File | undefined) => void;
  tracks: CaptionTrack[];
  lines: CaptionLine[];
}

/** Fakes for every outside reach of the sheet; each list records what happened. */
export function sheetFakes(overrides: Partial<SheetDeps> = {}): SheetFakes {
  const events: KestrumEvent[] = [];
  const warnings: string[] = [];
  const created: ToolModel[] = [];
  const opened: [string, ToolModel, string][] = [];
  let backs = 0;
  let check: ToolLimitCheckResult = { status: 'eligible' };
  let clipboard: string | undefined;
  let picked: File | undefined;
  // Created before its deps because those functions read settings, tracks and lines from this
  // object when called. A test can therefore assign a whole new settings object or track list
  // after setup and it still takes effect.
  const fakes: SheetFakes = {
    events,
    warnings,
    created,
    opened,
    // A function, since a plain number would be copied here and stay at 0.
    backs: () => backs,
    settings: {},
    setCheck: (next) => (check = next),
    setClipboard: (text) => (clipboard = text),
    setPicked: (file) => (picked = file),
    tracks: [{ languageCode: 'en', ref: 'en' }],
    lines: [],
    deps: undefined as unknown as SheetDeps,
  };
  // The overrides are spread last and win. An overridden function replaces the recording one, so
  // its list stays empty unless the override fills it.
  fakes.deps = {
    toolSettings: (tool) => {
      // The config is parsed again on every call, so settings changed in mid-test are picked up.
      const json = fakes.settings[tool];
      return json ? ToolConfig.fromJson(json as never) : undefined;
    },
    interfaceLanguage: () => 'en',
    logEvent: (event) => events.push(event),
    haptics: { impact: vi.fn() },
    // The clock stands still at 1000 and the delay below resolves without a timer, so waits cost
    // only a promise turn and times are exact.
    now: () => 1000,
    delay: () => Promise.resolve(),
    isConnected: () => true,
    showNoConnection: vi.fn(),
    showSomethingWentWrong: vi.fn(() => Promise.resolve()),
    showWarning: (text) => warnings.push(text),
    limits: { checkEligibiltyForVantarToolMessage: () => check },
    createChat: (chat) => {
      created.push(chat);
      return Promise.resolve();
    },
    uploadDocument: vi.fn(() => Promise.resolve('https://files.example/doc')),
    clipboard: { readText: () => Promise.resolve(clipboard) },
    pickDocument: () => Promise.resolve(picked),
    captions: () => ({
      fetcher: {
        listTracks: () => Promise.resolve(fakes.tracks),
        readLines: () => Promise.resolve(fakes.lines),
      },
      // The client route rejects on purpose, leaving the fetcher's tracks and lines as the one
      // source of captions in these fakes.
      openClient: () => ({
        manifest: () => Promise.reject(new Error('none')),
        readTrack: () => Promise.reject(new Error('none')),
        close: () => undefined,
      }),
    }),
    preloadPicture: () => Promise.resolve(),
    goBack: () => void backs++,
    hasVoiceChoice: () => false,
    openToolChat: (chat, source) => opened.push(['tool_chat', chat, source]),
    openVoicePage: (chat, source, setup) =>
      opened.push([setup ? 'voice_setup' : 'voice_chat', chat, source]),
    showMainHome: vi.fn(),
    openInfoSheet: () => Promise.resolve(),
    openQuestionDialog: vi.fn(),
    openLanguageSheet: () => Promise.resolve(undefined),
    closeTop: vi.fn(),
    ...overrides,
  };
  return fakes;
}

/** A started sheet controller on fakes. */
export function startedSheet(
  tool: ToolType,
  fakes: SheetFakes = sheetFakes(),
  source = 'home',
): VantarToolsSheetController {
  const sheet = new VantarToolsSheetController(tool, source, fakes.deps);
  // Called by hand because the controller is built directly here and not put into the registry.
  sheet.onInit();
  return sheet;
}

export const eventNames = (fakes: SheetFakes) => fakes.events.map((event) => event.eventName);

/**
 * Looks at the first event of that name only; a later one with other values is not seen. The ??
 * chain keeps zero and empty values, so an intValue of 0 comes out as 0. The result is undefined
 * when the event was not logged, and an empty object when it had no properties.
 */
export function eventProps(fakes: SheetFakes, name: string): Record<string, unknown> | undefined {
  const event = fakes.events.find((e) => e.eventName === name);
  if (!event) return undefined;
  return Object.fromEntries(
    (event.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue ?? p.doubleValue]),
  );
}
