/** One launcher shortcut type: its title key, its icon resource and what a tap on it opens. */
export interface QuickActionType {
  type: string;
  titleKey: string;
  icon: string;
  open(): Promise<unknown>;
}

/** Where a launcher shortcut says it opened the app from. */
export const QUICK_ACTIONS_SOURCE = 'quick_actions';
