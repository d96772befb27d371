/*
 * Draws the questions page: a back arrow above the title, then a scrolling list of tiles followed
 * by the button for writing to support. The configuration says how many questions to go through,
 * while the controller says which of them are shown. Tiles get the same controller, which is how
 * opening one closes the others.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../helpers/localization/i18n';
import { h, w } from '../../../helpers/scale';
import { FAQSupportConfig } from '../../../services/config/appSections';
import { navigation } from '../../../services/navigation/NavigationService';
import { AppColors } from '../../../styles/colors';
import { FAQSupportTextStyles } from '../../../styles/textStyles';
import type { SettingsController } from '../SettingsController';
import { BackArrow } from '../SettingsTopBar';
import { useSettingsController } from '../useSettingsController';
import { ContactUsWidget } from './ContactUsWidget';
import { ExpansionTileWidget } from './ExpansionTileWidget';

/** Questions and answers, one open at a time, and the way to write to support. */
export const FAQSupportScreen = observer(function FAQSupportScreen() {
  const controller = useSettingsController();
  // The list starts at 174 and is 638 high, ending at 812 design units like the settings menu. The
  // title sits below the arrow here, so BackArrow is used without SettingsTopBar. Back calls the
  // navigation directly and doesn't go through onBackTap.
  return (
    <div
      data-testid="faq-support-screen"
      className="page-fill"
      style={{ position: 'relative', background: AppColors.background }}
    >
      <div
        style={{
          position: 'absolute',
          top: h(66),
          left: w(16),
          right: w(16),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: h(12),
        }}
      >
        <BackArrow testId="faq-support-back" onTap={() => navigation.back()} />
        <h1
          data-testid="faq-support-title"
          style={{
            ...FAQSupportTextStyles.title,
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {tr('faq_support')}
        </h1>
      </div>
      <div
        data-testid="faq-list"
        style={{
          position: 'absolute',
          top: h(174),
          left: w(16),
          width: w(343),
          height: h(638),
          overflowY: 'auto',
        }}
      >
        <Questions controller={controller} />
        <div style={{ height: h(24) }} />
        <p style={{ ...FAQSupportTextStyles.faqQuestion, margin: 0 }}>
          {tr('faq_further_questions')}
        </p>
        <div style={{ height: h(12) }} />
        <ContactUsWidget controller={controller} />
        <div style={{ height: h(30) }} />
      </div>
    </div>
  );
});

/**
 * Observes the shown entries apart from the page around it. When the controller sets an entry to
 * 0, this list redraws and the tile disappears.
 */
const Questions = observer(function Questions({ controller }: { controller: SettingsController }) {
  const count = FAQSupportConfig.questionCount;
  // Hidden questions are skipped without renumbering. With entries 1, 0, 1 the tiles get numbers 0
  // and 2, which keeps their texts, keys and rounded corners right.
  return (
    <>
      {Array.from({ length: count }, (_, question) =>
        controller.isQuestionShown(question) ? (
          <div key={question} style={{ marginBottom: h(1) }}>
            <ExpansionTileWidget controller={controller} question={question} />
          </div>
        ) : null,
      )}
    </>
  );
});
