/*
 * Renders the drafts menu and single draft cards around a real chat box controller and checks what
 * they show and what a tap changes. Localization and configuration are set up once before the
 * tests, and each test builds its own controller, so no box state carries over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import { DraftModel } from '../../models/DraftModel';
import { Config } from '../../services/config/Config';
import { ChatboxController } from './ChatboxController';
import { Draft, DraftsMenu } from './DraftsMenu';

function chatbox() {
  return new ChatboxController('main', {
    conversation: () => undefined,
    logEvent: () => undefined,
    // Resolves at once, so a wait the controller makes through this hook takes no real time.
    delay: () => Promise.resolve(),
    currentRoute: () => '/ChatScreen',
  });
}

describe('the drafts menu', () => {
  beforeAll(async () => {
    // French has to be loaded first, because the expected texts below are the French translations.
    await initLocalization({ savedLanguage: 'fr', loader: fileLanguageLoader });
    await Config.setConfig({ chatbox_new_design: { is_active: true } });
  });
  afterEach(() => cleanup());

  it('with no drafts says so, and back shows the options again', () => {
    const box = chatbox();
    box.isDraftsMenuOpen = true;
    render(<DraftsMenu chatbox={box} />);
    expect(screen.getByTestId('drafts-empty')).toHaveTextContent('Pas encore de brouillons');
    fireEvent.click(screen.getByTestId('drafts-back'));
    expect(box.isDraftsMenuOpen).toBe(false);
  });

  // Only a missing title gets the translated fallback: undefined becomes 'Nouveau brouillon',
  // while '' stays ''.
  it.each([
    ['no title', undefined, 'Nouveau brouillon'],
    ['an emptied title', '', ''],
    ['a typed title', 'Courses', 'Courses'],
  ])('a card with %s shows and hands over %j', async (_, title, shown) => {
    const box = chatbox();
    render(<Draft draft={new DraftModel(title, 'Acheter du lait', '1')} chatbox={box} />);
    expect(screen.getByTestId('draft-title').textContent).toBe(shown);
    expect(screen.getByTestId('draft-message')).toHaveTextContent('Acheter du lait');
    fireEvent.click(screen.getByTestId('draft-card'));
    // The click handler does not wait for its call, so one microtask turn passes before the box is
    // read.
    await Promise.resolve();
    expect([box.textController.text, box.isDraft, box.title]).toEqual([
      'Acheter du lait',
      true,
      shown,
    ]);
  });
});
