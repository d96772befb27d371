import { pushWidgetsSetupScreen } from '../../screens/settings/widget_setup/WidgetsSetupScreen';
import { setTopInsetSource } from '../../screens/stories/topInset';
import { setFrameClock } from '../../widgets/animation/frameClock';
import { ManualFrameClock } from '../../widgets/animation/ManualFrameClock';
import { exposeForTests } from './testHooks';

/**
 * The widget set-up guide for the browser tests until a page of the app opens it: `open` pushes
 * it; after `useManualFrames`, animations started from then on move only on `advance`.
 */
export function exposeWidgetGuideForTests(): void {
  let frames: ManualFrameClock | undefined;
  exposeForTests('widgetGuide', {
    open: (platform = 'android') => void pushWidgetsSetupScreen(platform),
    useManualFrames: () => {
      frames = new ManualFrameClock();
      setFrameClock(frames);
    },
    advance: (ms: number) => {
      if (!frames) throw new Error('useManualFrames first');
      frames.advance(ms);
    },
    setTopInset: (inset: number) => setTopInsetSource(() => inset),
  });
}
