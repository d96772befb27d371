/*
 * Shows the widget set-up guide as a page with a fixed top bar and a scrolling body.
 * `pushWidgetsSetupScreen` puts it on the navigation stack, and the back arrow takes it off again.
 * The platform name is handed down unchanged to each `StepItem`, where it picks texts and
 * pictures. All sizes go through the `h` and `w` scale helpers.
 */
import type { CSSProperties } from 'react';
import { h, w } from '../../../helpers/scale';
import { tr } from '../../../helpers/localization/i18n';
import { navigation } from '../../../services/navigation/NavigationService';
import { AppColors } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { WidgetSetupTextStyles } from '../../../styles/textStyles';
import { BackArrow } from '../SettingsTopBar';
import { Bar } from './Bar';
import { StepItem } from './StepItem';
import { SETUP_WIDGET_STEP_COUNT } from './widgetSetupKeys';
import { RouteNames } from '../../../constants/routeNames';

/** Opens the guide over the current page. */
export function pushWidgetsSetupScreen(platform = 'android'): Promise<unknown> {
  // The platform is captured by the builder, so it stays the same for as long as this page is on
  // the stack.
  return navigation.push(RouteNames.widgetsSetupScreen, () => (
    <WidgetsSetupScreen platform={platform} />
  ));
}

/**
 * The home-screen widget set-up guide: four steps, each with a small picture that opens the
 * step's story. It needs no controller.
 */
export function WidgetsSetupScreen({ platform }: { platform: string }) {
  return (
    <div
      data-testid="widgets-setup-screen"
      className="page-fill"
      style={{ position: 'relative', background: AppColors.background }}
    >
      <TopBar />
      <Body platform={platform} />
    </div>
  );
}

function TopBar() {
  // Width of the empty box at the end of the row. It balances the back arrow, so the title stays
  // centred only while both have the same width.
  const arrow = w(24);
  return (
    <div
      style={{
        position: 'absolute',
        top: h(66),
        left: w(16),
        right: w(16),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <BackArrow testId="widgets-setup-back" onTap={() => navigation.back()} />
      <div
        data-testid="widgets-setup-title"
        style={{ ...WidgetSetupTextStyles.title, ...lines(1), flex: 1, textAlign: 'center' }}
      >
        {tr('widgets')}
      </div>
      <div style={{ width: arrow, flex: 'none' }} />
    </div>
  );
}

/**
 * A window from 98 to 98 + 707 = 805 height units, which scrolls when its content is taller. The
 * stripes start 20 units inside the box's padding and are 6 wide, so their middle is at 23, half
 * of the 46 unit picture. They come before the steps in the markup and so are painted behind them.
 * The logical `insetInlineStart` keeps them under the pictures in right-to-left languages as well.
 */
function Body({ platform }: { platform: string }) {
  // The line limits are spread after the text style, so they win where both set the same property.
  const text = (style: CSSProperties, maxLines: number): CSSProperties => ({
    ...style,
    ...lines(maxLines),
    width: w(343),
    textAlign: 'start',
  });
  return (
    <div
      data-testid="widgets-setup-body"
      style={{
        position: 'absolute',
        top: h(98),
        height: h(707),
        left: w(16),
        right: w(16),
        overflowY: 'auto',
      }}
    >
      <div style={{ height: h(45) }} />
      <div style={text(WidgetSetupTextStyles.pageTitle, 1)}>{tr('setup_widget')}</div>
      <div style={{ height: h(15) }} />
      <div style={text(WidgetSetupTextStyles.description, 2)}>{tr('setup_widget_desc')}</div>
      <div style={{ height: h(20) }} />
      <div style={text(WidgetSetupTextStyles.howItWorks, 2)}>{tr('setup_widget_how_works')}</div>
      <div style={{ height: h(12) }} />
      <div
        data-testid="widget-setup-steps"
        style={{
          ...BoxDecorations.setupWidgetSteps,
          position: 'relative',
          width: w(343),
          padding: `${h(20)}px ${w(17)}px`,
        }}
      >
        <div style={{ position: 'absolute', top: h(20) + h(17), insetInlineStart: w(17) + w(20) }}>
          <Bar />
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: h(36) }}>
          {Array.from({ length: SETUP_WIDGET_STEP_COUNT }, (_, index) => (
            <StepItem key={index} stepIndex={index} platform={platform} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** At most `count` lines, the rest cut off with an ellipsis. */
function lines(count: number): CSSProperties {
  // Clamping works on wrapped text and needs the `-webkit-box` display, so a single line uses
  // `nowrap` with an ellipsis instead. A count of 0 or less also gives one line.
  return count <= 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: count,
        overflow: 'hidden',
      };
}
