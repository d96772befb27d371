/*
 * Lists the launcher shortcut types and finds one by its type string.
 */
import { faqAction } from './faqAction';
import type { QuickActionType } from './QuickActionType';
import { startNewChatAction } from './startNewChatAction';
import { vantarToolsAction } from './vantarToolsAction';

export const quickActionTypes: readonly QuickActionType[] = [
  startNewChatAction,
  faqAction,
  vantarToolsAction,
];

/**
 * The match is exact, and an unknown type gives undefined, which callers must handle.
 */
export function quickActionType(type: string): QuickActionType | undefined {
  return quickActionTypes.find((known) => known.type === type);
}
