import type { SettingsController } from '../SettingsController';

/** What a row's "shown when" reads. */
export interface SettingsRowContext {
  whatsNewActive: boolean;
  widgetSetupActive: boolean;
  communityLinks: Readonly<Record<string, unknown>>;
  whatsNewUnseen: boolean;
}

/** One row of the settings menu. */
export interface SettingsRow {
  id: string;
  /** Rows of one group stand together; groups are listed in ascending order. */
  group: number;
  labelKey: string;
  icon: string;
  /** The event its tap logs, if any of its own. */
  event?: string;
  isShown(context: SettingsRowContext): boolean;
  showsDot?(context: SettingsRowContext): boolean;
  onTap(controller: SettingsController): void | Promise<void>;
}

export const always = (): boolean => true;
