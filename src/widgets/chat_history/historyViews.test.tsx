/*
 * Tests one history row and the two sheets that act on a history item. Row tests go through
 * renderRow, which supplies spies for the callbacks, so a test can tell which part of the row took
 * a click. Sheet tests call a show function, draw the entry it put on the navigation with
 * renderTopSheet, and then work the sheet and await its answer. The language is loaded once for
 * the file, while the config is reset before and the navigation after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import { ChatModel } from '../../models/ChatModel';
import { ToolModel } from '../../models/ToolModel';
import { Config } from '../../services/config/Config';
import { navigation } from '../../services/navigation/NavigationService';
import { PageScopeContext } from '../../services/registry/useController';
import { HistoryRow, type HistoryRowProps } from './HistoryRow';
import { showMoreBottomSheet, showRenameBottomSheet } from './historySheets';

const AT = new Date(Date.UTC(2026, 11, 20, 12));

function chat(messages: { message: string; model?: string }[], name?: string): ChatModel {
  return ChatModel.fromJson({
    id: '1',
    type: 'dialogue',
    status: 'completed',
    name: name ?? null,
    messages,
    created_at: AT,
    updated_at: AT,
  });
}

/**
 * A tool chat with both a preview name and a question; the type decides which tool the tag shows.
 */
function toolChat(type: string): ToolModel {
  return ToolModel.fromJson({
    id: '2',
    type,
    status: 'completed',
    preview_name: 'paper.pdf',
    messages: [{ message: 'Summarise it' }],
    created_at: AT,
    updated_at: AT,
  });
}

/**
 * The spies are spread before the props, so a test may pass a callback of its own; the returned
 * spy of that name is then not the one in use.
 */
function renderRow(props: Partial<HistoryRowProps> & Pick<HistoryRowProps, 'item'>) {
  const handlers = {
    onTap: vi.fn(),
    onToggleMark: vi.fn(),
    onBookmarkTap: vi.fn(),
    onMoreTap: vi.fn(),
  };
  render(<HistoryRow {...handlers} {...props} />);
  return handlers;
}

/** Shows the sheet on top of the navigation as the navigator would, inside its page scope. */
function renderTopSheet() {
  // A show function must have been called first, otherwise there is no top entry to render.
  const entry = navigation.top!;
  render(<PageScopeContext.Provider value={entry.id}>{entry.render!()}</PageScopeContext.Provider>);
}

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
// Drops the tool settings that an earlier test may have left, so each test starts from an empty
// config.
beforeEach(() => Config.setConfig({}));
afterEach(() => {
  cleanup();
  // Some tests leave their sheet open; without this reset it would still be on the navigation in
  // the next test.
  navigation.reset();
});

describe('HistoryRow', () => {
  // Markup is flattened to a single line: in the first case the heading and bold marks go, the
  // line break becomes a space and the pipes stay. A missing answer gives "...", and a chat
  // without messages also has an empty title.
  it.each([
    [
      'a named chat with an answer in markup',
      chat([{ message: 'Hi' }, { message: '## Sky\n**Blue** | yes |' }], 'Trip'),
      'Trip',
      'Sky Blue | yes |',
    ],
    [
      'a chat never named',
      chat([{ message: '**Why** blue?' }, { message: 'Air' }]),
      'Why blue?',
      'Air',
    ],
    ['a chat of one message', chat([{ message: 'Hello' }]), 'Hello', '...'],
    ['a chat without messages', chat([]), '', '...'],
  ])('%s: title %j, second line %j', (_, item, title, subtitle) => {
    renderRow({ item });
    expect(screen.getByTestId('history-row-title').textContent).toBe(title);
    expect(screen.getByTestId('history-row-subtitle').textContent).toBe(subtitle);
  });

  it.each([
    [
      'no model tag without model selection',
      chat([{ message: 'a', model: 'claude-3' }]),
      false,
      null,
    ],
    ['a known model', chat([{ message: 'a', model: 'claude-3-opus' }]), true, 'Claude 3'],
    // An unknown model speaks the basic model's name, with an empty space for its icon.
    ['an unknown model', chat([{ message: 'a', model: 'mistral' }]), true, 'GPT-3.5'],
    ['a tool chat, always tagged by its tool', toolChat('summarize_pdf'), false, 'Summarize PDF'],
  ])('%s', (_, item, showModelTag, label) => {
    renderRow({ item, showModelTag });
    // The pattern matches either kind of tag. The query gives null when there is none, which is
    // what the first case expects, and throws if a row shows both.
    const tag = screen.queryByTestId(/history-row-(model|tool)-tag/);
    expect(tag?.textContent ?? null).toBe(label);
    if (label === 'GPT-3.5') expect(tag!.querySelector('img')).toBeNull();
  });

  it('files a merged tool under its partner in the tag', async () => {
    // Awaited so that the setting is in place before the row is drawn. A summarize_pdf chat must
    // then carry the title of ask_pdf.
    await Config.setConfig({
      tools_config: { tools: { ask_pdf: { enable_design_with_summary: true } } },
    });
    renderRow({ item: toolChat('summarize_pdf') });
    expect(screen.getByTestId('history-row-tool-tag')).toHaveTextContent('Ask PDF');
  });

  it('in edit mode: a checkbox, no bookmark, the more button stays, a tap marks and never opens', () => {
    const handlers = renderRow({ item: chat([{ message: 'a' }]), editMode: true, marked: true });
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByTestId('history-row-bookmark')).toBeNull();
    fireEvent.click(screen.getByTestId('history-row-card'));
    fireEvent.click(screen.getByTestId('history-row-more'));
    // Two clicks were made, on the card and on the more button. Exactly one mark shows that the
    // click on the more button does not reach the card as well.
    expect(handlers.onToggleMark).toHaveBeenCalledOnce();
    expect(handlers.onMoreTap).toHaveBeenCalledOnce();
    expect(handlers.onTap).not.toHaveBeenCalled();
  });

  it('outside edit mode: the card opens, the bookmark toggles without opening', () => {
    const handlers = renderRow({ item: chat([{ message: 'a' }]) });
    fireEvent.click(screen.getByTestId('history-row-bookmark'));
    // The bookmark click must count once for the bookmark and not at all for the card around it.
    expect([handlers.onBookmarkTap.mock.calls.length, handlers.onTap.mock.calls.length]).toEqual([
      1, 0,
    ]);
    fireEvent.click(screen.getByTestId('history-row-card'));
    expect(handlers.onTap).toHaveBeenCalledOnce();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('history sheets', () => {
  it('the more sheet lists rename before delete, only delete in red, and answers the row', async () => {
    // Not awaited yet, because the promise settles when a row is tapped; awaiting it here would
    // block the test.
    const answer = showMoreBottomSheet();
    renderTopSheet();
    const rows = within(screen.getByTestId('more-sheet')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Rename', 'Delete']);
    const colours = rows.map((row) => (row.querySelector('span') as HTMLElement).style.color);
    // Compares the two colours with each other, so the test does not depend on exact palette
    // values.
    expect(colours[0]).not.toBe(colours[1]);
    fireEvent.click(rows[1]!);
    await expect(answer).resolves.toBe('delete');
  });

  it.each([
    ['the chat title', 'Old title', 'Old title'],
    ['the localised default', undefined, 'Name your chat'],
  ])('the rename field starts empty under %s as hint', (_, name, hint) => {
    // These cases look at the field alone and never answer the sheet, so its promise is dropped.
    void showRenameBottomSheet(name);
    renderTopSheet();
    const field = screen.getByTestId('rename-field');
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', hint);
  });

  it('confirms only typed text, returned exactly as typed', async () => {
    // Must come before the sheet is rendered, so that its focus timer is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const answer = showRenameBottomSheet('Old');
      renderTopSheet();
      const field = screen.getByTestId('rename-field');
      const confirm = screen.getByTestId('rename-confirm');
      act(() => {
        // Exactly the sheet's focus delay; one millisecond less would leave the field without
        // focus.
        vi.advanceTimersByTime(200);
      });
      expect(field).toHaveFocus();
      // The field is still empty, so this click must do nothing and the sheet must stay on top.
      fireEvent.click(confirm);
      expect(navigation.top?.name).toBe('RenameBottomSheet');
      fireEvent.change(field, { target: { value: 'x' } });
      expect(confirm).toHaveStyle({ opacity: '1' });
      fireEvent.change(field, { target: { value: '' } });
      expect(confirm).toHaveStyle({ opacity: '0.5' });
      // Two blanks count as typed text and have to come back untrimmed.
      fireEvent.change(field, { target: { value: '  ' } });
      fireEvent.click(confirm);
      await expect(answer).resolves.toBe('  ');
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
