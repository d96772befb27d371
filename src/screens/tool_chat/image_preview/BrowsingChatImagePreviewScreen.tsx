/*
 * Shows the web pictures of one chat message in a full-screen pager, with buttons to close, save
 * and share and a chip naming the current picture's source. One controller, built from the message
 * and the tapped index, is shared by the pager, the dots and the chip. Taps go to that controller,
 * and the observer components redraw when the state they read from it changes.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { tr } from '../../../helpers/localization/i18n';
import { h, r, screenScale, sp, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { useController, usePageScope } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { NetworkImage } from '../../../widgets/common/NetworkImage';
import { BrowsingChatImagePreviewScreenController } from './BrowsingChatImagePreviewScreenController';
import { closeEntry, defaultResultImageDeps } from './resultImageDeps';
import { Dots, IconButton, SquarePager, TopBar } from './ResultScreenParts';

/** Centred on tall screens, a little higher on short ones. */
export function pagerTop(): number {
  // On a layout 812 high and 375 wide, h(406) is the middle and w(187.5) half the square picture,
  // so the top lands at 218.5. Below a height of 800, 375 / 1.7 is about 220.6, which lifts the
  // square by roughly 33 units.
  return screenScale.height >= 800 ? h(406) - w(187.5) : h(406) - w(375 / 1.7);
}

/**
 * An observer of its own, because reads made while a child renders are not tracked by the parent's
 * observer; without it the host could stay that of an earlier picture.
 */
const SourceChip = observer(function SourceChip({
  c,
}: {
  c: BrowsingChatImagePreviewScreenController;
}) {
  // The chip grows with the host name only between its two widths. The icon and the gap do not
  // shrink, so a long host has to give up the room.
  return (
    <button
      type="button"
      className="result-source-chip"
      data-testid="image-source-chip"
      onClick={() => c.onTapImageSource()}
      style={{
        minWidth: w(120),
        maxWidth: w(150),
        marginTop: h(8),
        padding: `${h(6)}px ${w(10)}px`,
        background: AppColors.card,
        borderRadius: r(16),
        fontSize: sp(14),
      }}
    >
      <img
        src={assetUrl('assets/icons/vantar_tools/image_link.png')}
        alt=""
        width={w(20)}
        height={w(20)}
        style={{ flexShrink: 0 }}
      />
      <span style={{ width: w(6), flexShrink: 0 }} />
      <span className="result-source-chip-host" data-testid="image-source-host">
        {c.currentHost}
      </span>
    </button>
  );
});

/** A browsing answer's web pictures full screen, from the tapped one, with their source pages. */
export const BrowsingChatImagePreviewScreen = observer(function BrowsingChatImagePreviewScreen({
  message,
  startIndex,
}: {
  message: ChatMessage;
  /**
   * Goes to both the controller and the pager, so that the host, the dots and the visible page
   * agree from the first draw.
   */
  startIndex: number;
}) {
  // Identifies the page this screen was opened as, so that closeEntry is given that entry to
  // close.
  const entryId = usePageScope() ?? '';
  const c = useController(
    BrowsingChatImagePreviewScreenController,
    () =>
      new BrowsingChatImagePreviewScreenController(
        message,
        startIndex,
        defaultResultImageDeps(closeEntry(entryId)),
      ),
  );
  // Computed once and used twice: the pager starts here, and the info row sits 16 units below the
  // bottom of the square, at top + 375 + 16. Change the two together or they will overlap.
  const top = pagerTop();
  return (
    <div
      className="result-screen"
      data-testid="browsing-image-preview"
      data-current-index={c.currentIndex}
      style={{ width: w(375), height: h(812), background: AppColors.background }}
    >
      <TopBar
        start={
          <IconButton
            icon="assets/icons/close.png"
            label={tr('close')}
            testId="result-close"
            onTap={() => c.onCloseTap()}
          />
        }
        title={tr('preview')}
        end={
          <>
            <IconButton
              icon="assets/icons/save.png"
              label={tr('save')}
              testId="result-save"
              onTap={() => void c.onSaveTap()}
            />
            <span style={{ width: w(16) }} />
            <IconButton
              icon="assets/icons/share.png"
              label={tr('share')}
              testId="result-share"
              onTap={() => void c.onShareTap()}
            />
          </>
        }
      />
      <SquarePager c={c} startIndex={startIndex} top={top}>
        {c.images.map((url, i) => (
          <div key={i} className="result-pager-page" data-testid="result-page">
            <NetworkImage
              url={url}
              fallbackUrl={c.thumbnails[i]}
              fit="contain"
              style={{ width: '100%', height: '100%' }}
            />
          </div>
        ))}
      </SquarePager>
      <div className="result-info" style={{ top: top + w(375) + h(16) }}>
        <span data-testid="result-info" style={{ fontSize: sp(14), color: AppColors.white50 }}>
          {tr('browsed_by_brimla')}
        </span>
        <SourceChip c={c} />
      </div>
      <Dots c={c} />
    </div>
  );
});
