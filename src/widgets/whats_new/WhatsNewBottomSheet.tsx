import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { BoxDecorations } from '../../styles/decorations';
import { WhatsNewTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';
import { loadReleaseNotes, type WhatsNewController } from './WhatsNewController';
import { WhatsNewItem } from './WhatsNewItem';

/** What the sheet reads and calls: the registered what's-new controller. */
export type WhatsNewSheetHost = WhatsNewController;

/**
 * The release notes, newest first. Its coming up is logged and stored once per opening; a card's
 * tap runs the card's try-now.
 */
export const WhatsNewBottomSheet = observer(function WhatsNewBottomSheet({
  controller,
}: {
  controller: WhatsNewSheetHost;
}) {
  const entryId = usePageScope();
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void controller.sendWhatsNewOpenEvent();
    }
    controller.sheetShown(entryId);
    return () => controller.sheetGone(entryId);
  }, [controller, entryId]);

  return (
    <div
      data-testid="whats-new-sheet"
      style={{
        ...BoxDecorations.bottomSheet,
        width: w(375),
        height: h(736),
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: h(25), flex: 'none' }} />
      {/* The close icon keeps to the left, in Arabic too. */}
      <div style={{ direction: 'ltr', display: 'flex', paddingLeft: w(20), flex: 'none' }}>
        <button
          type="button"
          data-testid="whats-new-close"
          aria-label={tr('close')}
          onClick={() => controller.onBackTap()}
          style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', lineHeight: 0 }}
        >
          <img src={assetUrl('assets/icons/close.png')} alt="" width={w(24)} height={w(24)} />
        </button>
      </div>
      <div style={{ height: h(24), flex: 'none' }} />
      <Title />
      <div style={{ height: h(20), flex: 'none' }} />
      <CardList controller={controller} />
    </div>
  );
});

function Title() {
  const arabic = LocalizationHelper.isArabic;
  return (
    <div data-testid="whats-new-title" style={{ flex: 'none', whiteSpace: 'pre' }}>
      <AutoSizeText
        text={`   ${tr('whats_new')}`}
        style={WhatsNewTextStyles.whatsNewTitle}
        maxLines={1}
        minFontSize={12}
        textAlign={arabic ? 'right' : 'left'}
      />
    </div>
  );
}

const CardList = observer(function CardList({ controller }: { controller: WhatsNewSheetHost }) {
  return (
    <div
      data-testid="whats-new-list"
      style={{
        minHeight: h(250),
        maxHeight: h(600),
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${h(8)}px ${w(16)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      {controller.versions.map((version, index) => (
        <WhatsNewItem key={version} controller={controller} index={index} version={version} />
      ))}
    </div>
  );
});

/**
 * Shows the sheet over whatever shows, full height; completes when it has closed, by any means.
 * The sheet itself logs and stores its coming up.
 */
export async function openWhatsNewSheet(controller: WhatsNewSheetHost): Promise<void> {
  // The cards read their pictures and actions from the notes.
  await loadReleaseNotes();
  await navigation.showSheet(
    'WhatsNewBottomSheet',
    () => <WhatsNewBottomSheet controller={controller} />,
    { scrollControlled: true, label: tr('whats_new') },
  );
}
