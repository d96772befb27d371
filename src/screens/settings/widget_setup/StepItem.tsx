/*
 * Draws one row of the widget guide, with a picture button on one side and the step's text on the
 * other. The step index and platform choose both the text key and the picture path, and the same
 * index tells the story page where to start. The screen's `Body` renders one of these for each
 * step.
 */
import { assetUrl } from '../../../helpers/assetUrl';
import { VectorAnimation } from '../../../helpers/LottieExtension';
import { sp, w } from '../../../helpers/scale';
import { tr } from '../../../helpers/localization/i18n';
import { AppColors } from '../../../styles/colors';
import { WidgetSetupTextStyles } from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { HighlightedText, withoutHighlightMarks } from '../../../widgets/text/HighlightedText';
import { pushStoryPage } from '../../stories/StoryPage';
import {
  SETUP_WIDGET_STEP_COUNT,
  SETUP_WIDGET_STORY_TYPE,
  STEP_PICTURE_EFFECT,
  stepPicturePath,
  stepTextKey,
} from './widgetSetupKeys';

/** One step of the guide: its small picture, which opens the step's story, and its text. */
export function StepItem({ stepIndex, platform }: { stepIndex: number; platform: string }) {
  // The string still carries its `**` marks. `HighlightedText` needs them to find the bright
  // stretch, while the button's label has them stripped.
  const text = tr(stepTextKey(platform, stepIndex));
  // Shared by the button, the picture and the animation so that they cover each other exactly.
  // Together with the gap and the text a row takes 46 + 14 + 246 = 306 units, within the 343 − 2 ×
  // 17 = 309 that the box in `Body` leaves.
  const size = w(46);
  // The image has an empty `alt` because the button already carries the step's text as its label.
  // The looping animation lies over the image and ignores the pointer.
  return (
    <div
      data-testid="widget-setup-step"
      data-step-index={stepIndex}
      style={{ display: 'flex', alignItems: 'center', gap: w(14) }}
    >
      <button
        type="button"
        data-testid="widget-setup-step-picture"
        aria-label={withoutHighlightMarks(text)}
        onClick={() =>
          void pushStoryPage({
            storyType: SETUP_WIDGET_STORY_TYPE,
            platform,
            storyCount: SETUP_WIDGET_STEP_COUNT,
            initialIndex: stepIndex,
          })
        }
        style={{
          position: 'relative',
          width: size,
          height: size,
          flex: 'none',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl(stepPicturePath(platform, stepIndex))}
          alt=""
          draggable={false}
          width={size}
          height={size}
          style={{ display: 'block' }}
        />
        <span style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <VectorAnimation src={STEP_PICTURE_EFFECT} width={size} height={size} loop />
        </span>
      </button>
      <div style={{ width: w(246) }} data-testid="widget-setup-step-text">
        <AutoSizeText
          text={text}
          style={WidgetSetupTextStyles.step}
          maxLines={2}
          minFontSize={sp(12)}
          textAlign="start"
        >
          <HighlightedText
            text={text}
            plainStyle={{ color: AppColors.white50, fontWeight: 400 }}
            highlightStyle={{ color: AppColors.white, fontWeight: 500 }}
          />
        </AutoSizeText>
      </div>
    </div>
  );
}
