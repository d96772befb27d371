/*
 * Shows the pictures of one chat message as a swipeable full-screen pager with close, save and
 * share buttons and a row of dots. The pager's scroll position goes through usePagerPosition into
 * the controller's onPageChanged, which settles currentIndex. The dots, the data-current-index
 * attribute and the save and share handlers work from that one index, so they agree on which photo
 * is showing. Callers enter through openInputImagePreview, which puts the screen in a sheet.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { tr } from '../../../helpers/localization/i18n';
import { h, r, screenScale, sp, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { navigation } from '../../../services/navigation/NavigationService';
import { useController, usePageScope } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { NetworkImage } from '../../../widgets/common/NetworkImage';
import { showSnackbar } from '../../../widgets/snackbar/showSnackbar';
import {
  defaultImagePreviewDeps,
  InputImagePreviewScreenController,
} from './InputImagePreviewScreenController';
import { usePagerPosition } from './usePagerPosition';
import './imagePreview.css';

function IconButton({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  testId: string;
  /**
   * Typed to return nothing: the save and share taps start async work and drop its promise with
   * void, so the button never waits for them.
   */
  onTap: () => void;
}) {
  // The image has an empty alt because aria-label already names the button; a second text would be
  // read out twice.
  return (
    <button
      type="button"
      className="image-preview-button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
    </button>
  );
}

const Dots = observer(function Dots({ c }: { c: InputImagePreviewScreenController }) {
  return (
    <div className="image-preview-dots" data-testid="image-preview-dots" style={{ bottom: h(50) }}>
      {Array.from({ length: c.imageCount }, (_, i) => {
        // The current dot is twice as wide as the others, 16 against 8 design units, and fully
        // white, so with three photos on page 1 the widths are 8, 16, 8.
        const current = i === c.currentIndex;
        return (
          <span
            key={i}
            className="image-preview-dot"
            data-testid="image-preview-dot"
            data-current={current}
            style={{
              width: current ? w(16) : w(8),
              height: h(4),
              margin: `0 ${w(3.5)}px`,
              borderRadius: r(2),
              background: current ? AppColors.white : AppColors.white50,
            }}
          />
        );
      })}
    </div>
  );
});

/** The photos of one message full screen: a pager from the tapped one, save, share, dots. */
export const InputImagePreviewScreen = observer(function InputImagePreviewScreen({
  message,
  initialIndex,
}: {
  message: ChatMessage;
  /**
   * Given to both the controller and the pager hook, so the wide dot and the page scrolled into
   * view match before the first swipe.
   */
  initialIndex: number;
}) {
  const entryId = usePageScope() ?? '';
  const c = useController(
    InputImagePreviewScreenController,
    () =>
      new InputImagePreviewScreenController(
        message,
        initialIndex,
        defaultImagePreviewDeps(
          () => navigation.close(entryId),
          (text) => showSnackbar(text),
        ),
      ),
  );
  // Null until the pager div is mounted; the hook reads it inside its effects, which run after
  // that.
  const pager = useRef<HTMLDivElement>(null);
  // Keeps the same function between renders. The hook's scroll effect depends on it, so a new
  // function each time would remove and add the listener again whenever a page change re-renders
  // this screen.
  const onPosition = useCallback((position: number) => c.onPageChanged(position), [c]);
  usePagerPosition(pager, initialIndex, onPosition);
  // Centred on tall screens, a little higher on short ones.
  const pagerTop = screenScale.height >= 800 ? h(406) - w(187.5) : h(406) - w(375 / 1.7);
  // For the pager's top, 406 is half the 812 page height and 187.5 half the pager's 375, while 375
  // / 1.7 is about 220.6, which lifts it some 33 units on short screens. The pager is fixed to ltr
  // so that page i lies at i widths from the left in right-to-left languages too. Pages are keyed
  // by position because two photos may have the same address.
  return (
    <div
      className="image-preview"
      data-testid="image-preview"
      data-current-index={c.currentIndex}
      style={{ width: w(375), height: h(812), background: AppColors.background }}
    >
      <div
        className="image-preview-top"
        style={{ top: h(50), height: h(40), padding: `0 ${w(16)}px` }}
      >
        <IconButton
          icon="assets/icons/close.png"
          label={tr('close')}
          testId="image-preview-close"
          onTap={() => c.onCloseTap()}
        />
        <span className="image-preview-title" style={{ fontSize: sp(16) }}>
          {tr('preview')}
        </span>
        <IconButton
          icon="assets/icons/save.png"
          label={tr('save')}
          testId="image-preview-save"
          onTap={() => void c.onSaveTap()}
        />
        <span style={{ width: w(16) }} />
        <IconButton
          icon="assets/icons/share.png"
          label={tr('share')}
          testId="image-preview-share"
          onTap={() => void c.onShareTap()}
        />
      </div>
      <div
        ref={pager}
        className="image-preview-pager"
        data-testid="image-preview-pager"
        dir="ltr"
        style={{ top: pagerTop, height: w(375) }}
      >
        {c.urls.map((url, i) => (
          <div key={i} className="image-preview-page" data-testid="image-preview-page">
            <NetworkImage url={url} fit="contain" style={{ width: '100%', height: '100%' }} />
          </div>
        ))}
      </div>
      <Dots c={c} />
    </div>
  );
});

/** Opens the preview as a sheet over the whole screen. */
export async function openInputImagePreview(message: ChatMessage, index: number): Promise<void> {
  // The index has to be a valid position in the message's inputImages: the controller keeps the
  // starting index as given and clamps only the positions reported by the pager.
  await navigation.showSheet(
    'InputImagePreviewScreen',
    () => <InputImagePreviewScreen message={message} initialIndex={index} />,
    { scrollControlled: true, barrierDismissible: false, label: tr('preview') },
  );
}
