/*
 * Checks the tools catalogue as it renders from a given configuration, the controller's actions
 * against fakes that record their calls, and the height of the new tag. The rendered tests go
 * through one helper, which sets the configuration and then reads tools and categories back from
 * data attributes. They use the controller's default deps, so the event logger is spied on; the
 * controller tests pass their own deps and need no page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import * as safeArea from '../../helpers/safeArea';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { ToolType } from '../../models/ToolType';
import { Config } from '../../services/config/Config';
import { registry } from '../../services/registry/ServiceRegistry';
import { newTagHeight } from '../../widgets/vantar_tools/VantarToolBox';
import { ToolsController, type ToolsDeps } from './ToolsController';
import { ToolsScreen } from './ToolsScreen';

const on = { is_active: true };
let events: KestrumEvent[] = [];

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

beforeEach(() => {
  events = [];
  vi.spyOn(Kestrum, 'logEvent').mockImplementation(
    (event: KestrumEvent) => void events.push(event),
  );
});

// Unmounting goes first and runs the page's onPop, which does nothing for the source home used
// here. Dropping the controller then keeps its logged flag from silencing the opening event in a
// later test.
afterEach(() => {
  cleanup();
  registry.delete(ToolsController, undefined, true);
  vi.restoreAllMocks();
});

/**
 * The configuration must be in place before the render, because the screen reads its groups while
 * rendering. The returned functions query the document on each call, so they also hold after a
 * rerender.
 */
async function catalogue(tools: Record<string, object>) {
  await Config.setConfig({ tools_config: { is_active: true, tools } });
  const view = render(<ToolsScreen source="home" />);
  const shown = () =>
    screen.queryAllByTestId('vantar-tool-box').map((box) => box.getAttribute('data-tool'));
  const titles = () =>
    screen
      .queryAllByTestId('tools-category')
      .map((section) => section.getAttribute('data-category'));
  return { view, shown, titles };
}

describe('tools catalogue', () => {
  it.each([
    [false, ['askPDF', 'summarizePDF', 'santa']],
    [true, ['askPDF', 'santa']],
  ])('merged document design %s shows %j', async (merged, tools) => {
    const { shown } = await catalogue({
      ask_pdf: { ...on, enable_design_with_summary: merged },
      summarize_pdf: on,
      santa: on,
      web_chat: { is_active: false },
    });
    expect(shown()).toEqual(tools);
  });

  it('a category whose tools are all hidden still shows its title; a missing partner hides nothing', async () => {
    const { shown, titles } = await catalogue({
      summarize_youtube: { is_active: false, enable_design_with_summary: true },
      ask_youtube: on,
      summarize_url: on,
    });
    // Both groups are there; ask_youtube hides under the merged (though inactive) video tool.
    expect(titles()).toEqual(['entertainment', 'education']);
    expect(shown()).toEqual(['summarizeURL']);
  });

  // A rerender keeps the component mounted, so its state initializer does not run again. The
  // controller's own flag is tested further down, by calling it twice.
  it('logs its opening once however often it rebuilds', async () => {
    const { view } = await catalogue({ santa: on });
    view.rerender(<ToolsScreen source="home" />);
    expect(events.filter((e) => e.eventName === 'vantar_tools_all_page_open')).toHaveLength(1);
  });
});

describe('ToolsController', () => {
  // All deps but the delay write into one list, so the order across different deps can be
  // compared. The delay resolves at once, which spares the tests the half second in onPop.
  function controller() {
    const calls: string[] = [];
    const deps: ToolsDeps = {
      logEvent: (event) => void calls.push(`log ${event.eventName}`),
      goBack: () => calls.push('back'),
      showChatPage: () => calls.push('chat page'),
      focusMainChatbox: () => calls.push('focus'),
      delay: () => Promise.resolve(),
      openSheet: (tool, source) => Promise.resolve(void calls.push(`sheet ${tool} ${source}`)),
      startAtOnce: (tool, source) => Promise.resolve(void calls.push(`start ${tool} ${source}`)),
    };
    return { c: new ToolsController(deps), calls };
  }

  it('starts santa and the voice chat at once and opens a sheet for the others', async () => {
    const { c, calls } = controller();
    for (const tool of [ToolType.santa, ToolType.voiceChat, ToolType.askURL])
      await c.onToolTypeTap(tool);
    expect(calls).toEqual([
      'start santa vantar_tools_all',
      'start voiceChat vantar_tools_all',
      'sheet askURL vantar_tools_all',
    ]);
  });

  it('logs the opening once for a page whose first render is repeated', () => {
    const { c, calls } = controller();
    c.sendPageOpenEvent('home', true);
    c.sendPageOpenEvent('home', true);
    expect(calls).toEqual(['log vantar_tools_all_page_open']);
  });

  // The fake goBack unmounts nothing, so onPop is called by hand after onBackTap. From the chat
  // that gives the page and focus pair twice, once from each method; from home only the back
  // remains.
  it.each([
    ['chat_quick_action', ['back', 'chat page', 'focus', 'chat page', 'focus']],
    ['home', ['back']],
  ])('leaving a page opened from %s', async (source, expected) => {
    const { c, calls } = controller();
    c.onBackTap(source);
    await c.onPop(source);
    expect(calls).toEqual(expected);
  });
});

describe('the new tag', () => {
  // The height steps rather than slides: 20 still gives 25, 21 already gives 21, and a much larger
  // inset of 47 changes nothing more.
  it.each([
    [0, 25],
    [20, 25],
    [21, 21],
    [47, 21],
  ])('a top inset of %i px makes it %i high', (inset, height) => {
    expect(newTagHeight(inset)).toBe(height);
  });

  it('follows the inset the screen reports', async () => {
    vi.spyOn(safeArea, 'safeAreaInsets').mockReturnValue({
      top: 44,
      right: 0,
      bottom: 34,
      left: 0,
    });
    await catalogue({ santa: { ...on, new_tag_active: true } });
    expect(screen.getByTestId('vantar-tool-tag').style.height).toBe('21px');
  });
});
