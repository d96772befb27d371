import type { ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { snackbars } from '../../services/snackbar/SnackbarQueue';
import { AppColors, withOpacity } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { TextStyles, VoiceChatTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';

const DEFAULT_DURATION = 1500;
const DEFAULT_ANIMATION = 200;
const VOICE_CHAT_ENDED_DURATION = 3000;
const FEEDBACK_THANKS_DURATION = 2000;
/** Snackbar texts shrink down to this size. */
const MIN_FONT = 12;

export interface SnackbarOptions {
  /** A view put before the text. */
  icon?: ReactNode;
  /** How long the bar stays, in ms. */
  duration?: number;
  /** Length of the slide in and out, in ms. */
  animationDuration?: number;
  /** False centres the icon and the text in the bar. */
  isDefault?: boolean;
  /** Width limit of the bar, in design units. */
  maxWidth?: number;
}

/** A plain notice: optional icon, 12 of space, the already localised text. */
export function showSnackbar(
  text: string,
  {
    icon,
    duration = DEFAULT_DURATION,
    animationDuration = DEFAULT_ANIMATION,
    isDefault = true,
    maxWidth,
  }: SnackbarOptions = {},
): void {
  snackbars.add({
    kind: 'plain',
    duration,
    animationDuration,
    maxWidth,
    centered: !isDefault,
    background: AppColors.card,
    border: `1px solid ${withOpacity(0xff4aa181, 0.3)}`,
    content: (
      <div className={`snackbar-row${isDefault ? '' : ' snackbar-row-centered'}`}>
        {icon !== undefined && (
          <>
            {icon}
            <span style={{ width: w(12), flexShrink: 0 }} />
          </>
        )}
        <div className="snackbar-text">
          {/* A longer notice takes a second line, then shrinks, then ends in an ellipsis. */}
          <AutoSizeText
            text={text}
            style={TextStyles.snackbarText}
            maxLines={2}
            minFontSize={MIN_FONT}
          />
        </div>
      </div>
    ),
  });
}

/** A warning: the given image, 15 of space, the text in at most two lines. */
export function showWarningSnackbar(
  image: string,
  text: string,
  { duration = DEFAULT_DURATION }: { duration?: number } = {},
): void {
  snackbars.add({
    kind: 'warning',
    duration,
    animationDuration: DEFAULT_ANIMATION,
    background: AppColors.warning,
    content: (
      <div className="snackbar-row">
        <img
          src={assetUrl(image)}
          alt=""
          aria-hidden="true"
          style={{ width: w(24), height: h(24), flexShrink: 0 }}
        />
        <span style={{ width: w(15), flexShrink: 0 }} />
        <div className="snackbar-text">
          <AutoSizeText
            text={text}
            style={TextStyles.snackbarText}
            maxLines={2}
            minFontSize={MIN_FONT}
          />
        </div>
      </div>
    ),
  });
}

/** A round feedback button showing "assets/icons/<iconName>.png". */
export function VoiceChatFeedbackButton({ iconName }: { iconName: string }) {
  return (
    <button
      type="button"
      className="voice-chat-feedback"
      data-testid={`voice-chat-feedback-${iconName}`}
      aria-label={iconName === 'great' ? tr('feedback_great') : tr('feedback_nah')}
      style={{ ...BoxDecorations.voiceChatEndedFeedbackButton, width: w(40), height: h(40) }}
      onClick={() =>
        showSnackbar(tr('thanks_for_your_feedback'), { duration: FEEDBACK_THANKS_DURATION })
      }
    >
      <img
        src={assetUrl(`assets/icons/${iconName}.png`)}
        alt=""
        style={{ width: w(24), height: h(24) }}
      />
    </button>
  );
}

/**
 * The notice that closes a voice chat, with its duration and two feedback buttons; completes
 * when the bar has left.
 */
export function showVoiceChatEndedSnackbar(seconds: number): Promise<void> {
  return new Promise((resolve) => {
    snackbars.add({
      kind: 'voiceChatEnded',
      duration: VOICE_CHAT_ENDED_DURATION,
      animationDuration: DEFAULT_ANIMATION,
      maxWidth: 343,
      background: AppColors.card,
      onClose: resolve,
      content: (
        <div className="snackbar-row">
          <img
            src={assetUrl('assets/icons/vantar_tools/voice_chat.png')}
            alt=""
            aria-hidden="true"
            style={{ width: w(29), height: h(29), flexShrink: 0 }}
          />
          <span style={{ width: w(12), flexShrink: 0 }} />
          <div className="snackbar-text">
            <AutoSizeText
              text={tr('voice_chat_ended')}
              style={VoiceChatTextStyles.snackbarText}
              maxLines={1}
              minFontSize={MIN_FONT}
            />
            <AutoSizeText
              text={`${Math.trunc(seconds)}s`}
              style={VoiceChatTextStyles.snackbarDuration}
              maxLines={1}
              minFontSize={MIN_FONT}
            />
          </div>
          <VoiceChatFeedbackButton iconName="great" />
          <span style={{ width: w(12), flexShrink: 0 }} />
          <VoiceChatFeedbackButton iconName="nah" />
        </div>
      ),
    });
  });
}
