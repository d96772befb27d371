/*
 * Checks that a row's title and subtitle follow the chat's current texts. Each case reads both,
 * changes the same model in place and reads them again, so a text remembered from the first read
 * would show up as stale.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel } from '../../models/ChatModel';
import { historySubtitle, historyTitle } from './HistoryRow';

/**
 * Builds a fresh chat for each case, because the cases modify it. It has no name, so the title
 * comes from the first message with its markup removed.
 */
function chat(): ChatModel {
  const at = new Date(0);
  return ChatModel.fromJson({
    id: 'c1',
    status: 'completed',
    type: 'dialogue',
    messages: [
      { message: '## Trip **plan**', timestamp: at },
      { message: 'An [answer](https://example.com)', timestamp: at },
    ],
    created_at: at,
    updated_at: at,
  });
}

describe('history row texts read again after a change', () => {
  it.each([
    [
      'a rename',
      (item: ChatModel) => (item.givenName = 'Named **trip**'),
      'Named trip',
      'An answer',
    ],
    [
      'a first message changed in place',
      (item: ChatModel) => (item.messages[0]!.message = 'Other # plan'),
      'Other # plan',
      'An answer',
    ],
    [
      'an answer grown in place',
      (item: ChatModel) => (item.messages[1]!.message += ' and **more**'),
      'Trip plan',
      'An answer and more',
    ],
  ])('%s', (_, change, title, subtitle) => {
    const item = chat();
    // This first read is essential: it gives any remembered text the chance to exist before the
    // change.
    expect([historyTitle(item), historySubtitle(item)]).toEqual(['Trip plan', 'An answer']);
    change(item);
    expect([historyTitle(item), historySubtitle(item)]).toEqual([title, subtitle]);
  });
});
