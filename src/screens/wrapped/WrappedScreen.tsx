/*
 * Draws the yearly summary page and turns taps into calls on one controller, which holds the state
 * and does the work. The components observe that controller, so its share row flag and card scale
 * drive the shrinking graphic, the sliding row, the share button and the top row together. Data
 * also flows the other way: the graphic hands the controller a capture function, which the
 * controller calls by itself a moment after opening. Save and share then use that stored picture
 * and not the live page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { splitHighlights } from '../../helpers/highlightSplit';
import { appName, iconPath, InstalledApps, type App } from '../../helpers/InstalledApps';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { tr } from '../../helpers/localization/i18n';
import { h, r, sp, w } from '../../helpers/scale';
import { SizeHelper } from '../../helpers/SizeHelper';
import { capturePng } from '../../services/export/capturePng';
import { usePageScope, useController } from '../../services/registry/useController';
import { AppColors, argb } from '../../styles/colors';
import { ShareRowTextStyles, TextStyles, WrappedTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../../widgets/text/AutoSizeText';
import type { PercentileModel } from './percentiles';
import { appWrappedDeps } from './wrappedDeps';
import { WrappedController } from './WrappedController';

/** The picture is this many device pixels per design pixel of the graphic. */
const PICTURE_PIXEL_RATIO = 3;
/**
 * Shared by the graphic and the share row, so that shrinking, corner rounding and sliding take the
 * same time and look like one movement.
 */
const SLIDE = '300ms ease';

interface Part {
  controller: WrappedController;
}

/** The yearly summary page: the graphic, the share button, the share row and the top row. */
export const WrappedScreen = observer(function WrappedScreen() {
  // The page's scope is passed into the dependencies, which are built inside the factory together
  // with the controller.
  const scope = usePageScope();
  const controller = useController(
    WrappedController,
    () => new WrappedController(appWrappedDeps(scope)),
  );
  // The children are positioned and have no z-index, so they paint in this order: the share row
  // and top row must come after the graphic to lie above it. The hidden overflow also clips the
  // share row while it waits below the page.
  return (
    <div
      data-testid="wrapped-screen"
      data-share-row-open={controller.isShareRowOpen}
      data-image-ready={controller.isImageReady}
      className="page-fill"
      style={{ position: 'relative', overflow: 'hidden', background: AppColors.background }}
    >
      <WrappedWidget controller={controller} />
      <ShareRowButton controller={controller} />
      <ShareRow controller={controller} />
      <TopRow controller={controller} />
    </div>
  );
});

/** The summary graphic; the inner box is what the picture shows. */
const WrappedWidget = observer(function WrappedWidget({ controller }: Part) {
  const graphic = useRef<HTMLDivElement>(null);
  // attach returns its own removal, which React runs as the effect's cleanup on unmount or when
  // the controller changes. That removal clears the handle only if this source is still the
  // current one, so a late cleanup cannot remove a newer view's capture.
  useEffect(
    () =>
      controller.captureKey.attach(() => {
        // The element is read when the capture is asked for, not when it is attached. If it is
        // gone by then, the rejection ends in the controller's catch and the picture stays not
        // ready.
        const element = graphic.current;
        if (!element) return Promise.reject(new Error('the summary graphic is not shown'));
        return capturePng(element, PICTURE_PIXEL_RATIO);
      }),
    [controller],
  );
  // The scale and the rounded corners sit on this outer frame, while the ref is on the box inside
  // it, so the share row's styling is not part of the captured element. At scale 0.7 around the
  // centre, the 812 design height shrinks to 568.4 and frees 121.8 above and below; the top row
  // ends at 42 + 52 = 94 and the share row reaches up to 36 + 72 = 108, so both fit in the freed
  // bands.
  return (
    <div
      data-testid="wrapped-graphic-frame"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: w(375),
        height: h(812),
        overflow: 'hidden',
        borderRadius: controller.isShareRowOpen ? r(16) : 0,
        transform: `scale(${controller.cardScale})`,
        transition: `transform ${SLIDE}, border-radius ${SLIDE}`,
      }}
    >
      <div
        ref={graphic}
        data-testid="wrapped-graphic"
        style={{
          position: 'relative',
          width: w(375),
          height: h(812),
          backgroundColor: AppColors.background,
          backgroundImage: `url(${assetUrl('assets/images/wrapped_bg.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div
          data-testid="wrapped-card"
          style={{
            position: 'absolute',
            left: w(20),
            top: h(145),
            width: w(335),
            height: h(523),
            boxSizing: 'border-box',
            padding: `${h(32)}px ${w(25)}px`,
            background: 'rgba(255, 255, 255, 0.08)',
            border: `0.78px solid ${argb(0x336ba38e)}`,
            borderRadius: r(12),
            boxShadow: `0 ${h(3.13)}px ${r(11.75)}px ${argb(0x3f000000)}, 0 ${h(0.78)}px ${r(3.13)}px ${argb(0x3f000000)}`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <WrappedTitle />
          <WrappedInfo controller={controller} />
        </div>
      </div>
    </div>
  );
});

/**
 * The small font setting wins over the screen height. Otherwise a height of 799 gives 18 and 800
 * gives 24; an unknown size counts as infinitely tall and also gives 24. The result is a design
 * size, so the caller still passes it through sp.
 */
function subtitleSize(): number {
  if (LocalizationHelper.useSmallFont) return 15;
  return (SizeHelper.size?.height ?? Infinity) < 800 ? 18 : 24;
}

/**
 * Sits inside the captured box, so the logo and both title lines are part of the saved and shared
 * picture.
 */
function WrappedTitle() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <img
        src={assetUrl('assets/images/logo_wo_bg.png')}
        alt=""
        style={{ width: w(51), height: h(58), objectFit: 'contain' }}
      />
      <div style={{ width: w(12), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={WrappedTextStyles.widgetTitleBold}>Chat &amp; Brimla</span>
        <span style={{ ...WrappedTextStyles.widgetTitleSemibold, fontSize: sp(subtitleSize()) }}>
          {tr('brimla_wrapped')}
        </span>
      </div>
    </div>
  );
}

const WrappedInfo = observer(function WrappedInfo({ controller }: Part) {
  const usage = controller.usage;
  // Read once and used twice, as the text given to AutoSizeText and as the source of the
  // highlighted spans, so both come from the same wording.
  const sentence = usage.stringForPercent;
  // The width of 285 is the card's 335 less its side padding of 25 twice. The sentence area may
  // take up to four lines, while the block of values below has a fixed height and does not shrink.
  return (
    <div
      data-testid="wrapped-info"
      style={{ width: w(285), flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div data-testid="wrapped-year" style={WrappedTextStyles.year}>
        2023
      </div>
      <div data-testid="wrapped-sentence" data-key={usage.sentenceKey}>
        <AutoSizeText
          text={sentence}
          style={WrappedTextStyles.infoText}
          maxLines={4}
          minFontSize={Math.round(sp(12))}
        >
          {splitHighlights(sentence).map((part, index) =>
            part.highlighted ? (
              <span key={index} data-highlighted="true" style={highlightStyle}>
                {part.text}
              </span>
            ) : (
              <span key={index}>{part.text}</span>
            ),
          )}
        </AutoSizeText>
      </div>
      <div style={{ height: h(32), flexShrink: 0 }} />
      <div style={{ height: h(144), flexShrink: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <WrappedValue
            kind="chat_started"
            title={tr('wrapped_chat_started')}
            count={usage.chatStarted}
            band={usage.chatStartedPercentile}
          />
          <WrappedValue
            kind="tool_started"
            title={tr('wrapped_tool_started')}
            count={usage.toolStarted}
            band={usage.toolStartedPercentile}
          />
        </div>
        <div style={{ height: h(8) }} />
        <WrappedValue
          kind="questions_asked"
          title={tr('wrapped_questions_asked')}
          count={usage.questionCount}
          band={usage.questionCountPercentile}
        />
      </div>
    </div>
  );
});

/**
 * Declared after the component that uses it, which works because the style is read during
 * rendering, when the module has finished loading. Moving the use to module level above this line
 * would throw.
 */
const highlightStyle: CSSProperties = { color: AppColors.green, fontWeight: 600 };

interface ValueProps {
  kind: string;
  title: string;
  count: number;
  /**
   * Supplies both the tag's wording and its background, a packed colour number that argb turns
   * into a CSS colour.
   */
  band: PercentileModel;
}

function WrappedValue({ kind, title, count, band }: ValueProps) {
  // The spread copies the shared style before changing the size, so the style object used
  // elsewhere stays as it is.
  const titleStyle = LocalizationHelper.useSmallFont
    ? { ...WrappedTextStyles.valueTitle, fontSize: sp(12) }
    : WrappedTextStyles.valueTitle;
  // Two of these stand side by side in the 285 wide column: 140 twice leaves 5, which
  // space-between puts in the middle. A longer title has to fit on one line, with the text size
  // allowed to go down to the given minimum.
  return (
    <div data-testid={`wrapped-value-${kind}`} style={{ width: w(140) }}>
      <AutoSizeText text={title} style={titleStyle} maxLines={1} minFontSize={Math.round(sp(8))} />
      <div style={{ height: h(4) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span data-testid="wrapped-count" style={WrappedTextStyles.valueInfo}>
          {count}
        </span>
        <div style={{ width: w(4), flexShrink: 0 }} />
        <span
          data-testid="wrapped-tag"
          data-label={band.label}
          style={{
            ...WrappedTextStyles.topInfoText,
            marginTop: h(4),
            padding: `${h(2)}px ${w(7)}px`,
            borderRadius: r(20),
            background: argb(band.color),
            whiteSpace: 'nowrap',
          }}
        >
          {tr('top_percent', [band.label])}
        </span>
      </div>
    </div>
  );
}

const ShareRowButton = observer(function ShareRowButton({ controller }: Part) {
  // The button leaves the page while the row is open, because the row slides into nearly the same
  // place (bottom 36 against 35). This also means that a share tap is not logged again until the
  // row has closed.
  if (controller.isShareRowOpen) return null;
  return (
    <button
      type="button"
      data-testid="wrapped-share-button"
      onClick={() => controller.onShareRowTap()}
      style={{
        position: 'absolute',
        left: w(25),
        right: w(25),
        bottom: h(35),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('assets/icons/share_green.png')}
        alt=""
        style={{ width: w(24), height: w(24) }}
      />
      <span style={{ width: w(8) }} />
      <span style={WrappedTextStyles.shareText}>{tr('wrapped_share')}</span>
    </button>
  );
});

/**
 * Without the ban on shrinking, the flex row would squeeze these spacers before it began to
 * scroll.
 */
const Gap = () => <div style={{ width: w(20), flexShrink: 0 }} />;

/**
 * The row stays mounted while closed, since the slide needs an element whose bottom value can
 * change. At minus its own height of 72 its upper edge lies exactly on the page's lower edge, so
 * nothing of it shows.
 */
const ShareRow = observer(function ShareRow({ controller }: Part) {
  const open = controller.isShareRowOpen;
  // A closed row is only out of sight, so inert keeps its buttons from taking focus or clicks and
  // aria-hidden keeps it from screen readers. The inert attribute is left out altogether when the
  // row is open.
  return (
    <div
      data-testid="wrapped-share-row"
      aria-hidden={!open}
      {...(open ? {} : { inert: true })}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        height: h(72),
        bottom: open ? h(36) : -h(72),
        transition: `bottom ${SLIDE}`,
        background: AppColors.background,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      <Gap />
      <RowButton
        testId="wrapped-save"
        icon="assets/icons/save_circular.png"
        label={tr('save')}
        onTap={() => void controller.onSaveTap()}
      />
      <Gap />
      {[...InstalledApps.appList].map((app: App) => (
        <div key={app} style={{ display: 'flex' }}>
          <RowButton
            testId="wrapped-share-target"
            app={app}
            icon={iconPath(app)}
            label={appName(app)}
            onTap={() => void controller.onShareWithAppTap(app)}
          />
          <Gap />
        </div>
      ))}
      <Gap />
    </div>
  );
});

interface RowButtonProps {
  testId: string;
  /**
   * Set for share targets only; for the save button it is undefined and React leaves the data-app
   * attribute out.
   */
  app?: App;
  icon: string;
  /**
   * Serves as the button's accessible name and as the caption under the icon; the image has an
   * empty alt so that it adds no second name.
   */
  label: string;
  onTap: () => void;
}

function RowButton({ testId, app, icon, label, onTap }: RowButtonProps) {
  // The parts add up to the button's design height: an icon of 48, a gap of 10 and a caption of 14
  // make 72, the same as the row. Changing one of them means adjusting the others. The caption is
  // held to one line within the icon's width.
  return (
    <button
      type="button"
      data-testid={testId}
      data-app={app}
      aria-label={label}
      onClick={onTap}
      style={{
        width: w(48),
        height: h(72),
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: w(48), height: w(48) }} />
      <div style={{ height: h(10), flexShrink: 0 }} />
      <div style={{ width: w(48), height: h(14) }}>
        <AutoSizeText
          text={label}
          style={ShareRowTextStyles.appName}
          maxLines={1}
          minFontSize={Math.round(sp(8))}
          textAlign="center"
        />
      </div>
    </button>
  );
}

const TopRow = observer(function TopRow({ controller }: Part) {
  // One button plays both roles. This flag picks the icon, label and title, and the controller's
  // onBackTap checks the same flag to close either the row or the page, so what is shown matches
  // what the tap does.
  const open = controller.isShareRowOpen;
  // The spacer at the end balances the button so that the title is centred on the page: an icon of
  // 24 with padding of 16 on both sides is 56 wide, the spacer's width. A change to the button's
  // padding or icon needs the same change there.
  return (
    <div
      style={{
        position: 'absolute',
        top: h(42),
        left: 0,
        right: 0,
        height: h(52),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        data-testid="wrapped-back"
        data-icon={open ? 'back' : 'close'}
        aria-label={tr(open ? 'back' : 'close')}
        onClick={() => controller.onBackTap()}
        style={{
          padding: `${h(8)}px ${w(16)}px`,
          background: 'none',
          border: 0,
          cursor: 'pointer',
          display: 'flex',
          flexShrink: 0,
        }}
      >
        <img
          className="flip-in-rtl"
          src={assetUrl(open ? 'assets/icons/back_arrow.png' : 'assets/icons/close.png')}
          alt=""
          style={{ width: w(24), height: w(24) }}
        />
      </button>
      <div
        data-testid="wrapped-title"
        style={{ ...TextStyles.pageTitle, flex: 1, textAlign: 'center' }}
      >
        {open ? tr('share') : ''}
      </div>
      <div style={{ width: w(56), flexShrink: 0 }} />
    </div>
  );
});
