/*
 * Checks what the message action sheets draw: the chat sheet when it is offered no actions, and
 * the background colours of the feedback pair in the chat sheet and the tool sheet for a liked, a
 * disliked and an unrated answer. Configuration and English texts are prepared once before the
 * tests, and the rendered tree is removed after each.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import { ChatMessage } from '../../models/ChatMessage';
import { Config } from '../../services/config/Config';
import { ToolMessageActionSheet } from '../tool_message_actions_sheet/ToolMessageActionSheet';
import { ChatItemBottomSheet } from './ChatItemBottomSheet';
import type { SheetActionView } from './sheetAction';

const GREEN = 'rgb(74, 161, 129)';
const RED = 'rgb(255, 59, 48)';
const CARD = 'rgb(33, 33, 35)';

/**
 * Without an argument `is_liked` is left out of the JSON altogether, so the unrated case parses an
 * answer lacking the field, not one holding false.
 */
const answer = (isLiked?: boolean) =>
  ChatMessage.fromJson({
    message: 'An answer',
    finish_reason: 'stop',
    ...(isLiked === undefined ? {} : { is_liked: isLiked }),
  });

const pair = (name: 'great' | 'nah'): SheetActionView => ({
  name,
  look: 'pair',
  label: { key: `chat_action_${name}` },
  icon: `assets/icons/${name}.png`,
  pressed: {
    // An undefined `isLiked` equals neither true nor false, so neither entry counts as pressed and
    // both are expected in the card colour.
    when: (m) => m.isLiked === (name === 'great'),
    tone: name === 'great' ? 'positive' : 'negative',
  },
});

const colours = (prefix: string) =>
  ['great', 'nah'].map((name) => screen.getByTestId(`${prefix}-${name}`).style.background);

beforeAll(async () => {
  await Config.setConfig({});
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
afterEach(cleanup);

describe('the message sheets', () => {
  it('with nothing offered, the chat sheet shows only its drag handle', () => {
    render(<ChatItemBottomSheet message={answer()} isAi actions={[]} />);
    const sheet = screen.getByTestId('message-sheet');
    expect([...sheet.children].map((child) => child.getAttribute('data-testid'))).toEqual([
      'dragger',
    ]);
  });

  it.each([
    ['liked', true, [GREEN, CARD]],
    ['disliked', false, [CARD, RED]],
    ['without a like', undefined, [CARD, CARD]],
  ])('feedback of an answer %s', (_name, liked, expected) => {
    render(
      <ChatItemBottomSheet message={answer(liked)} isAi actions={[pair('great'), pair('nah')]} />,
    );
    expect(colours('message-sheet')).toEqual(expected);
    // The tool sheet gets no actions from the test, so its own pair has to show the same colours.
    cleanup();
    render(<ToolMessageActionSheet message={answer(liked)} isInput={false} isLast index={1} />);
    expect(colours('tool-message-sheet')).toEqual(expected);
  });
});
