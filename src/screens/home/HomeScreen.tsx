/*
 * Draws the home page: a fixed title row over a scrolling column of tools, chat history and
 * suggestions. The root finds HomeController and the what's-new controller and passes them down;
 * the sections send their taps back, and hand HomeController the scrolling elements and the
 * presence of the tools section. MainScreenController uses the same HomeController to reset the
 * scroll and to offer the tools tour. While showcaseOpen is set, the tour is drawn through a
 * portal on the main screen's frame, and its dismissal leads on to the logo notice and the
 * notification prompt.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { createPortal } from 'react-dom';
import { assetUrl } from '../../helpers/assetUrl';
import { whenHomeShownAndIdle } from '../../helpers/homeShown';
import { lazyComponent } from '../../helpers/lazyComponent';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { h, w } from '../../helpers/scale';
import { Config } from '../../services/config/Config';
import { WhatsNewConfig } from '../../services/config/appSections';
import { ToolsConfig } from '../../services/config/ToolsConfig';
import { tr } from '../../helpers/localization/i18n';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { registry } from '../../services/registry/ServiceRegistry';
import { usePageScope, useController } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { HomepageTextStyles } from '../../styles/textStyles';
import { HorizontalChatHistory } from '../../widgets/chat_history/HorizontalChatHistory';
import { SuggestionsWidget } from '../../widgets/suggestions/SuggestionsWidget';
import { AutoSizeText } from '../../widgets/text/AutoSizeText';
import { VantarToolBox } from '../../widgets/vantar_tools/VantarToolBox';
import { WhatsNewController } from '../../widgets/whats_new/WhatsNewController';
import { MainScreenController } from '../main_screen/MainScreenController';
import { HomeController } from './HomeController';
import { homeHistory } from './homeHistory';

// The tour shows a moment after home, and to few: its code comes once home has shown.
const ToolsShowcase = lazyComponent(() => import('./ToolsShowcase').then((m) => m.ToolsShowcase));
// Runs once, when this module is first loaded. If the tour opens before its code has arrived, the
// null Suspense fallback shows nothing until it has.
whenHomeShownAndIdle(() => void ToolsShowcase.preload());

/** The what's-new controller, registered again by any build while none is registered. */
function useWhatsNewController(): WhatsNewController {
  // The hook runs ahead of the registry lookup, so the order of hooks stays the same whether or
  // not a controller is found. Without a page scope the controller is registered with empty
  // options.
  const scope = usePageScope();
  return (
    registry.tryFind(WhatsNewController) ??
    registry.put(new WhatsNewController(), scope ? { scope } : {})
  );
}

/** The first page of the main screen: title row, tools, recent history and suggestions. */
export const HomeScreen = observer(function HomeScreen() {
  // MainScreenController looks this controller up by its class after a delay and drops its
  // start-up notices when it finds none.
  const controller = useController(HomeController, () => new HomeController(), {
    permanent: true,
  });
  // MainScreenController looks for this controller 100 ms after its start. With none registered by
  // then, no release notes open by themselves.
  const whatsNew = useWhatsNewController();
  // The coach mark covers the whole main screen, the chat box included.
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  // The ref searches upward for the main screen's element and falls back to this root when there
  // is none above it. The frame is null in the first render, so the portal has to wait for a later
  // one; a detached root sets it back to null.
  return (
    <div
      ref={(element) => setFrame(element?.closest<HTMLElement>('.main-screen') ?? element)}
      data-testid="home-screen"
      className="page-fill"
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.background,
        overflow: 'hidden',
      }}
    >
      <div style={{ height: h(90), flex: 'none' }} />
      <Title controller={controller} whatsNew={whatsNew} />
      <div
        data-testid="home-title-gap"
        style={{ height: h(ToolsConfig.isActive ? 23 : 44), flex: 'none' }}
      />
      <ScrollableSection controller={controller} />
      {frame && controller.showcaseOpen
        ? createPortal(
            <Suspense fallback={null}>
              <ToolsShowcase
                controller={controller}
                frame={frame}
                onDismissed={() => registry.find(MainScreenController).handleLogoPopupAndNotif()}
              />
            </Suspense>,
            frame,
          )
        : null}
    </div>
  );
});

/**
 * A square button around an image. The image has an empty alt because the button's aria-label
 * already names it, and `flex: none` keeps the button at full size beside a long title.
 */
function IconButton(props: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        position: 'relative',
        width: w(34),
        height: w(34),
        padding: 0,
        border: 'none',
        background: 'none',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(props.icon)} alt="" width={w(34)} height={w(34)} />
    </button>
  );
}

/**
 * The title takes the width the buttons leave; `minWidth: 0` lets it become narrower than its
 * text. The green dot shows while showWhatsNewUpdate is set, and it ignores pointer events so that
 * a tap on it still reaches the bell.
 */
const Title = observer(function Title({
  controller,
  whatsNew,
}: {
  controller: HomeController;
  whatsNew: WhatsNewController;
}) {
  // The bell and the Discord button never show together: an active what's-new section wins even
  // when a link is configured. `in` tests for the key alone, whatever its value.
  const showDiscord = 'discord' in Config.communityLinks && !WhatsNewConfig.isActive;
  return (
    <div
      data-testid="home-title-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `0 ${w(16)}px`,
        flex: 'none',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }} data-testid="home-title">
        <AutoSizeText
          text={islLocalize('home_page_title')}
          style={HomepageTextStyles.title}
          maxLines={1}
          minFontSize={30}
        />
      </div>
      {showDiscord ? (
        <IconButton
          testId="home-discord"
          icon="assets/icons/discord.png"
          label="Discord"
          onTap={() => void controller.onDiscordTap()}
        />
      ) : null}
      {WhatsNewConfig.isActive ? (
        <div style={{ position: 'relative', flex: 'none' }}>
          <IconButton
            testId="home-whats-new"
            icon="assets/icons/white_bell.png"
            label={tr('whats_new')}
            onTap={() => void whatsNew.onWhatsNewTap()}
          />
          {whatsNew.showWhatsNewUpdate ? (
            <span
              data-testid="home-whats-new-dot"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: w(10),
                height: w(10),
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: AppColors.green,
                border: `${w(2)}px solid ${AppColors.background}`,
                pointerEvents: 'none',
              }}
            />
          ) : null}
        </div>
      ) : null}
      <IconButton
        testId="home-settings"
        icon="assets/icons/settings.png"
        label={tr('settings')}
        onTap={() => controller.onSettingsTap()}
      />
    </div>
  );
});

const ScrollableSection = observer(function ScrollableSection({
  controller,
}: {
  controller: HomeController;
}) {
  return (
    <div
      data-testid="home-scroll"
      ref={(element) => {
        // Kept for resetScrollOffset, which scrolls this element back to the top when the chat box
        // is focused. React passes null on unmount, so the controller does not hold on to a
        // removed element.
        controller.pageScroll = element;
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}
    >
      {ToolsConfig.isActive ? <ToolsSection controller={controller} /> : null}
      <HistorySection controller={controller} />
      <SuggestionsSection />
    </div>
  );
});

/**
 * The title row shared by the tools and history sections. The title fills the free width and may
 * shrink to minFontSize to stay on one line.
 */
function SectionHeader(props: {
  title: string;
  minFontSize: number;
  seeAllTestId?: string;
  /**
   * Leaving this out hides the "see all" button, and seeAllTestId is then unused.
   */
  onSeeAll?: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `0 ${w(16)}px`,
        marginBottom: h(12),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText
          text={props.title}
          style={HomepageTextStyles.subTitle}
          maxLines={1}
          minFontSize={props.minFontSize}
        />
      </div>
      {props.onSeeAll ? (
        <button
          type="button"
          data-testid={props.seeAllTestId}
          onClick={props.onSeeAll}
          style={{
            ...HomepageTextStyles.seeAll,
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {tr('see_all')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Mounted while ToolsConfig.isActive holds. Its ref tells the controller whether the section is on
 * the page, which the tour needs as its target. The ref function is new in each render, so after a
 * re-render React calls it with null and then with the element, and the controller hears false
 * followed by true.
 */
const ToolsSection = observer(function ToolsSection({
  controller,
}: {
  controller: HomeController;
}) {
  // `keys()` gives an iterator, so it is spread into an array that can be mapped. The map's key
  // order is the order of the boxes, and its keys are unique, so they also serve as React keys.
  const tools = [...ToolsConfig.tools.keys()];
  return (
    <section
      data-testid="home-tools-section"
      ref={(element) => controller.setToolsSectionShown(element !== null)}
      style={{ marginBottom: h(24) }}
    >
      <SectionHeader
        title={tr('vantar_tools')}
        minFontSize={14}
        seeAllTestId="home-tools-see-all"
        onSeeAll={() => controller.onVantarToolsSeeAllTap()}
      />
      <div
        data-testid="home-tools-row"
        ref={(element) => {
          // Kept so that focusing the chat box can also bring this row back to its left end; null
          // once the row is unmounted.
          controller.toolsScroll = element;
        }}
        style={{
          display: 'flex',
          height: h(150),
          overflowX: 'auto',
          padding: `0 ${w(16)}px`,
          scrollbarWidth: 'none',
        }}
      >
        {tools.map((tool) => (
          <VantarToolBox
            key={tool}
            tool={tool}
            gapAfter
            onTap={(t) => void controller.onVantarToolTap(t)}
          />
        ))}
      </div>
    </section>
  );
});

const HistorySection = observer(function HistorySection({
  controller,
}: {
  controller: HomeController;
}) {
  // This may register the merged history during the render, when nothing has done so before. With
  // no chats the header gets no handler and thus no "see all" button; one chat is enough to bring
  // it back.
  const history = homeHistory();
  return (
    <section data-testid="home-history-section" style={{ marginBottom: h(24) }}>
      <SectionHeader
        title={tr('my_history')}
        minFontSize={14}
        seeAllTestId="home-history-see-all"
        onSeeAll={history.allChats.length > 0 ? () => controller.onHistorySeeAllTap() : undefined}
      />
      <HorizontalChatHistory padding={16} onTap={(item) => controller.onHistoryItemTap(item)} />
    </section>
  );
});

function SuggestionsSection() {
  // The inset moves to the side where the text starts: Arabic gets 0 on the left and w(16) on the
  // right, other languages the reverse. The far side stays at 0.
  const arabic = LocalizationHelper.languageCode === 'ar';
  return (
    <section data-testid="home-suggestions-section">
      <div
        style={{
          paddingLeft: arabic ? 0 : w(16),
          paddingRight: arabic ? w(16) : 0,
          marginBottom: h(12),
        }}
      >
        <AutoSizeText
          text={tr('suggestions')}
          style={HomepageTextStyles.subTitle}
          maxLines={1}
          minFontSize={12}
        />
      </div>
      <SuggestionsWidget inBottomSheet={false} />
    </section>
  );
}
