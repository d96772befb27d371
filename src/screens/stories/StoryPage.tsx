/*
 * Shows a set of illustrated stories as a page pushed over the current one. The props go down to a
 * viewer with a single page, which keeps the story index and the timer and calls back with an
 * index whenever it needs a story's view. That view finds its texts and picture from the set, the
 * platform and the index, so a story holds no data of its own here. The end of the last story and
 * the close icon run the same close function, tied to the navigation entry read from the page
 * scope.
 */
import { useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, sp, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { WidgetSetupTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../../widgets/text/AutoSizeText';
import { HighlightedText } from '../../widgets/text/HighlightedText';
import { closeHoldingPage } from './closeHoldingPage';
import { clampIndex } from './storyControllers';
import { storyDescriptionKey, storyPicturePath, storyTitleKey } from './storyKeys';
import { StoryPageView } from './StoryPageView';
import { RouteNames } from '../../constants/routeNames';

/** How long each story of the page shows. */
export const STORY_DURATION_MS = 5000;

export interface StoryPageProps {
  /** The story shown first (forced into 0 .. storyCount - 1). */
  initialIndex: number;
  /**
   * Number of stories in the set. A fraction is rounded down, and a count below 1, NaN or infinity
   * is taken as one story.
   */
  storyCount: number;
  /** Names the set of stories: the start of its text keys and its picture folder. */
  storyType: string;
  /** Picks the texts and pictures of one platform ("android"). */
  platform: string;
}

/** Pushes the story page over the current page. */
export function pushStoryPage(props: StoryPageProps): Promise<unknown> {
  return navigation.push(RouteNames.storyPage, () => <StoryPage {...props} />);
}

/**
 * A page of illustrated stories that walk through a task, one story per step, five seconds
 * each. It closes at the end of the last story, by its close icon or by a downward fling.
 */
export function StoryPage({ initialIndex, storyCount, storyType, platform }: StoryPageProps) {
  // Read while rendering, so a later close names this page's own entry instead of whichever page
  // is on top at that moment.
  const entryId = usePageScope();
  const close = () => closeHoldingPage(entryId);
  // At least one story has to exist, because the start index is forced into 0 .. count - 1 and the
  // end is reported from the last story. For example 4.7 gives 4, while 0 and NaN give 1.
  const count = Math.max(1, Math.floor(Number.isFinite(storyCount) ? storyCount : 1));
  return (
    <div className="page-fill" data-testid="story-page">
      <StoryPageView
        pageCount={1}
        startPage={0}
        storyCountOf={() => count}
        startStoryOf={() => clampIndex(initialIndex, count)}
        storyDuration={STORY_DURATION_MS}
        storyBuilder={(_, index) => (
          <StoryView storyType={storyType} platform={platform} index={index} />
        )}
        overlayBuilder={() => <CloseIcon onTap={close} />}
        onLimitReached={close}
      />
    </div>
  );
}

/**
 * Draws one story over the whole page. The title key depends on the set alone, so only the
 * description and the picture change from one index to the next.
 */
function StoryView({
  storyType,
  platform,
  index,
}: {
  storyType: string;
  platform: string;
  index: number;
}) {
  // One lookup feeds both AutoSizeText and the HighlightedText inside it, so the two can't work
  // from different strings.
  const description = tr(storyDescriptionKey(storyType, platform, index));
  const base = WidgetSetupTextStyles.storyDesc;
  return (
    <div
      data-testid="story-view"
      data-story-index={index}
      style={{ position: 'absolute', inset: 0, background: AppColors.background }}
    >
      <div
        style={{
          position: 'absolute',
          top: h(108),
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ width: w(303) }} data-testid="story-title">
          <AutoSizeText
            text={tr(storyTitleKey(storyType))}
            style={WidgetSetupTextStyles.storyTitle}
            maxLines={1}
            minFontSize={sp(12)}
            textAlign="center"
          />
        </div>
        <div style={{ height: h(8) }} />
        <div style={{ width: w(303), height: h(50) }} data-testid="story-description">
          <AutoSizeText
            text={description}
            style={base}
            maxLines={2}
            minFontSize={sp(12)}
            textAlign="center"
          >
            <HighlightedText
              text={description}
              plainStyle={{ color: AppColors.white50, fontWeight: 400 }}
              highlightStyle={{ color: AppColors.white, fontWeight: 500 }}
            />
          </AutoSizeText>
        </div>
        <div style={{ width: w(303), display: 'flex', justifyContent: 'center' }}>
          <StoryPicture
            key={storyPicturePath(storyType, platform, index)}
            path={storyPicturePath(storyType, platform, index)}
          />
        </div>
      </div>
    </div>
  );
}

/** The story's picture; a picture that fails to load leaves its box empty. */
function StoryPicture({ path }: { path: string }) {
  // Stays true for the life of this component. StoryView keys the picture by its path, so another
  // story mounts a new component that starts at false; without that key one failed picture would
  // also blank the pictures after it.
  const [failed, setFailed] = useState(false);
  // Shared by the picture and its empty replacement, so a failed load doesn't move the layout.
  const size = { width: w(290), height: h(593) };
  if (failed) return <div data-testid="story-picture-missing" style={size} />;
  return (
    <img
      data-testid="story-picture"
      src={assetUrl(path)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...size, display: 'block', objectFit: 'contain' }}
    />
  );
}

/**
 * Drawn through the viewer's overlay, which is placed after the tap zones. The button carries the
 * spoken label and its picture has an empty alt text, so a screen reader announces it once. Width
 * and height both scale with `w`, which keeps the icon square.
 */
function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="story-close"
      aria-label={tr('close')}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: w(16),
        top: h(80),
        width: w(24),
        height: w(24),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('assets/icons/close.png')}
        alt=""
        draggable={false}
        width={w(24)}
        height={w(24)}
        style={{ display: 'block' }}
      />
    </button>
  );
}
