/*
 * Checks how answer text is turned into elements: plain markup, links, code blocks and tables, in
 * the chat and in the whole form meant for a picture. Most tests render a short text and inspect
 * the DOM. The copy tests run the default actions against a mocked clipboard and look at the
 * snackbar queue, while another test supplies its own actions through the context. The queue and
 * the registry are shared between tests, so both are emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import { registry } from '../../services/registry/ServiceRegistry';
import { snackbars } from '../../services/snackbar/SnackbarQueue';
import { FontSizeSliderController } from '../font_size_slider/FontSizeSliderController';
import { AnswerActionsContext } from './AnswerActions';
import { AnswerRichText } from './AnswerRichText';

/**
 * vi.mock is moved above the imports, so the spy that its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const clipboardWrite = vi.hoisted(() => vi.fn<(options: { string?: string }) => Promise<void>>());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: clipboardWrite } }));

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

afterEach(() => {
  cleanup();
  snackbars.clear();
  // Removes the font size controller that one test registers, so that it does not set the size in
  // the others.
  registry.reset();
});

describe('AnswerRichText', () => {
  it('shows markup as text only', () => {
    const { container } = render(
      <AnswerRichText text={'## Title\n**<img src=x onerror="alert(1)">** <b>plain</b>'} />,
    );
    expect(container.querySelector('img, b')).toBeNull();
    // The heading and bold marks are consumed, while the HTML tags remain as readable characters
    // and create no elements.
    expect(container.textContent).toBe('Title\n<img src=x onerror="alert(1)"> <b>plain</b>');
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
  ])('makes a link of %s', (target, href) => {
    render(<AnswerRichText text={`see [the page](${target}) now`} />);
    const link = screen.getByRole('link', { name: 'the page' });
    expect(link).toHaveAttribute('href', href);
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The label must be the link's single child and a plain text node, with no element wrapped
    // around it.
    expect(link.childNodes).toHaveLength(1);
    expect(link.firstChild?.nodeType).toBe(Node.TEXT_NODE);
  });

  // Targets with these schemes get no anchor, but the label still has to show so that the sentence
  // keeps its words.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'intent://x'])(
    'shows the label of a %s link without a link',
    (target) => {
      const { container } = render(<AnswerRichText text={`[label](${target})`} />);
      expect(container.querySelector('a')).toBeNull();
      expect(container.textContent).toBe('label');
    },
  );

  it('copies a code block without its label and confirms it', async () => {
    // Lets the write succeed, which is the condition for the confirmation expected below.
    clipboardWrite.mockResolvedValue();
    render(<AnswerRichText text={'```js\nconst a = 1 - b *** c;\n```'} />);
    const block = screen.getByTestId('code-block');
    expect(within(block).getByText('js')).toBeInTheDocument();
    // The label "js" is shown outside the pre element. Inside it the code is left alone: the
    // asterisks are not read as markup and the final line break is kept.
    expect(block.querySelector('pre')?.textContent).toBe('const a = 1 - b *** c;\n');
    // Coloured once the highlighter has loaded; the text stays the same.
    await waitFor(() => expect(block.querySelector('pre span')).not.toBeNull(), {
      timeout: 10_000,
    });
    expect(block.querySelector('pre')?.textContent).toBe('const a = 1 - b *** c;\n');
    // The extra awaited promise gives the clipboard call time to settle inside act, so that the
    // snackbar is queued before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
      await Promise.resolve();
    });
    // Exactly what shows: no line break in front.
    expect(clipboardWrite).toHaveBeenCalledWith({ string: 'const a = 1 - b *** c;\n' });
    expect(snackbars.current).toBeDefined();
    // No snackbar host is mounted here, so the queued content is rendered by hand to read its
    // text.
    render(<>{snackbars.current?.content}</>);
    expect(screen.getByText('Code copied')).toBeInTheDocument();
  });

  it('confirms nothing when the clipboard refuses', async () => {
    clipboardWrite.mockRejectedValue(new Error('denied'));
    render(<AnswerRichText text={'```\nx\n```'} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
      await Promise.resolve();
    });
    // A rejected write must leave the queue empty, so that no success is reported for text that
    // was not copied.
    expect(snackbars.current).toBeUndefined();
  });

  it('hands code copy and table export to the page that provides them', () => {
    const onCodeCopyTap = vi.fn();
    const onTableExportTap = vi.fn();
    render(
      <AnswerActionsContext value={{ onCodeCopyTap, onTableExportTap }}>
        <AnswerRichText text={'```py\nx\n```\n|A|B|\n|-|-|\n|1|2|\n'} />
      </AnswerActionsContext>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
    fireEvent.click(screen.getByRole('button', { name: 'Export table as PDF' }));
    // A handler from the context gets the block's text with the label line "py" still in front. In
    // the copy test above, the default action leaves the label out of what it writes.
    expect(onCodeCopyTap).toHaveBeenCalledWith('py\nx\n');
    // The header is passed as the first row, followed by the body; the separator line is not a
    // row.
    expect(onTableExportTap).toHaveBeenCalledWith([
      ['A', 'B'],
      ['1', '2'],
    ]);
  });

  it('draws a table with its header, padded rows and no cells beyond the header', () => {
    // The header fixes the width at three columns. The row "1, 2" is filled up with a cell holding
    // one space, and the fourth cell "7" of the last row is dropped.
    render(<AnswerRichText text={'|A|B|C|\n|-|-|-|\n|1|2|\n|4|5|6|7|\n'} />);
    const table = screen.getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['A', 'B', 'C']);
    // Skips the header row, which also has the row role.
    const rows = within(table).getAllByRole('row').slice(1);
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['1', '2', ' '],
      ['4', '5', '6'],
    ]);
    expect(screen.getByRole('button', { name: 'Export table as PDF' })).toBeEnabled();
  });

  it('follows the chat font size', () => {
    // Registered before rendering, so the first draw already uses 14.
    const fontSize = registry.put(new FontSizeSliderController(14));
    const { container } = render(<AnswerRichText text="hello" />);
    const root = container.querySelector<HTMLElement>('.answer-rich-text')!;
    expect(screen.getByText('hello')).toHaveClass('answer-plain');
    expect(root.style.getPropertyValue('--answer-size')).toBe('14px');
    // Changes the size while the answer is mounted; the CSS variable on the root must follow
    // without a new render call from the test.
    act(() => fontSize.setFontSize(18));
    expect(root.style.getPropertyValue('--answer-size')).toBe('18px');
  });

  it('gives headings their role and level, and every line its own direction', () => {
    const { container } = render(
      <AnswerRichText text={'## Title\nمرحبا بك.\nAn English line.\n```js\nconst a = 1;\n```\n'} />,
    );
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Title');
    const lines = [...container.querySelectorAll('.answer-line')];
    // Guards the loop below, which would pass without checking anything if no line matched.
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) expect(line).toHaveAttribute('dir', 'auto');
    // Code keeps its left-to-right order wherever it stands.
    expect(screen.getByTestId('code-block')).toHaveAttribute('dir', 'ltr');
  });

  it('draws code and tables whole for a picture: no buttons, nothing that scrolls', () => {
    const text = '```js\nconst a = 1;\n```\n|A|B|\n|-|-|\n|1|2|\n';
    const { container } = render(<AnswerRichText text={text} header="Brimla: " whole />);
    expect(container.querySelector('button')).toBeNull();
    expect(container.querySelector('.table-display__scroll, .table-display__track')).toBeNull();
    expect(screen.getByTestId('table-block')).toHaveAttribute('dir', 'ltr');
    const code = container.querySelector<HTMLElement>('pre')!;
    // Wraps long code lines while keeping their breaks and spaces, since a picture cannot be
    // scrolled to reveal the rest.
    expect(code.style.whiteSpace).toBe('pre-wrap');
    // With nothing to scroll, the block has no reason to be a keyboard stop.
    expect(code).not.toHaveAttribute('tabindex');
    // The header keeps its own direction, apart from the answer's.
    expect(container.querySelector('bdi')).toHaveTextContent('Brimla:');
  });

  it('lets keyboards reach the code and the table that scroll in the chat', () => {
    const { container } = render(<AnswerRichText text={'```\nx\n```\n|A|B|\n|-|-|\n|1|2|\n'} />);
    // A tabindex of 0 puts the element in the tab order, so that it can be focused and then
    // scrolled with the keys.
    expect(container.querySelector('pre')).toHaveAttribute('tabindex', '0');
    expect(container.querySelector('.table-display__scroll')).toHaveAttribute('tabindex', '0');
  });
});
