/*
 * Draws the sources sheet: a fixed header above a list with one card per address. The sheet
 * obtains a controller, and each card receives one of its entries. Loading changes only the
 * entries, and the small observer components that read them redraw as the icon, title and body
 * become available. Until an entry is loaded its title and body are undefined, which is what
 * selects the shimmer placeholders. A tap goes back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, r, sp, w } from '../../helpers/scale';
import { useController } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { VantarToolsTextStyles } from '../../styles/textStyles';
import { Dragger } from '../common/Dragger';
import { AutoSizeText } from '../text/AutoSizeText';
import type { SourceDetails } from './SourceDetails';
import { SourcesSheetController } from './SourcesSheetController';
import './sourcesSheet.css';

/** The browsing tool's icon, where a source has none of its own. */
export const DEFAULT_SOURCE_ICON = 'assets/icons/vantar_tools/web_chat.png';

/**
 * Width and height are in design units and scaled here, so callers pass unscaled numbers.
 */
function ShimmerBar({ width, height }: { width: number; height: number }) {
  return (
    <span
      className="shimmer-bar"
      data-testid="shimmer-bar"
      style={{ width: w(width), height: h(height), borderRadius: r(2) }}
    />
  );
}

/**
 * Carries data-default instead of data-url, which lets the two kinds of icon be told apart in the
 * page.
 */
function DefaultSourceIcon() {
  return (
    <img
      src={assetUrl(DEFAULT_SOURCE_ICON)}
      alt=""
      data-testid="source-icon"
      data-default="true"
      width={w(16)}
      height={w(16)}
      draggable={false}
    />
  );
}

/** A page's icon at 16 by 16, the browsing tool's icon while there is none or it fails. */
export function SourceIcon({ url }: { url: string | undefined }) {
  // Holds the address that failed rather than a yes or no, so a failure counts only for that
  // address. If a page picture fails and a favicon arrives later, the address differs from the
  // stored one and the new image gets its own try; a plain flag would keep the default icon.
  const [failed, setFailed] = useState<string>();
  if (url === undefined || failed === url) return <DefaultSourceIcon />;
  return (
    <img
      src={url}
      alt=""
      data-testid="source-icon"
      data-url={url}
      width={w(16)}
      height={w(16)}
      draggable={false}
      style={{ objectFit: 'cover', flexShrink: 0 }}
      onError={() => setFailed(url)}
    />
  );
}

/**
 * Being an observer of its own, it redraws when the icon changes, for example from page picture to
 * favicon, without redrawing the title and body. The icon does not wait for the entry to be
 * loaded, so it can appear while the text still shimmers.
 */
const DetailsIconAndHost = observer(function DetailsIconAndHost({
  entry,
}: {
  entry: SourceDetails;
}) {
  // The text column has a minimum width of 0 so that it can become narrower than its content; a
  // long host then shrinks within the row instead of pushing it wider.
  return (
    <div className="source-card-host" style={{ width: '100%' }}>
      <SourceIcon url={entry.iconUrl} />
      <span style={{ width: w(4), flexShrink: 0 }} />
      <span style={{ minWidth: 0, flex: 1 }} data-testid="source-card-host">
        <AutoSizeText
          text={entry.host}
          style={VantarToolsTextStyles.sourcesSheetHost}
          maxLines={1}
          minFontSize={sp(10)}
        />
      </span>
    </div>
  );
});

const TitleWithShimmer = observer(function TitleWithShimmer({ entry }: { entry: SourceDetails }) {
  const title = entry.titleFinal;
  // Undefined means not loaded yet, not that the page lacks a title: once loaded, a missing title
  // has already been replaced by the host.
  if (title === undefined) {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}
        data-testid="source-card-title-shimmer"
      >
        <ShimmerBar width={180} height={14} />
        <ShimmerBar width={130} height={14} />
      </div>
    );
  }
  // Trimmed only for display, so a title of ' B ' reads 'B' while the entry keeps the text as the
  // page gave it. Longer titles are cut after two lines.
  return (
    <span
      className="source-card-clamped"
      data-testid="source-card-title"
      style={{ ...VantarToolsTextStyles.sourcesSheetSourceTitle, WebkitLineClamp: 2 }}
    >
      {title.trim()}
    </span>
  );
});

const BodyWithShimmer = observer(function BodyWithShimmer({ entry }: { entry: SourceDetails }) {
  const body = entry.bodyFinal;
  if (body === undefined) {
    // The empty first span and the column's gap together make the space above the first bar: 10
    // less 4 for the span, plus the gap of 4, gives 10 in design units. Changing the gap alone
    // keeps that sum only if the subtraction changes with it.
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}
        data-testid="source-card-body-shimmer"
      >
        <span style={{ height: h(10) - h(4) }} />
        <ShimmerBar width={200} height={8} />
        <ShimmerBar width={130} height={8} />
        <ShimmerBar width={160} height={8} />
        {entry.titleFinal === undefined && <ShimmerBar width={140} height={8} />}
      </div>
    );
  }
  // Shows either the page's description or the failure text, which the entry has already chosen,
  // limited to four lines so that it fits the card's fixed height.
  return (
    <span
      className="source-card-clamped"
      data-testid="source-card-body"
      style={{
        ...VantarToolsTextStyles.sourcesSheetSourceBody,
        WebkitLineClamp: 4,
        textAlign: 'start',
      }}
    >
      {body}
    </span>
  );
});

/**
 * Not an observer itself, as it reads only the entry's fixed address; the parts that change while
 * loading are left to the three observer components inside it.
 */
function SourceCard({
  c,
  entry,
  index,
}: {
  c: SourcesSheetController;
  entry: SourceDetails;
  /**
   * Counted from zero; the card shows one more, so the second source is numbered 2.
   */
  index: number;
}) {
  return (
    <div
      className="source-card"
      data-testid="source-card"
      data-url={entry.url}
      role="link"
      tabIndex={0}
      onClick={() => c.onSourceTap(entry)}
      style={{
        width: '100%',
        height: h(181),
        padding: `${h(24)}px ${w(16)}px`,
        marginBottom: h(16),
        background: AppColors.card,
        borderRadius: r(16),
      }}
    >
      <DetailsIconAndHost entry={entry} />
      <div style={{ height: h(12), flexShrink: 0 }} />
      <div className="source-card-line" style={{ alignItems: 'flex-start' }}>
        <span
          style={VantarToolsTextStyles.sourcesSheetSourceTitle}
          data-testid="source-card-number"
        >
          {index + 1}
        </span>
        <span style={{ width: w(4), flexShrink: 0 }} />
        <span
          style={{
            width: w(1),
            height: h(18),
            margin: `${h(4)}px ${w(4)}px 0 ${w(4)}px`,
            background: AppColors.white50,
            borderRadius: r(2),
            flexShrink: 0,
          }}
        />
        <span style={{ width: w(4), flexShrink: 0 }} />
        <div className="source-card-text">
          <TitleWithShimmer entry={entry} />
          <div style={{ height: h(8), flexShrink: 0 }} />
          <BodyWithShimmer entry={entry} />
        </div>
      </div>
    </div>
  );
}

/** Every source of an answer as a card, read from its page while the sheet is open. */
export const SourcesSheet = observer(function SourcesSheet({ urls }: { urls: readonly string[] }) {
  // The factory is a fallback: a controller already registered is used instead, which is how a
  // test supplies its own. The addresses are read when the controller is built, so its entries do
  // not follow a later change of this prop.
  const c = useController(SourcesSheetController, () => new SourcesSheetController(urls));
  // The list is placed 66 from the top, below the absolutely positioned dragger and title, which
  // take up no room in the layout. Cards can be keyed by index because the controller's entries
  // are neither reordered nor replaced, and the same address listed twice still gets two distinct
  // keys.
  return (
    <div
      className="sources-sheet"
      data-testid="sources-sheet"
      style={{ ...BoxDecorations.bottomSheet, width: w(375), height: h(736) }}
    >
      <div
        style={{
          position: 'absolute',
          top: h(10),
          left: w(163),
          right: w(163),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Dragger />
      </div>
      <div
        style={{ position: 'absolute', top: h(26), left: w(32), right: w(32) }}
        data-testid="sources-sheet-title"
      >
        <AutoSizeText
          text={tr('sources')}
          style={VantarToolsTextStyles.sourcesSheetTitle}
          maxLines={1}
          minFontSize={sp(10)}
          textAlign="center"
        />
      </div>
      <div
        className="sources-sheet-list"
        data-testid="sources-sheet-list"
        style={{ top: h(66), left: w(20), right: w(20) }}
      >
        {c.details.map((entry, index) => (
          <SourceCard key={index} c={c} entry={entry} index={index} />
        ))}
      </div>
    </div>
  );
});
