import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { markHomeShown } from '../../helpers/homeShown';
import { h } from '../../helpers/scale';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope, useController } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { HomeScreen } from '../home/HomeScreen';
import { EmbeddedChatPage } from './EmbeddedChatPage';
import { MainScreenController } from './MainScreenController';
import { PinnedChatbox } from './PinnedChatbox';

/** The "/home" page: the home page and the chat page, both kept alive, over the chat box. */
export const MainScreen = observer(function MainScreen() {
  const controller = useController(MainScreenController, () => new MainScreenController(), {
    permanent: true,
  });
  const entryId = usePageScope();

  useEffect(markHomeShown, []);

  useEffect(() => {
    if (!entryId) return;
    // The system back leaves the chat page, and never closes "/home".
    const stopGuard = navigation.setPopGuard(entryId, () => {
      void controller.onNativeBack();
      return false;
    });
    // So the chat page takes a step of back of its own (a browser keeps one for it).
    const stopSteps = navigation.setInnerBackSteps(entryId, () =>
      controller.page === 'home' ? 0 : 1,
    );
    return () => {
      stopGuard();
      stopSteps();
    };
  }, [entryId, controller]);

  return (
    <div
      data-testid="main-screen"
      data-page={controller.page}
      className="page-fill main-screen"
      style={{ position: 'relative', background: AppColors.background, overflow: 'hidden' }}
    >
      <PageWidget controller={controller} />
      <PinnedChatbox onFocusOnHome={() => controller.onChatboxTap()} />
    </div>
  );
});

/** Both pages stay mounted; only the one `page` names is visible. */
const PageWidget = observer(function PageWidget({
  controller,
}: {
  controller: MainScreenController;
}) {
  const showHome = controller.page === 'home';
  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      visibility: visible ? 'visible' : 'hidden',
    }) as const;
  return (
    <div
      data-testid="main-page-area"
      style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: h(104) }}
    >
      <div
        data-testid="main-home-layer"
        style={layer(showHome)}
        aria-hidden={!showHome || undefined}
      >
        <HomeScreen />
      </div>
      <div
        data-testid="main-chat-layer"
        style={layer(!showHome)}
        aria-hidden={showHome || undefined}
      >
        <EmbeddedChatPage
          onBack={() => void controller.chatPageBack()}
          shown={!showHome || controller.chatPageWanted}
          hidden={showHome}
        />
      </div>
    </div>
  );
});
