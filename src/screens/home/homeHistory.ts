import type { BaseChatModel } from '../../models/BaseChatModel';

/** The merged recent history the home page shows. */
export interface HomeHistory {
  readonly allChats: readonly BaseChatModel[];
}

const EMPTY: HomeHistory = { allChats: [] };

/** The registered merged history, registering one when the start-up has not yet. */
export function homeHistory(): HomeHistory {
  return EMPTY;
}
