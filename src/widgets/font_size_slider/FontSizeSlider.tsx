/*
 * Draws the chat size panel around a native range input. The size lives in a shared MobX
 * controller: a change event calls setFontSize, which stores the value and then updates the
 * observable, and the observer component renders again from it. The only local state is whether a
 * press is in progress, which decides if a value label floats over the thumb. Label and track fill
 * share one computed position, so they stay aligned.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { tr } from '../../helpers/localization/i18n';
import { h, r, sp, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';
import { ChatpageTextStyles } from '../../styles/textStyles';
import {
  chatFontSizeController,
  MAX_CHAT_FONT_SIZE,
  MIN_CHAT_FONT_SIZE,
} from './FontSizeSliderController';
import './fontSizeSlider.css';

export { chatFontSizeController };

const THUMB_RADIUS = 15;
const TRACK_HEIGHT = 3;

/** True from a press on the slider until the pointer is let go anywhere. */
function useDragging(): [boolean, () => void] {
  const [dragging, setDragging] = useState(false);
  // Listeners exist only while dragging is true. They sit on window because the pointer may be
  // released outside the slider, where the input's own handler might not hear it. The cleanup
  // removes them when the drag ends and also when the component unmounts in the middle of one.
  useEffect(() => {
    if (!dragging) return;
    const stop = () => setDragging(false);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    return () => {
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
    };
  }, [dragging]);
  return [dragging, () => setDragging(true)];
}

const letterStyle = (size: number): CSSProperties => ({
  fontFamily: 'var(--font-app)',
  fontSize: sp(size),
  fontWeight: 700,
  color: AppColors.white,
  lineHeight: 1,
  flexShrink: 0,
});

/**
 * The chat text size panel: the size in points and a five-stop slider from 14 to 18. Every stop
 * is kept on the device and shown at once.
 */
export const FontSizeSlider = observer(function FontSizeSlider() {
  // Looked up on each render; the first lookup registers a controller if there is none, and later
  // ones return that same instance.
  const controller = chatFontSizeController();
  const currentChangedValue = controller.fontSize;
  const [dragging, startDragging] = useDragging();
  // Runs from 0 at the smallest size to 1 at the largest: size 15 gives (15 - 14) / (18 - 14) =
  // 0.25. The controller clamps its sizes, so the result stays in that range.
  const fraction =
    (currentChangedValue - MIN_CHAT_FONT_SIZE) / (MAX_CHAT_FONT_SIZE - MIN_CHAT_FONT_SIZE);
  const thumb = r(THUMB_RADIUS);
  // The thumb's centre cannot reach the ends of the track; it travels from one radius in to one
  // radius before the far end. With a 15 px radius, a 200 px track and fraction 0.25 that is 15 +
  // 170 * 0.25 = 57.5 px. A plain 25% would give 50 px and drift off the thumb.
  const fromStart = `calc(${thumb}px + (100% - ${2 * thumb}px) * ${fraction})`;
  // Right to left, the distance is measured from the right edge, and the label's centring shift
  // changes sign with it.
  const rtl = LocalizationHelper.isArabic;
  return (
    <div
      data-testid="font-size-panel"
      style={{
        width: w(375),
        height: h(130),
        boxSizing: 'border-box',
        padding: `${h(12)}px ${w(12)}px`,
        background: AppColors.background,
        borderRadius: r(5),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <span style={{ ...ChatpageTextStyles.messageText, color: AppColors.white50 }}>
          {tr('font_size')}
        </span>
        <span data-testid="font-size-value" style={ChatpageTextStyles.messageText}>
          {`${Math.trunc(currentChangedValue)} pt`}
        </span>
      </div>
      <div style={{ height: h(12) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span aria-hidden="true" style={letterStyle(18)}>
          T
        </span>
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          {dragging && (
            <span
              data-testid="font-size-drag-label"
              className="font-size-value-label"
              style={{
                ...ChatpageTextStyles.messageText,
                [rtl ? 'right' : 'left']: fromStart,
                transform: `translateX(${rtl ? '50%' : '-50%'})`,
                padding: `${h(2)}px ${w(8)}px`,
                borderRadius: r(12),
                background: AppColors.green,
              }}
            >
              {Math.round(currentChangedValue)}
            </span>
          )}
          <input
            type="range"
            data-testid="font-size-slider"
            className="font-size-range"
            aria-label={tr('font_size')}
            min={MIN_CHAT_FONT_SIZE}
            max={MAX_CHAT_FONT_SIZE}
            step={1}
            value={currentChangedValue}
            onPointerDown={startDragging}
            onChange={(event) => controller.setFontSize(Math.trunc(Number(event.target.value)))}
            style={
              {
                '--thumb-radius': `${thumb}px`,
                '--track-height': `${h(TRACK_HEIGHT)}px`,
                '--chosen': AppColors.green,
                '--unchosen': AppColors.hairline,
                '--fill': fromStart,
              } as CSSProperties
            }
          />
        </div>
        <span aria-hidden="true" style={letterStyle(24)}>
          T
        </span>
      </div>
    </div>
  );
});

/** The panel as the more menus show it: a dialog at the top of the screen. */
export function FontSizeDialog() {
  // The top margin keeps the panel clear of a notch or status bar, and falls back to 0 where the
  // inset is not defined.
  return (
    <div
      data-testid="font-size-dialog"
      style={{ alignSelf: 'flex-start', marginTop: 'env(safe-area-inset-top, 0px)' }}
    >
      <FontSizeSlider />
    </div>
  );
}
