/*
 * Draws a card-coloured button whose tap goes to the controller, which logs it and pushes the
 * e-mail support page. It reads no observable state, so it needs no observer wrapper.
 */
import { assetUrl } from '../../../helpers/assetUrl';
import { tr } from '../../../helpers/localization/i18n';
import { h, r, w } from '../../../helpers/scale';
import { AppColors } from '../../../styles/colors';
import { FAQSupportTextStyles } from '../../../styles/textStyles';
import type { SettingsController } from '../SettingsController';

/** The button under the questions that leads to the e-mail support page. */
export function ContactUsWidget({ controller }: { controller: SettingsController }) {
  // The width of 343 equals that of the list in FAQSupportScreen, so the button fills it. The
  // icon's alt is empty because the label already names the button.
  return (
    <button
      type="button"
      data-testid="faq-contact-us"
      onClick={() => controller.onEmailSupportTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        width: w(343),
        height: h(64),
        border: 'none',
        borderRadius: r(16),
        background: AppColors.card,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl('assets/icons/mail_green.png')} alt="" width={w(24)} height={w(24)} />
      <span style={FAQSupportTextStyles.buttonLabels}>{tr('faq_contact_us')}</span>
    </button>
  );
}
