import { useController } from '../../services/registry/useController';
import { settingsPages } from './settingsPages';
import { SettingsController } from './SettingsController';
import { appSettingsDeps } from './settingsDeps';

/** The registered settings controller, or a new one for this page; the first registration stays. */
export function useSettingsController(): SettingsController {
  return useController(
    SettingsController,
    () => new SettingsController(appSettingsDeps(settingsPages)),
  );
}
