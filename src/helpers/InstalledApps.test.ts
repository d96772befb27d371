/*
 * Checks the order, shown names and icon paths of the share targets, then what loading them and
 * sharing directly do. German is loaded once for the whole group, because the names of the last
 * two targets come from the translations.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../tests/unit/languageFiles';
import { App, APPS, appName, iconPath, InstalledApps } from './InstalledApps';
import { initLocalization } from './localization/i18n';

describe('InstalledApps', () => {
  beforeAll(() => initLocalization({ savedLanguage: 'de', loader: fileLanguageLoader }));
  // The set is static and outlives a test, so it is emptied for the check that nothing is offered
  // before loading.
  beforeEach(() => InstalledApps.appList.clear());

  it('lists the targets with "more" and "share" last, each named and with its icon', () => {
    expect(APPS.slice(3)).toEqual(['tiktok', 'more', 'share']);
    expect(APPS.map(appName)).toEqual([
      'Whatsapp',
      'Instagram',
      'Telegram',
      'TikTok',
      'Mehr',
      'Teilen',
    ]);
    expect(iconPath(App.share)).toBe('assets/icons/app_icons/share.png');
  });

  it('loads only the system share sheet, once however often it loads', async () => {
    expect([...InstalledApps.appList]).toEqual([]);
    await InstalledApps.loadApps();
    await InstalledApps.loadApps();
    expect([...InstalledApps.appList]).toEqual([App.share]);
  });

  it('reports every direct share as done', async () => {
    expect(await Promise.all(APPS.map((app) => InstalledApps.shareWithApp(app, 'text')))).toEqual(
      APPS.map(() => true),
    );
  });
});
