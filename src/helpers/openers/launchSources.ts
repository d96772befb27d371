/** What the launcher shortcuts and widget launches read of the configuration; the app fills it. */
export interface LaunchConfig {
  /** The shortcut types of the three slots, in order. */
  quickActionSlots(): readonly [string, string, string];
  /** Speech input is switched on. */
  speechInputActive(): boolean;
}

let config: LaunchConfig = {
  quickActionSlots: () => ['start_new_chat', 'faq', 'vantar_tools'],
  speechInputActive: () => false,
};

export function setLaunchConfig(source: LaunchConfig): void {
  config = source;
}

export function launchConfig(): LaunchConfig {
  return config;
}
