/*
 * Draws the chat entries for pictures, both finished and in the making. Both kinds share one
 * tinted box with an avatar, whose colours depend on the tool. A finished answer puts its text
 * above a grid of tiles that report taps to the caller. While a picture is made, the text stands
 * above a looping bar and a card that steps through tips on its own timer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { VectorAnimation } from '../../../helpers/LottieExtension';
import { tr } from '../../../helpers/localization/i18n';
import { i18nKey } from '../../../helpers/localization/i18nKey';
import { h, r, sp, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import { ToolTypeExtension } from '../../../models/ToolTypeExtension';
import { deviceClipboard } from '../../../platform/clipboard/clipboard';
import type { HapticsPort } from '../../../platform/haptics/haptics';
import { ChatpageTextStyles, VantarToolsTextStyles } from '../../../styles/textStyles';
import { NetworkImage } from '../../../widgets/common/NetworkImage';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { chatFontSize } from './toolChatFontSize';
import type { ToolResultTaps } from './toolResultTaps';
import './resultViews.css';

/** The created-image boxes keep their own look whatever the chat style. */
export function createdImageLook(tool: ToolType): {
  background: string;
  border: string;
  avatar: string;
} {
  // Santa has a red look and its own icon; every other tool falls to the green one.
  return tool === ToolType.santa
    ? {
        background: 'rgba(190, 42, 46, 0.2)',
        border: '#be2a2e',
        avatar: ToolTypeExtension.iconPath(ToolType.santa),
      }
    : {
        background: 'rgba(74, 161, 129, 0.3)',
        border: '#4aa181',
        avatar: 'assets/icons/mirel_icon_small.png',
      };
}

/** The tile side and the box width of a grid of `count` created pictures. */
export function imageResultsLayout(count: number): { tile: number; box: number } {
  // The sizes leave room for the 3.5 padding on both sides and the gap of 4. One picture: 272 + 7
  // = 279 within 280. Several: 2 × 144 + 4 + 7 = 299 within 300, so a third tile does not fit
  // beside two others. A count of 0 takes the second layout too.
  return count === 1 ? { tile: 272, box: 280 } : { tile: 144, box: 300 };
}

function CreatedImageBox({
  tool,
  testId,
  children,
}: {
  tool: ToolType;
  testId: string;
  children: React.ReactNode;
}) {
  // Sizes go through the scale helpers at render time, while the look holds plain colours and an
  // asset path.
  const look = createdImageLook(tool);
  return (
    <div
      className="created-image-box"
      data-testid={testId}
      style={{
        padding: `${h(16)}px ${w(15)}px`,
        background: look.background,
        borderLeft: `${w(1)}px solid ${look.border}`,
      }}
    >
      <div className="created-image-line">
        <img
          src={assetUrl(look.avatar)}
          alt=""
          data-testid="created-image-avatar"
          style={{ height: w(24), width: 'auto', maxWidth: w(24), flexShrink: 0 }}
          draggable={false}
        />
        <span style={{ width: w(12), flexShrink: 0 }} />
        <div className="created-image-column">{children}</div>
      </div>
    </div>
  );
}

/**
 * An observer, so the text is drawn again when MobX state read by chatFontSize() changes. The font
 * size follows the spread and so replaces the one in the message style.
 */
const PlainText = observer(function PlainText({ text }: { text: string }) {
  return (
    <span
      className="created-image-text"
      data-testid="tool-chat-text"
      style={{
        ...ChatpageTextStyles.messageText,
        fontSize: sp(chatFontSize()),
        textAlign: 'start',
      }}
    >
      {text}
    </span>
  );
});

/** The created pictures in a small grid: one large, several two to a line. */
export function ImageResults({ message, taps }: { message: ChatMessage; taps: ToolResultTaps }) {
  // A message without images gives an empty grid rather than an error.
  const images = message.images ?? [];
  const layout = imageResultsLayout(images.length);
  // Tiles act as buttons only when the caller supplies onImageResultTap, which then receives the
  // message and the tile's index in its images. The data attributes carry the unscaled sizes, so a
  // test can check the layout whatever the screen scale.
  return (
    <div
      className="image-results"
      data-testid="image-results"
      data-box-width={layout.box}
      style={{
        width: w(layout.box),
        maxWidth: w(layout.box),
        padding: w(3.5),
        background: '#141416',
        borderRadius: r(12),
      }}
    >
      <div className="image-results-tiles" style={{ gap: w(4) }}>
        {images.map((url, i) => (
          <div
            key={i}
            className="result-tile"
            data-testid="image-result-tile"
            data-side={layout.tile}
            role={taps.onImageResultTap ? 'button' : undefined}
            onClick={taps.onImageResultTap ? () => taps.onImageResultTap!(message, i) : undefined}
            style={{ width: w(layout.tile), height: h(layout.tile), borderRadius: r(12) }}
          >
            <NetworkImage url={url} fit="cover" style={{ width: '100%', height: '100%' }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** An answer's created pictures; the row around it takes the long press. */
export function ImageResultsMessage({
  message,
  tool,
  taps,
}: {
  message: ChatMessage;
  tool: ToolType;
  taps: ToolResultTaps;
}) {
  return (
    <CreatedImageBox tool={tool} testId="image-results-message">
      <PlainText text={message.message} />
      <div style={{ height: h(8) }} />
      <ImageResults message={message} taps={taps} />
    </CreatedImageBox>
  );
}

/**
 * Must match the length of TIP_KEYS and the pictures numbered from 0 to 10: a larger count would
 * index past the last key.
 */
export const TIP_COUNT = 11;
/**
 * With 11 tips a full round takes 11 × 2500 ms = 27.5 s.
 */
export const TIP_INTERVAL_MS = 2500;

/**
 * The position matters: the same index picks the text here and the picture file in the card, so
 * reordering the keys would pair tips with the wrong pictures.
 */
const TIP_KEYS = [
  i18nKey('creating_image_tip_0'),
  i18nKey('creating_image_tip_1'),
  i18nKey('creating_image_tip_2'),
  i18nKey('creating_image_tip_3'),
  i18nKey('creating_image_tip_4'),
  i18nKey('creating_image_tip_5'),
  i18nKey('creating_image_tip_6'),
  i18nKey('creating_image_tip_7'),
  i18nKey('creating_image_tip_8'),
  i18nKey('creating_image_tip_9'),
  i18nKey('creating_image_tip_10'),
];

/** The tip shown now: 0 at first, the next one every 2.5 s, round again after the last. */
function useTipCycle(): number {
  const [tip, setTip] = useState(0);
  useEffect(() => {
    // The updater form works from the latest tip although the effect runs just once per mount; a
    // plain `tip + 1` would stay at the value of the first render. After the last tip, (10 + 1) %
    // 11 gives 0.
    const timer = setInterval(() => setTip((t) => (t + 1) % TIP_COUNT), TIP_INTERVAL_MS);
    // Stops the timer when the card goes away, so it does not keep ticking for a component that is
    // no longer mounted.
    return () => clearInterval(timer);
  }, []);
  return tip;
}

/** The card of illustrated tips while a picture is made; a tap copies the tip. */
export function CreatingImageAnimationContainer({ haptics }: { haptics: HapticsPort }) {
  // The position lives in the card, so a card mounted anew starts from tip 0 again.
  const tip = useTipCycle();
  // The index stays within 0 to 10 through the modulo, which is what makes the non-null assertion
  // hold.
  const text = tr(TIP_KEYS[tip]!);
  return (
    <div
      className="tip-card"
      data-testid="creating-image-tip"
      data-tip={tip}
      role="button"
      tabIndex={0}
      onClick={() => {
        // Copies the text of the tip on display at the tap, in the current language. A refused
        // copy is swallowed, and the haptic fires at once without waiting for the outcome.
        void deviceClipboard.copyText(text).catch(() => undefined);
        haptics.impact('heavy');
      }}
      style={{ width: w(276), padding: w(12), background: '#141416', borderRadius: r(12) }}
    >
      <img
        className="tip-card-picture"
        src={assetUrl(`assets/images/visual_chat/${tip}.png`)}
        alt=""
        draggable={false}
        style={{ width: w(252), height: w(252), borderRadius: r(12) }}
      />
      <div style={{ height: h(12) }} />
      <AutoSizeText
        text={tr('creating_image_tip_title')}
        style={VantarToolsTextStyles.creatingImageTipTitle}
        maxLines={1}
        minFontSize={sp(12)}
      />
      <div style={{ height: h(4) }} />
      <span data-testid="creating-image-tip-text">
        <AutoSizeText
          text={text}
          style={VantarToolsTextStyles.creatingImageTip}
          maxLines={4}
          minFontSize={sp(12)}
        />
      </span>
    </div>
  );
}

/** While a picture is made: the text, the loading bar and the tip card; no long press. */
export function ImageCreatingMessage({
  message,
  tool,
  haptics,
}: {
  message: ChatMessage;
  tool: ToolType;
  haptics: HapticsPort;
}) {
  // The bar is a looping animation and does not measure progress. Nothing here ends the state: the
  // caller has to swap this entry for the finished one.
  return (
    <CreatedImageBox tool={tool} testId="image-creating-message">
      <PlainText text={message.message} />
      <div style={{ height: h(8) }} />
      <div data-testid="visual-chat-loading">
        <VectorAnimation
          src="assets/animations/visual_chat_loading.json"
          width={w(276)}
          height={h(8)}
          loop
          fit="cover"
        />
      </div>
      <div style={{ height: h(8) }} />
      <CreatingImageAnimationContainer haptics={haptics} />
    </CreatedImageBox>
  );
}
