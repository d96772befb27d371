/*
 * Draws the tour layer over the frame it is given: a dimmed barrier with a hole at the tools
 * section, a transparent button over the hole and the texts below it. When showcaseOpen turns
 * true, a layout effect measures the section against the frame, and the stored boxes then shape
 * the barrier, button and texts. Until that measurement exists nothing is drawn. A click bubbles
 * to the root, which hands the caller's onDismissed to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { VantarToolsTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../../widgets/text/AutoSizeText';
import type { HomeController } from './HomeController';
import './toolsShowcase.css';

/**
 * A rectangle in CSS pixels, measured from the frame's top left corner.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A rounded rectangle cut out of the whole area (even-odd fill leaves it open). */
function cutOutPath(area: Box, hole: Box, radius: number): string {
  const { left: x, top: y, width: hw, height: hh } = hole;
  // Limits the radius to half the shorter side, or the corner arcs would overlap. With a radius of
  // 16, a hole 100 wide and 20 high gets 10.
  const rr = Math.min(radius, hw / 2, hh / 2);
  // The first subpath is the area, the second the hole, drawn clockwise from its top edge. For a
  // hole at 10, 20 sized 100 by 50 with radius 16, it starts at 26, 20, runs to 94, 20 and curves
  // to 110, 36.
  return [
    `M0 0H${area.width}V${area.height}H0Z`,
    `M${x + rr} ${y}H${x + hw - rr}A${rr} ${rr} 0 0 1 ${x + hw} ${y + rr}`,
    `V${y + hh - rr}A${rr} ${rr} 0 0 1 ${x + hw - rr} ${y + hh}`,
    `H${x + rr}A${rr} ${rr} 0 0 1 ${x} ${y + hh - rr}`,
    `V${y + rr}A${rr} ${rr} 0 0 1 ${x + rr} ${y}Z`,
  ].join('');
}

/**
 * Both rectangles are relative to the viewport, so subtracting the frame's origin gives a position
 * inside the frame: a target top of 300 in a frame starting at 50 becomes 250. The size is
 * unchanged.
 */
function relativeBox(target: HTMLElement, frame: HTMLElement): Box {
  const t = target.getBoundingClientRect();
  const f = frame.getBoundingClientRect();
  return { left: t.left - f.left, top: t.top - f.top, width: t.width, height: t.height };
}

/** The section the coach mark points at. */
const TOOLS_SECTION = '[data-testid="home-tools-section"]';

/**
 * The one-step tour over the tools section: the rest of the screen dimmed and blurred, a
 * pointer and the feature's texts below it. A tap anywhere closes it.
 */
export const ToolsShowcase = observer(function ToolsShowcase({
  controller,
  frame,
  onDismissed,
}: {
  controller: HomeController;
  frame: HTMLElement | null;
  onDismissed: () => Promise<void>;
}) {
  const [boxes, setBoxes] = useState<{ area: Box; hole: Box } | undefined>(undefined);
  const open = controller.showcaseOpen;

  // A layout effect runs before the browser paints, so the measured layer appears without an empty
  // frame first. It measures again when `open` or `frame` changes.
  useLayoutEffect(() => {
    const target = frame?.querySelector<HTMLElement>(TOOLS_SECTION);
    // With the tour closed, or no tools section inside the frame, old boxes are dropped so that a
    // later opening cannot start from them.
    if (!open || !target || !frame) {
      setBoxes(undefined);
      return;
    }
    const area = { left: 0, top: 0, width: frame.clientWidth, height: frame.clientHeight };
    setBoxes({ area, hole: relativeBox(target, frame) });
  }, [open, frame]);

  // Checking `open` as well hides the layer in the very render that closes it, before the effect
  // has cleared the boxes.
  if (!open || !boxes) return null;
  const { area, hole } = boxes;
  // Neither the barrier nor the target button has a handler of its own; their clicks bubble to the
  // root, so one tap dismisses once.
  const dismiss = () => controller.onShowcaseDismiss(onDismissed);
  return (
    <div
      data-testid="tools-showcase"
      style={{ position: 'absolute', inset: 0, zIndex: 20 }}
      onClick={dismiss}
    >
      <div
        data-testid="tools-showcase-barrier"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.3)',
          opacity: 0.88,
          backdropFilter: 'blur(2px)',
          clipPath: `path(evenodd, "${cutOutPath(area, hole, r(16))}")`,
        }}
      />
      <button
        type="button"
        data-testid="tools-showcase-target"
        aria-label={tr('vantar_tools')}
        style={{
          position: 'absolute',
          ...hole,
          background: 'transparent',
          border: 'none',
          borderRadius: r(16),
          cursor: 'pointer',
        }}
      />
      <div
        data-testid="tools-showcase-tooltip"
        className="showcase-tooltip"
        style={{
          position: 'absolute',
          left: 0,
          top: hole.top + hole.height,
          width: w(375),
          height: h(600),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(8),
          padding: `${h(8)}px ${w(24)}px 0`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
          textAlign: 'center',
        }}
      >
        <img src={assetUrl('assets/icons/hand_point.png')} alt="" width={w(40)} height={w(40)} />
        <div style={{ width: '100%' }}>
          <AutoSizeText
            text={tr('our_new_feature')}
            style={VantarToolsTextStyles.promoTitleWhite}
            maxLines={1}
            minFontSize={12}
            textAlign="center"
          />
        </div>
        <div style={{ width: '100%' }}>
          <AutoSizeText
            text={`${tr('vantar_tools')}  🔥`}
            style={VantarToolsTextStyles.promoTitleGreen}
            maxLines={1}
            minFontSize={12}
            textAlign="center"
          />
        </div>
        <div style={{ width: '100%' }}>
          <AutoSizeText
            text={tr('vantar_tools_home_promo_desc')}
            style={VantarToolsTextStyles.promoDesc}
            maxLines={2}
            minFontSize={12}
            textAlign="center"
          />
        </div>
      </div>
    </div>
  );
});
