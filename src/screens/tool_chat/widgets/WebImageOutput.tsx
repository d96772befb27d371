/*
 * Draws the picture strip of a browsing answer: up to two tiles and a tall handle for seeing more.
 * Taps leave through the taps object, a tile with the message and its index, the handle with the
 * message alone; a missing handler leaves that part without a click or a button role. The handle's
 * font size comes from the length of its translated text: if h(144) is 144, 10 characters would
 * allow 24 and are capped at 16, 18 characters give 13, and 30 would give 8 and are raised to 12.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { tr } from '../../../helpers/localization/i18n';
import { h, r, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { NetworkImage } from '../../../widgets/common/NetworkImage';
import type { ToolResultTaps } from './toolResultTaps';
import './resultViews.css';

/** The strip shows the first two pictures; an answer with fewer shows the ones it has. */
const STRIP_TILES = 2;

/** The handle's text at 16, smaller for a long translation, never under 12 (unscaled). */
function seeMoreFontSize(text: string): number {
  // About 0.6 of the size per character fits the handle's 144 height.
  return Math.max(12, Math.min(16, Math.floor(h(144) / (0.6 * Math.max(text.length, 1)))));
}

/** The browsing answer's found pictures: two tiles and the turned see-more handle. */
export const RenderWebImageOutput = observer(function RenderWebImageOutput({
  message,
  taps,
}: {
  message: ChatMessage;
  taps: ToolResultTaps;
}) {
  // Cutting from the front keeps each index equal to its place in message.images, so the thumbnail
  // used as fallback and the index sent on a tap belong to the same picture. With no images there
  // are no tiles, but the handle is still drawn.
  const images = (message.images ?? []).slice(0, STRIP_TILES);
  // Width follows the horizontal scale and the tile's height the vertical one, so a tile is square
  // when the two scales agree; the picture covers the tile either way.
  const side = w(144);
  return (
    <div
      className="web-image-output"
      data-testid="web-image-output"
      style={{
        maxWidth: w(375),
        padding: w(3.5),
        background: '#141416',
        borderRadius: `${r(12)}px 0 0 ${r(12)}px`,
      }}
    >
      <div className="web-image-output-tiles" style={{ gap: w(4) }}>
        {images.map((url, i) => (
          <div
            key={i}
            className="result-tile"
            data-testid="web-image-tile"
            role={taps.onWebImageTap ? 'button' : undefined}
            onClick={taps.onWebImageTap ? () => taps.onWebImageTap!(message, i) : undefined}
            style={{ width: side, height: h(144), borderRadius: r(12) }}
          >
            <NetworkImage
              url={url}
              fallbackUrl={message.thumbnails?.[i]}
              fit="cover"
              style={{ width: '100%', height: '100%' }}
            />
          </div>
        ))}
      </div>
      <div
        className="web-image-see-more"
        data-testid="web-image-see-more"
        role={taps.onSeeMoreTap ? 'button' : undefined}
        onClick={taps.onSeeMoreTap ? () => taps.onSeeMoreTap!(message) : undefined}
        style={{ height: h(144) }}
      >
        <span style={{ width: w(6), flexShrink: 0 }} />
        <span
          className="web-image-see-more-text"
          data-testid="web-image-see-more-text"
          style={{ maxHeight: h(144), fontSize: seeMoreFontSize(tr('see_more')) }}
        >
          {tr('see_more')}
        </span>
        <span style={{ width: w(3), flexShrink: 0 }} />
        <img
          src={assetUrl('assets/icons/see_more.png')}
          alt=""
          style={{ width: w(5), height: h(144), objectFit: 'contain' }}
        />
      </div>
    </div>
  );
});
