/*
 * Holds the parts that frame the pages: the title with its description, the main button and the
 * dots. Each is placed absolutely inside the page box and reads what it shows from the controller,
 * except the dots, which get the step as a plain number. The language code also matters here, as
 * it changes the title's place and the text sizes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LocalizationHelper } from '../../../helpers/LocalizationHelper';
import { h, sp, w } from '../../../helpers/scale';
import { AppColors } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { OnboardingTextStyles, TextStyles } from '../../../styles/textStyles';
import { IndicatorWidget } from '../../../widgets/common/IndicatorWidget';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { OPTIONS_STEP } from './OnboardingController';
import { layer, minFont, touchable, type LayerProps } from './layerStyles';

/** Where the title sits: at the top on the options page, low on the others. */
export function titlePlace(step: number, languageCode: string | undefined): CSSProperties {
  // The options page is decided first, so the Arabic exception below does not touch it.
  if (step === OPTIONS_STEP) return { top: h(60), left: w(16), right: w(44) };
  // Arabic on step 2 starts 20 units higher than the rest; an undefined language gets the usual
  // 580.
  const top = languageCode === 'ar' && step === 2 ? h(560) : h(580);
  // The sides scale with the height here.
  return { top, left: h(16), right: h(16) };
}

/** The page's title with its green words, and the description on the options page. */
export const TitleAndLabel = observer(function TitleAndLabel({ controller: c }: LayerProps) {
  const step = c.step;
  // Japanese text starts smaller: 28 instead of 36 for the title, 13 instead of 16 for the
  // description. These are starting sizes, and the minFontSize given to AutoSizeText is the floor
  // for shrinking.
  const japanese = LocalizationHelper.languageCode === 'ja';
  // Holds positions in titleWords, not the words themselves: with [1] only the second word is
  // green, even if the same word occurs again elsewhere.
  const colored = c.coloredWords;
  const titleStyle = { ...OnboardingTextStyles.title, fontSize: sp(japanese ? 28 : 36) };
  // On step 2 an empty strip of 25 units pushes the words down inside the box, so the title's
  // visible start is not the top given by titlePlace. The word spans use 1em to follow the font
  // size of the text around them instead of fixing their own.
  return (
    <div
      data-testid="review-onb-title"
      style={{
        position: 'absolute',
        ...titlePlace(step, LocalizationHelper.languageCode),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        ...touchable,
      }}
    >
      {step === 2 && <div style={{ height: h(25) }} />}
      <div style={{ paddingRight: w(32) }}>
        <AutoSizeText
          text={c.activeTitle}
          style={titleStyle}
          maxLines={2}
          minFontSize={minFont(20)}
          textAlign="start"
        >
          {c.titleWords.map((word, k) => (
            <span
              key={k}
              data-colored={colored.includes(k)}
              style={{
                fontSize: '1em',
                color: colored.includes(k) ? AppColors.green : AppColors.white,
              }}
            >
              {`${word} `}
            </span>
          ))}
        </AutoSizeText>
      </div>
      {step === OPTIONS_STEP && (
        <div data-testid="review-onb-description" style={{ marginTop: h(12) }}>
          <AutoSizeText
            text={c.activeDesc}
            style={{ ...OnboardingTextStyles.description, fontSize: sp(japanese ? 13 : 16) }}
            maxLines={2}
            minFontSize={minFont(12)}
            textAlign="start"
          />
        </div>
      )}
    </div>
  );
});

/** The main button; on the options page it fades out but keeps its place and its tap. */
export const MainButton = observer(function MainButton({ controller: c }: LayerProps) {
  // The tap handler does not wait for onButtonTap, so another tap can arrive while the first is
  // still being worked on.
  return (
    <div style={layer}>
      <button
        type="button"
        data-testid="review-onb-button"
        onClick={() => void c.onButtonTap()}
        style={{
          ...BoxDecorations.greenButton,
          ...touchable,
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: h(60),
          height: h(60),
          boxSizing: 'border-box',
          padding: `${h(20)}px ${w(20)}px`,
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          opacity: c.buttonOpacity,
          transition: `opacity ${c.animationDuration}ms`,
        }}
      >
        <AutoSizeText
          text={c.buttonLabel}
          style={TextStyles.buttonLabel}
          maxLines={1}
          minFontSize={minFont(10)}
          textAlign="center"
        />
      </button>
    </div>
  );
});

/** Three dots on the pages between the welcome and the options. */
export function Indicator({ step }: { step: number }) {
  // Step 1 lights dot 0 and step 3 lights dot 2. The caller must render this for steps 1 to 3
  // only, since step 0 would give the index -1.
  return (
    <div
      data-testid="review-onb-indicator"
      style={{
        position: 'absolute',
        left: w(159),
        right: w(160),
        bottom: h(40),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <IndicatorWidget count={3} activeIndex={step - 1} />
    </div>
  );
}
