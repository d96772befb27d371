/*
 * Renders the image strip and the file strip over a real ChatboxController and checks the add
 * tile, the shortened names, the row's end padding and the taps. Before each test the controller
 * is registered under the tag "main"; the widgets are told that tag instead of being handed the
 * controller, so the two must match. Tests prepare the controller and then render, and a change
 * made after rendering goes through act so that the strip is up to date before the next
 * expectation.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { changeLanguage, initLocalization } from '../../helpers/localization/i18n';
import { w } from '../../helpers/scale';
import { mediaFile } from '../../platform/media/mediaFile';
import { Config } from '../../services/config/Config';
import { registry } from '../../services/registry/ServiceRegistry';
import { ChatboxController } from './ChatboxController';
import { SelectedFilesWidget } from './SelectedFilesWidget';
import { SelectedImagesWidget } from './SelectedImagesWidget';

let chatbox: ChatboxController;

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

beforeEach(async () => {
  await Config.setConfig({});
  // Every picture gets the same fake URL, so images can be told apart here only by count and
  // position.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  chatbox = registry.putAs(
    ChatboxController,
    new ChatboxController('main', { conversation: () => undefined }),
    {
      tag: 'main',
    },
  );
});

afterEach(async () => {
  // The strips unmount while their controller is still registered. English is restored because one
  // table below switches to Arabic, and the buttons are looked up by their English names.
  cleanup();
  registry.delete(ChatboxController, 'main', true);
  await changeLanguage('en');
});

const photo = (i: number) => new File(['x'], `p${i}.jpeg`, { type: 'image/jpeg' });
const strip = (testId: string) => screen.getByTestId(testId);

describe('attachment strips', () => {
  it.each([
    [3, 1],
    [4, 0],
  ])('%i images of a limit of 4 show %i add tile', (count, addTiles) => {
    chatbox.imageInputLimit = 4;
    chatbox.addInputImages(Array.from({ length: count }, (_, i) => photo(i)));
    render(<SelectedImagesWidget tag="main" />);
    expect(screen.getAllByTestId('selected-image')).toHaveLength(count);
    expect(screen.queryAllByTestId('attachment-add')).toHaveLength(addTiles);
  });

  it('the fourth file hides the add tile; names show as the end of their path', () => {
    const file = (name: string) =>
      mediaFile(['x'], name, { path: `/data/user/0/app/cache/${name}` });
    chatbox.addInputFiles([file('report.pdf'), file('a.txt'), file('b.txt')]);
    render(<SelectedFilesWidget tag="main" />);
    // Nine characters of the path's end follow the dots, so the ten of "report.pdf" lose their
    // "r".
    expect(screen.getByText('...eport.pdf')).toBeInTheDocument();
    expect(screen.getAllByTestId('attachment-add')).toHaveLength(1);
    // The config is empty, so the limit of four files is the default: three leave the tile, the
    // fourth removes it.
    act(() => chatbox.addInputFiles([file('c.txt')]));
    expect(screen.queryAllByTestId('attachment-add')).toHaveLength(0);
  });

  it.each([
    ['en', '', 'paddingRight', 30],
    ['en', 'hello', 'paddingRight', 2],
    ['ar', '', 'paddingLeft', 30],
    ['ar', 'مرحبا', 'paddingLeft', 2],
  ] as const)(
    'in %s with "%s" typed the end space is on %s, %i wide',
    async (language, text, side, space) => {
      await changeLanguage(language);
      chatbox.addInputImages([photo(0)]);
      chatbox.textController.setText(text);
      chatbox.onTextChange();
      render(<SelectedImagesWidget tag="main" />);
      const row = strip('selected-images');
      expect(row.style[side]).toBe(`${w(space)}px`);
      // The opposite side must carry no inline padding at all, or switching the direction would
      // leave space at both ends.
      expect(row.style[side === 'paddingLeft' ? 'paddingRight' : 'paddingLeft']).toBe('');
    },
  );

  it('the add tile turns into a cross while the options panel is open and hands taps over', () => {
    const taps = { addMedia: vi.fn(), removeImage: vi.fn() };
    chatbox.addInputImages([photo(0), photo(1)]);
    render(<SelectedImagesWidget tag="main" taps={taps} />);
    const add = screen.getByRole('button', { name: 'Add attachment' });
    expect(add).toHaveAttribute('data-icon', 'assets/icons/plus.png');
    act(() => {
      chatbox.isOptionsOpen = true;
    });
    // The button found earlier is asked again, so the tile has to keep its element and swap only
    // the icon.
    expect(add).toHaveAttribute('data-icon', 'assets/icons/close.png');
    add.click();
    // The second cross reports index 1: positions handed to removeImage count from zero.
    screen.getAllByRole('button', { name: 'Remove attachment' })[1]!.click();
    expect(taps.addMedia).toHaveBeenCalledOnce();
    expect(taps.removeImage).toHaveBeenCalledWith(1);
  });
});
