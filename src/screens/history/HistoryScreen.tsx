/*
 * Builds the history page around one controller, which the top row, the body and the edit bar all
 * share. Whether the tools catalogue is on is read once and decides the body, the place of the
 * title and what the controller may mark and delete. The parts that read observable state are
 * observers, so a change of edit mode redraws them without redrawing the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { ToolsConfig } from '../../services/config/ToolsConfig';
import { useController } from '../../services/registry/useController';
import { ChatHistoryTextStyles, TextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../../widgets/text/AutoSizeText';
import { VerticalChatHistory } from '../../widgets/chat_history/VerticalChatHistory';
import { EDIT_BAR_HEIGHT, HistoryEditBar } from './HistoryEditBar';
import { HistoryScreenController } from './HistoryScreenController';
import { ToolsHistory } from './ToolsHistory';
import './historyScreen.css';

/**
 * In design units; w() scales it for both sides, so the icon stays square.
 */
const ICON = 24;

/**
 * The history page. Its body is chosen once, when it is built: with the tools catalogue on, the
 * recent and saved pages with the filter; with it off, the plain list of chats.
 */
export function HistoryScreen() {
  // The initializer runs on the first render only, so a configuration change while the page is
  // open cannot swap the body under the user.
  const [catalogueOn] = useState(() => ToolsConfig.isActive);
  // The controller gets the same value as the body. If it read the switch again later, Select all
  // and Delete could reach tool chats that the plain list does not show.
  const controller = useController(
    HistoryScreenController,
    () => new HistoryScreenController({ withToolChats: catalogueOn }),
  );
  return (
    <div
      className="history-screen page-fill"
      data-testid="history-screen"
      data-body={catalogueOn ? 'pages' : 'list'}
    >
      <TopRow controller={controller} catalogueOn={catalogueOn} />
      {catalogueOn && <LargeTitle controller={controller} />}
      {catalogueOn ? (
        <ToolsHistory controller={controller} />
      ) : (
        <PlainList controller={controller} />
      )}
      <HistoryEditBar controller={controller} />
    </div>
  );
}

/** The catalogue-off body: the chats alone, with room for the edit bar while it shows. */
const PlainList = observer(function PlainList({
  controller,
}: {
  controller: HistoryScreenController;
}) {
  // Edit mode is read in this observer, so entering or leaving it redraws the list with the right
  // space below the last chat.
  return (
    <VerticalChatHistory
      padding={16}
      bottomSpace={controller.isEditMode ? EDIT_BAR_HEIGHT : 0}
      onTap={(chat) => controller.onHistoryItemTap(chat)}
    />
  );
});

function IconButton(props: { testId: string; icon: string; label: string; onTap: () => void }) {
  // The button carries the spoken label, so the image has an empty alt and is not read out as
  // well.
  return (
    <button
      type="button"
      className="history-icon-button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
    >
      <img src={assetUrl(props.icon)} alt="" width={w(ICON)} height={w(ICON)} draggable={false} />
    </button>
  );
}

const TopRow = observer(function TopRow({
  controller,
  catalogueOn,
}: {
  controller: HistoryScreenController;
  catalogueOn: boolean;
}) {
  // The title slot stays in the row even when LargeTitle draws the title instead, which keeps the
  // two sides apart. The Edit button depends on the merged list, so it appears with the first item
  // and goes with the last.
  return (
    <div className="history-top-row" style={{ padding: `${h(8)}px ${w(16)}px`, minHeight: h(44) }}>
      <div className="history-top-row-side">
        <IconButton
          testId="history-back"
          icon="assets/icons/back_arrow.png"
          label={tr('go_back')}
          onTap={() => controller.onBackTap()}
        />
      </div>
      <div className="history-top-row-title">
        {!catalogueOn && (
          <AutoSizeText
            text={tr('history')}
            style={TextStyles.pageTitle}
            maxLines={1}
            minFontSize={14}
            textAlign="center"
          />
        )}
      </div>
      <div className="history-top-row-side history-top-row-end">
        {controller.mergedChats.length > 0 && (
          <button
            type="button"
            className="history-text-button"
            data-testid="history-edit"
            data-edit-mode={String(controller.isEditMode)}
            onClick={() => controller.openCloseEdit()}
            style={ChatHistoryTextStyles.editCancel}
          >
            {tr(controller.isEditMode ? 'cancel' : 'edit')}
          </button>
        )}
      </div>
    </div>
  );
});

function LargeTitle({ controller }: { controller: HistoryScreenController }) {
  // Not an observer, as it reads no observable state: the controller is used only in the tap
  // handler. minWidth 0 lets the title shrink below its text width, leaving the search button its
  // room.
  return (
    <div
      className="history-large-title"
      style={{ padding: `${h(4)}px ${w(16)}px ${h(12)}px`, gap: w(12) }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText
          text={tr('history')}
          style={TextStyles.bigPageTitle}
          maxLines={1}
          minFontSize={14}
        />
      </div>
      <IconButton
        testId="history-search"
        icon="assets/icons/search.png"
        label={tr('search')}
        onTap={() => controller.onSearchTap()}
      />
    </div>
  );
}
