import type { ProgressTimer } from '../../widgets/animation/ProgressTimer';
import type { StoryStackController } from './storyControllers';
import { MIN_FLING_SPEED, usePressGestures, type PressHandlers } from './usePressGestures';
import type { StoryPager } from './useStoryPager';

interface GesturesProps {
  timer: ProgressTimer;
  stack: StoryStackController;
  pager: StoryPager;
  /** Closes the page that holds the viewer. */
  close: () => void;
}

/**
 * The two tap zones, each half the page: the leading half (the right one in right-to-left
 * layouts) goes back a story, the trailing half forward. A finger down pauses the story, a
 * downward fling closes the page, horizontal drags turn the pager.
 */
export function Gestures({ timer, stack, pager, close }: GesturesProps) {
  const common: Omit<PressHandlers, 'onTap'> = {
    onPress: () => timer.stop(),
    onRelease: () => timer.forward(),
    onVerticalDragEnd: (velocity) => {
      if (velocity > MIN_FLING_SPEED) close();
    },
    onHorizontalDragStart: pager.onDragStart,
    onHorizontalDragUpdate: pager.onDragUpdate,
    onHorizontalDragEnd: pager.onDragEnd,
  };
  const leading = usePressGestures({
    ...common,
    onTap: () => {
      timer.forward(0);
      stack.decrement();
    },
  });
  const trailing = usePressGestures({
    ...common,
    onTap: () =>
      stack.increment(
        () => timer.forward(0),
        () => timer.setValue(1),
      ),
  });
  return (
    <div className="story-gestures">
      <div className="story-zone" data-testid="story-zone-leading" {...leading} />
      <div className="story-zone" data-testid="story-zone-trailing" {...trailing} />
    </div>
  );
}
