/*
 * Shows an answer's created pictures in a full-screen pager with a credit line, a row of save and
 * share buttons, and dots. The controller holds the current page: the pager feeds it, the dots
 * draw it, and the buttons act on the picture it points at. The credit line is placed from the
 * pager's top, while the button row and the dots are placed from the bottom edge, so moving the
 * pager shifts only the credit line with it.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { appName, iconPath, InstalledApps, type App } from '../../../helpers/InstalledApps';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { h, r, sp, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import type { ToolType } from '../../../models/ToolType';
import { useController, usePageScope } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { VantarToolsTextStyles } from '../../../styles/textStyles';
import { NetworkImage } from '../../../widgets/common/NetworkImage';
import { pagerTop } from './BrowsingChatImagePreviewScreen';
import { closeEntry, defaultResultImageDeps } from './resultImageDeps';
import { Dots, IconButton, SquarePager, TopBar } from './ResultScreenParts';
import { VisualChatImagesScreenController } from './VisualChatImagesScreenController';

/**
 * Shows its label as visible text, which also names the button, so the picture's alt stays empty.
 */
function ShareButton({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="result-share-button" data-testid={testId} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" width={w(48)} height={w(48)} />
      <span style={{ height: h(6) }} />
      <span style={{ fontSize: sp(12) }}>{label}</span>
    </button>
  );
}

/** The created pictures of an answer, one by one, with who made them, save and share. */
export const VisualChatImagesScreen = observer(function VisualChatImagesScreen({
  message,
  startIndex,
  tool,
}: {
  message: ChatMessage;
  /**
   * Goes both to the controller, as its first currentIndex, and to the pager, as the page to open
   * on. The two must agree, or the dots and the save button would start on another picture than
   * the one shown.
   */
  startIndex: number;
  /**
   * Only passed on to the controller, which logs its wire name and gives it to the save.
   */
  tool: ToolType;
}) {
  // Names the sheet that the close button has to close; when it is empty, closing steps back
  // instead.
  const entryId = usePageScope() ?? '';
  // Saving, sharing and logging use the app's default deps; closing is the one dep tied to this
  // screen's own entry.
  const c = useController(
    VisualChatImagesScreenController,
    () =>
      new VisualChatImagesScreenController(
        message,
        startIndex,
        tool,
        defaultResultImageDeps(closeEntry(entryId)),
      ),
  );
  // Used twice: as the pager's top and, with the pager's height w(375) and a gap of h(16) added,
  // as the top of the credit line.
  const top = pagerTop();
  // Each entry becomes one share button in list order. They are all drawn alike here; the
  // controller decides which open the share sheet and which go directly to an app.
  const targets: App[] = [...InstalledApps.appList];
  // Saving and sharing are started from the taps without being awaited, which is why their
  // promises are voided; the outcome of a save reaches the user through the controller's notice.
  return (
    <div
      className="result-screen"
      data-testid="visual-chat-images"
      data-current-index={c.currentIndex}
      style={{ width: w(375), height: h(812), background: AppColors.background }}
    >
      <TopBar
        start={
          <IconButton
            icon="assets/icons/close.png"
            label={tr('close')}
            testId="result-close"
            onTap={() => c.onCloseTap()}
          />
        }
        title={tr('results')}
      />
      <SquarePager c={c} startIndex={startIndex} top={top}>
        {c.images.map((url, i) => (
          <div key={i} className="result-pager-page" data-testid="result-page">
            <NetworkImage url={url} fit="cover" style={{ width: '100%', height: '100%' }} />
          </div>
        ))}
      </SquarePager>
      <div
        className="result-info"
        style={{ top: top + w(375) + h(16), flexDirection: 'row', justifyContent: 'center' }}
      >
        <span data-testid="result-info" style={VantarToolsTextStyles.visualChatResultsInfo}>
          {tr('made_by_brimla')}
        </span>
        <span style={{ width: w(8) }} />
        <span
          data-testid="result-tag"
          style={{
            ...VantarToolsTextStyles.visualChatResultsInfoSub,
            background: AppColors.card,
            borderRadius: r(8),
            padding: `${h(4)}px ${w(8)}px`,
          }}
        >
          {islLocalize('powered_by_dalle_3')}
        </span>
      </div>
      <div className="result-share-row" style={{ bottom: h(90) }} data-testid="result-share-row">
        <span style={{ width: w(20) }} />
        <ShareButton
          icon="assets/icons/save_circular.png"
          label={tr('save')}
          testId="result-save"
          onTap={() => void c.onSaveTap()}
        />
        <span style={{ width: w(20) }} />
        {targets.map((app) => (
          <span key={app} style={{ display: 'flex' }}>
            <ShareButton
              icon={iconPath(app)}
              label={appName(app)}
              testId={`result-share-${app}`}
              onTap={() => void c.onShareAppTap(app)}
            />
            <span style={{ width: w(20) }} />
          </span>
        ))}
      </div>
      <Dots c={c} />
    </div>
  );
});
