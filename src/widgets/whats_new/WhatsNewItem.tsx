/*
 * Renders one release note as a card: relative date, title, optional picture, description and,
 * where there is something to try, a hint row. The card holds no state; it asks the controller for
 * the date by position and for the picture and action by version, and takes its texts from
 * localization keys built from the version. A click or key press goes back to the controller,
 * which logs it and runs the note's action.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../helpers/assetUrl';
import { parseLocalDateTime } from '../../helpers/localDateTime';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { tr } from '../../helpers/localization/i18n';
import { LottieExtension } from '../../helpers/LottieExtension';
import { h, sp, w } from '../../helpers/scale';
import { timeAgo, timeAgoString } from '../../helpers/timeAgo';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { WhatsNewTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';
import { HighlightedText, withoutHighlightMarks } from '../text/HighlightedText';
import type { NotePicture } from './notes/types';
import type { WhatsNewController } from './WhatsNewController';

/**
 * Unscaled width shared by the texts and the image. Their maxWidth of 100% still caps them at the
 * card's inner width, since the card's 343 includes 24 of padding on each side.
 */
const TEXT_WIDTH = 303;

/** The relative day of a note's date; nothing for a date that does not read. */
function relativeDay(dateText: string | undefined): string {
  // The index may have no matching date, so undefined is kept away from the parser.
  const date = dateText === undefined ? undefined : parseLocalDateTime(dateText);
  return date ? timeAgoString(timeAgo(date)) : '';
}

/** One release note's card; a tap anywhere on it runs its try-now. */
export const WhatsNewItem = observer(function WhatsNewItem({
  controller,
  index,
  version,
}: {
  controller: WhatsNewController;
  /**
   * Position in the controller's parallel versions and dates lists; it must belong to the same
   * entry as version, or the card shows another note's day.
   */
  index: number;
  version: string;
}) {
  // The notes sit in a plain variable that MobX does not track, so they must be loaded before this
  // renders; a later load would not redraw the card.
  const tryNow = controller.isTryNowEnabled(version);
  // The version goes into the key with its dots, as in whats_new_2.1.0_title.
  const title = islLocalize(`whats_new_${version}_title`);
  const desc = islLocalize(`whats_new_${version}_desc`);
  // Attached to every card's click, which is harmless without a try-now because the controller
  // then returns early.
  const run = () => void controller.getTryNowAction(version);
  return (
    <div
      data-testid="whats-new-item"
      data-version={version}
      {...(tryNow
        ? {
            role: 'button',
            tabIndex: 0,
            onKeyDown: (event: { key: string }) => {
              // A div with the button role gets no keyboard activation from the browser, so Enter
              // and Space are handled here.
              if (event.key === 'Enter' || event.key === ' ') run();
            },
          }
        : {})}
      onClick={run}
      style={{
        ...BoxDecorations.horizontalChatToHistoryItem,
        width: w(343),
        maxWidth: '100%',
        boxSizing: 'border-box',
        marginBottom: h(24),
        padding: `${h(16)}px ${w(24)}px`,
        cursor: tryNow ? 'pointer' : 'default',
      }}
    >
      <div data-testid="whats-new-time" style={{ width: w(TEXT_WIDTH), maxWidth: '100%' }}>
        <AutoSizeText
          text={relativeDay(controller.dates[index])}
          style={WhatsNewTextStyles.timeAgo}
          maxLines={1}
          minFontSize={12}
        />
      </div>
      <div style={{ height: h(12) }} />
      <div data-testid="whats-new-item-title" style={{ width: w(TEXT_WIDTH), maxWidth: '100%' }}>
        <AutoSizeText
          text={title}
          style={WhatsNewTextStyles.title}
          maxLines={10}
          minFontSize={Math.round(sp(16))}
        />
      </div>
      <div style={{ height: h(8) }} />
      <Picture picture={controller.getImagePart(version)} />
      <div data-testid="whats-new-desc" style={{ width: w(TEXT_WIDTH), maxWidth: '100%' }}>
        <AutoSizeText
          text={withoutHighlightMarks(desc)}
          style={WhatsNewTextStyles.desc}
          maxLines={30}
          minFontSize={Math.round(sp(13))}
        >
          <HighlightedText
            text={desc}
            plainStyle={{ color: AppColors.white50 }}
            highlightStyle={{ color: AppColors.white }}
          />
        </AutoSizeText>
      </div>
      <div style={{ height: h(20) }} />
      {tryNow ? <TryNow /> : null}
    </div>
  );
});

/**
 * Purely visual: it has no handler of its own, and a click on it bubbles up to the card. The text
 * may shrink while the arrow keeps its size.
 */
function TryNow() {
  return (
    <div
      data-testid="whats-new-try-now"
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
    >
      <div style={{ minWidth: 0 }}>
        <AutoSizeText
          text={tr('try_now')}
          style={WhatsNewTextStyles.tryNow}
          maxLines={1}
          minFontSize={12}
        />
      </div>
      <img
        src={assetUrl('assets/icons/chevron-right-green.png')}
        alt=""
        width={w(17)}
        height={w(17)}
        style={{ flex: 'none' }}
      />
    </div>
  );
}

function Picture({ picture }: { picture: NotePicture | undefined }) {
  // The spacing around a picture belongs to the picture itself, so a note without one, such as
  // 1.9.0, leaves no gap.
  if (!picture) return null;
  // Once this kind is handled, the type narrows to the image kind, the only one with a path.
  if (picture.kind === 'newLogo') {
    return (
      <div
        data-testid="whats-new-picture"
        data-picture="new-logo"
        style={{ padding: `${h(15)}px ${w(15)}px ${h(18)}px`, display: 'flex' }}
      >
        {LottieExtension.lottie}
      </div>
    );
  }
  return (
    <div data-testid="whats-new-picture" style={{ padding: `${h(8)}px 0 ${h(16)}px` }}>
      <img
        src={assetUrl(picture.path)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: w(TEXT_WIDTH), maxWidth: '100%', height: 'auto' }}
      />
    </div>
  );
}
