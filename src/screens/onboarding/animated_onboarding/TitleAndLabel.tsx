/*
 * Renders the heading that stays on screen while the other layers come and go. The labels object
 * is built with a function that returns the controller's step, and each tap that changes the step
 * does so before its first wait, so the text does not wait for the moves.
 */
import { observer } from 'mobx-react-lite';
import { LocalizationHelper } from '../../../helpers/LocalizationHelper';
import { h, sp, w } from '../../../helpers/scale';
import { OnboardingTextStyles } from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { minFont, type LayerProps } from './WelcomeLayer';

/** Title and description sizes in sp; Japanese takes smaller ones. */
export function titleSizes(languageCode: string | undefined): { title: number; desc: number } {
  // The match is exact: undefined and every code other than 'ja' get 36 and 16.
  return languageCode === 'ja' ? { title: 28, desc: 13 } : { title: 36, desc: 16 };
}

/** The current step's title and description, changed at the moment of each tap. */
export const TitleAndLabel = observer(function TitleAndLabel({ controller }: LayerProps) {
  // The floors given to minFont below, 20 and 12, lie under both size sets, so a smaller title or
  // description here should stay above them.
  const sizes = titleSizes(LocalizationHelper.languageCode);
  // The title's extra padding ends it 76 from the right edge (44 + 32), the description 44. Both
  // are in normal flow, so a title of two lines pushes the description down.
  return (
    <div className="onb-layer" data-layer="title" style={{ zIndex: 6 }}>
      <div
        data-testid="onb-title-column"
        className="onb-item"
        style={{ left: w(16), top: h(60), right: w(44) }}
      >
        <div data-testid="onb-title" style={{ paddingRight: w(32) }}>
          <AutoSizeText
            text={controller.labels.activeTitle}
            style={{ ...OnboardingTextStyles.title, fontSize: sp(sizes.title) }}
            maxLines={2}
            minFontSize={minFont(20)}
          />
        </div>
        <div data-testid="onb-desc" style={{ marginTop: h(12) }}>
          <AutoSizeText
            text={controller.labels.activeDesc}
            style={{ ...OnboardingTextStyles.description, fontSize: sp(sizes.desc) }}
            maxLines={2}
            minFontSize={minFont(12)}
          />
        </div>
      </div>
    </div>
  );
});
