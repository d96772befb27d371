/*
 * Draws the settings page as a fixed top bar over a scrolling menu. The menu gathers the
 * configuration flags and the release-notes state into one context, and shownGroups turns that
 * into the groups and rows to draw. Each row brings its own icon, label key and tap handler, and
 * the handler receives the controller, so this code knows nothing about what a single row does.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { Config } from '../../services/config/Config';
import { WhatsNewConfig, WidgetSetupConfig } from '../../services/config/appSections';
import { AppColors } from '../../styles/colors';
import { MenuItem } from './MenuItem';
import type { SettingsController } from './SettingsController';
import type { SettingsRowContext } from './rows/SettingsRow';
import { shownGroups } from './rows/settingsRows';
import { SettingsTopBar } from './SettingsTopBar';
import { useSettingsController } from './useSettingsController';

/** The "/settings" page: sharing, release notes, community, rating, questions and legal pages. */
export const SettingsScreen = observer(function SettingsScreen() {
  const controller = useSettingsController();
  // The menu starts at 105 and is 707 high, so it ends at 812 design units; moving the top means
  // changing the height by the same amount. The bar stays put because only the menu box scrolls.
  return (
    <div
      data-testid="settings-screen"
      className="page-fill"
      style={{ position: 'relative', background: AppColors.background }}
    >
      <SettingsTopBar
        title={tr('settings')}
        testId="settings"
        onBack={() => void controller.onBackTap()}
      />
      <div
        data-testid="settings-menu"
        style={{
          position: 'absolute',
          top: h(105),
          height: h(707),
          left: w(16),
          right: w(16),
          overflowY: 'auto',
        }}
      >
        <SettingsMenu controller={controller} />
      </div>
    </div>
  );
});

/**
 * An observer of its own, so observable values read for the rows redraw the menu and not the page
 * frame. It can stand below its user because SettingsScreen renders only after the module has run.
 */
const SettingsMenu = observer(function SettingsMenu({
  controller,
}: {
  controller: SettingsController;
}) {
  // Rebuilt on each render. With no release notes, the optional chain gives undefined and
  // whatsNewUnseen falls back to false.
  const context: SettingsRowContext = {
    whatsNewActive: WhatsNewConfig.isActive,
    widgetSetupActive: WidgetSetupConfig.active,
    communityLinks: Config.communityLinks,
    whatsNewUnseen: controller.deps.whatsNew()?.showWhatsNewUpdate ?? false,
  };
  // Each group is preceded by a gap of 24, and one more follows the last group. A row's type comes
  // with it from shownGroups, since its corners depend on which neighbours are shown. Rows without
  // showsDot get no dot.
  return (
    <>
      {shownGroups(context).map(({ group, rows }) => (
        <Fragment key={group}>
          <div style={{ height: h(24) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(1) }}>
            {rows.map(({ row, type }) => (
              <MenuItem
                key={row.id}
                testId={`settings-row-${row.id}`}
                type={type}
                icon={row.icon}
                label={tr(row.labelKey)}
                showDot={row.showsDot?.(context) ?? false}
                onTap={() => void row.onTap(controller)}
              />
            ))}
          </div>
        </Fragment>
      ))}
      <div style={{ height: h(24) }} />
    </>
  );
});
