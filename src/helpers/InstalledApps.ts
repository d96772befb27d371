import { tr } from './localization/i18n';

/**
 * The share targets, in their order. The four direct targets are never loaded: only the
 * system share sheet ("share") is offered; "more" opens the same sheet.
 */
export const App = {
  whatsapp: 'whatsapp',
  instagram: 'instagram',
  telegram: 'telegram',
  tiktok: 'tiktok',
  more: 'more',
  share: 'share',
} as const;
export type App = (typeof App)[keyof typeof App];

/** Every target, in the order above. */
export const APPS: readonly App[] = Object.values(App);

/** The target's shown name. */
export function appName(app: App): string {
  switch (app) {
    case App.tiktok:
      return 'TikTok';
    case App.more:
      return tr('more');
    case App.share:
      return tr('share');
    default:
      return app.charAt(0).toUpperCase() + app.slice(1).toLowerCase();
  }
}

/** The target's icon asset. */
export function iconPath(app: App): string {
  return `assets/icons/app_icons/${app}.png`;
}

/** The share targets the share rows offer; loaded at start. */
export class InstalledApps {
  /** Insertion-ordered; empty until `loadApps`. */
  static readonly appList = new Set<App>();

  static loadApps(): Promise<void> {
    InstalledApps.appList.add(App.share);
    return Promise.resolve();
  }

  /** A direct target shares nothing itself; it reports success. */
  static shareWithApp(_app: App, _text?: string): Promise<boolean> {
    return Promise.resolve(true);
  }
}
