/*
 * Draws a page with the shared top bar and a single row, and leaves the work to the controller: it
 * builds the mail link from the current facts and opens it if the launcher can.
 */
import { tr } from '../../../helpers/localization/i18n';
import { h, w } from '../../../helpers/scale';
import { AppColors } from '../../../styles/colors';
import { SettingsMenuItemType } from '../menuItemTypes';
import { MenuItem } from '../MenuItem';
import { SettingsTopBar } from '../SettingsTopBar';
import { useSettingsController } from '../useSettingsController';

/** One row that opens the mail app with a support mail naming the app, the user and the device. */
export function EmailSupportScreen() {
  const controller = useSettingsController();
  // Back goes through onBackTap, so the share targets are loaded and the open question is closed
  // before the page is left. The row's type is single because it has no neighbours, which is the
  // type menuItemTypes gives a lone row.
  return (
    <div
      data-testid="email-support-screen"
      className="page-fill"
      style={{ position: 'relative', background: AppColors.background }}
    >
      <SettingsTopBar
        title={tr('email_support')}
        testId="email-support"
        onBack={() => void controller.onBackTap()}
      />
      <div
        style={{
          position: 'absolute',
          top: h(105),
          left: w(16),
          right: w(16),
          bottom: 0,
          overflowY: 'auto',
        }}
      >
        <div style={{ height: h(24) }} />
        <MenuItem
          testId="email-support-send"
          type={SettingsMenuItemType.single}
          icon="assets/icons/mail.png"
          label={tr('send_email')}
          onTap={() => void controller.onMailTap()}
        />
        <div style={{ height: h(24) }} />
      </div>
    </div>
  );
}
