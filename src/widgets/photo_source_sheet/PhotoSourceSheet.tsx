/*
 * Offers the two photo sources in a bottom sheet and returns the choice as a promise.
 * showPhotoSourceSheet opens the sheet through navigation and hands back its promise; inside, a
 * tapped button or a downward drag closes that same navigation entry, and the value passed to the
 * close becomes the result. The sheet therefore needs no callback props.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { BottomsheetTextStyles } from '../../styles/textStyles';
import { Dragger } from '../common/Dragger';
import { useDragToDismiss } from '../common/useDragToDismiss';
import { AutoSizeText } from '../text/AutoSizeText';

/** Where the photo for scanning comes from. */
export type PhotoSource = 'gallery' | 'camera';

/** The sheet's choices, in order. */
const PHOTO_SOURCES: readonly { result: PhotoSource; icon: string; label: string }[] = [
  { result: 'gallery', icon: 'assets/icons/gallery.png', label: 'select_from_gallery' },
  { result: 'camera', icon: 'assets/icons/camera.png', label: 'select_from_camera' },
];

/** The choice between the gallery and the camera; it closes with the chosen source. */
export function PhotoSourceSheet() {
  // The id of the navigation entry this sheet is drawn in, so that closing names this entry and
  // not whichever one is on top.
  const entryId = usePageScope() ?? '';
  // One way out for both endings: a button passes its source, a drag passes nothing, which the
  // caller receives as undefined.
  const close = (result?: PhotoSource) => navigation.close(entryId, result);
  // Wrapped so that close runs without an argument; whatever the hook might pass can't end up as
  // the result.
  const { offset, handlers } = useDragToDismiss(() => close());
  // touchAction 'none' keeps the browser from taking the touch for scrolling, which would cancel
  // the pointer in the middle of a drag. Each choice's result doubles as its React key and test
  // id, so it has to be unique in the list. The first button stands 20 below the title, the later
  // ones 12 below the one before.
  return (
    <div
      data-testid="photo-source-sheet"
      className="photo-source-sheet"
      {...handlers}
      style={{
        ...BoxDecorations.bottomSheet,
        width: w(375),
        boxSizing: 'border-box',
        padding: `${h(8)}px ${w(16)}px ${h(46)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        touchAction: 'none',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
    >
      <Dragger />
      <div style={{ height: h(16) }} />
      <div style={{ width: '100%' }}>
        <AutoSizeText
          text={tr('scan_image')}
          style={BottomsheetTextStyles.title}
          maxLines={1}
          minFontSize={12}
          textAlign="center"
        />
      </div>
      {PHOTO_SOURCES.map(({ result, icon, label }, index) => (
        <button
          key={result}
          type="button"
          data-testid={`photo-source-${result}`}
          onClick={() => close(result)}
          style={{
            marginTop: h(index === 0 ? 20 : 12),
            width: w(343),
            height: h(60),
            boxSizing: 'border-box',
            padding: `${h(4)}px ${w(20)}px`,
            background: AppColors.card,
            border: 'none',
            borderRadius: r(16),
            display: 'flex',
            alignItems: 'center',
            gap: w(12),
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl(icon)} alt="" width={20} height={20} style={{ flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <AutoSizeText
              text={tr(label)}
              style={BottomsheetTextStyles.whiteAction}
              maxLines={1}
              minFontSize={12}
              textAlign="start"
            />
          </div>
        </button>
      ))}
    </div>
  );
}

/**
 * Shows the photo source sheet; "gallery", "camera", or nothing when it was closed without a
 * choice (dragged down, the back gesture, or a tap outside where `barrierDismissible`).
 */
export function showPhotoSourceSheet({
  barrierDismissible = false,
}: { barrierDismissible?: boolean } = {}): Promise<PhotoSource | undefined> {
  // The type argument is what ties the promise to PhotoSource; it has to match what the sheet's
  // close passes. The label is translated at the moment of the call. Unless the caller asks for
  // it, a tap outside doesn't close the sheet.
  return navigation.showSheet<PhotoSource>('PhotoSourceSheet', () => <PhotoSourceSheet />, {
    barrierDismissible,
    label: tr('scan_image'),
  });
}
