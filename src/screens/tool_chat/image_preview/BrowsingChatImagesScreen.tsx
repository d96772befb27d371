/*
 * Draws an answer's web pictures as a grid, each above a tappable source line and the title of the
 * page it came from. Pictures, thumbnails and sources are parallel arrays on the message, joined
 * here by index, so their order must match. A tap on a picture goes through the controller, which
 * logs it and calls openPreview with that index, while a tap on a source goes straight to
 * openSource.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../helpers/localization/i18n';
import { h, r, sp, w } from '../../../helpers/scale';
import { hostOf, siteNameOf } from '../../../helpers/webHosts';
import { Kestrum } from '../../../kestrum/Kestrum';
import type { ChatMessage } from '../../../models/ChatMessage';
import { useController, usePageScope } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { NetworkImage } from '../../../widgets/common/NetworkImage';
import { SourceIcon } from '../../../widgets/sources_sheet/SourcesSheet';
import { useFavicon, useLinkTitle } from '../../../widgets/sources_sheet/useWebContent';
import { BrowsingChatImagesScreenController } from './BrowsingChatImagesScreenController';
import { openSource } from '../openSource';
import { closeEntry } from './resultImageDeps';
import { IconButton, TopBar } from './ResultScreenParts';

/**
 * The label falls back in steps: the site name when the url has a host that yields one, otherwise
 * the url as it stands.
 */
function ImageSourceTile({ url }: { url: string }) {
  const host = hostOf(url);
  // siteNameOf takes a host, so it is skipped when hostOf finds none in the url.
  const siteName = host === undefined ? undefined : siteNameOf(host);
  const favicon = useFavicon(url);
  return (
    <button
      type="button"
      className="all-results-line"
      data-testid="all-results-source"
      onClick={() => openSource(url)}
      style={{ marginTop: h(8), fontSize: sp(13) }}
    >
      <SourceIcon url={favicon} />
      <span style={{ width: w(6), flexShrink: 0 }} />
      <span
        className="all-results-ellipsis"
        data-testid="all-results-site"
        style={{ maxWidth: w(110) }}
      >
        {siteName ?? url}
      </span>
    </button>
  );
}

/**
 * Being a component of its own gives each picture its own useLinkTitle call. Called inside the map
 * over the images, the hook would run a varying number of times per render, which React does not
 * allow.
 */
function TitleLine({ url }: { url: string }) {
  const title = useLinkTitle(url);
  return (
    <span
      className="all-results-ellipsis"
      data-testid="all-results-title"
      style={{
        maxWidth: w(100),
        maxHeight: h(30),
        fontSize: sp(13),
        color: AppColors.white50,
        marginTop: h(4),
      }}
    >
      {title}
    </span>
  );
}

/** Every web picture of a browsing answer in two columns, each with its site and page title. */
export const BrowsingChatImagesScreen = observer(function BrowsingChatImagesScreen({
  message,
  openPreview,
}: {
  message: ChatMessage;
  openPreview: (message: ChatMessage, index: number) => void;
}) {
  // Outside a page scope the id is empty, and closeEntry then goes back in the navigation instead
  // of closing a named entry.
  const entryId = usePageScope() ?? '';
  // The controller holds the message and openPreview of the render in which this factory runs.
  const c = useController(
    BrowsingChatImagesScreenController,
    () =>
      new BrowsingChatImagesScreenController(message, {
        logEvent: (event) => Kestrum.logEvent(event),
        openPreview,
        close: closeEntry(entryId),
      }),
  );
  // A message without images draws the top bar over an empty grid.
  const images = message.images ?? [];
  return (
    <div
      className="result-screen"
      data-testid="all-results-page"
      style={{ width: w(375), height: h(812), background: AppColors.background }}
    >
      <TopBar
        start={
          <IconButton
            icon="assets/icons/back_arrow.png"
            label={tr('close')}
            testId="result-close"
            onTap={() => c.onCloseTap()}
          />
        }
        title={tr('all_results')}
      />
      <div
        className="all-results-grid"
        data-testid="all-results-grid"
        style={{
          top: h(100),
          left: 0,
          right: 0,
          padding: `0 ${w(16)}px ${h(150)}px`,
          columnGap: w(12),
        }}
      >
        {images.map((url, i) => {
          // The source list may be absent or shorter than the images. Both lines under the picture
          // need a string, so a gap becomes an empty one; the thumbnail at the same index may stay
          // undefined, as it is only the picture's fallback.
          const source = message.imageSources?.[i] ?? '';
          return (
            <div
              key={i}
              className="all-results-item"
              data-testid="all-results-item"
              style={{ marginBottom: h(16) }}
            >
              <div
                role="button"
                tabIndex={0}
                onClick={() => c.onWebImageResultTap(i)}
                data-testid="all-results-image"
              >
                <NetworkImage
                  url={url}
                  fallbackUrl={message.thumbnails?.[i]}
                  fit="cover"
                  style={{ width: '100%', minHeight: w(100), borderRadius: r(12) }}
                />
              </div>
              <ImageSourceTile url={source} />
              <TitleLine url={source} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
