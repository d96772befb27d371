/*
 * Shows the actions open to one tool chat message and hands back the one that was tapped.
 * toolSheetActions decides which entries appear and in what order. Every control drawn here closes
 * the sheet with its own action type, and that value becomes the result of
 * openToolMessageActionSheet. Nothing is carried out in the sheet itself, so acting on the result
 * is up to whoever opened it.
 */
import type { ChatMessage } from '../../models/ChatMessage';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import {
  ActionRow,
  ActionSheetFrame,
  FeedbackButton,
  FeedbackPair,
  Gap,
  SaveDraftCard,
} from '../chat_actions/ActionRows';
import { labelText } from '../chat_actions/sheetAction';
import { useCloseSheet } from '../share_bottom_sheet/sheetParts';
import {
  isDraftAction,
  TOOL_ACTION_LOOKS,
  ToolActionType,
  toolSheetActions,
  type ToolMessagePlace,
} from './ToolActionType';

/**
 * Both draft types share one id, tool-message-sheet-save-draft, which stays unique because
 * toolSheetActions adds at most one of them.
 */
const testId = (type: ToolActionType) =>
  `tool-message-sheet-${isDraftAction(type) ? 'save-draft' : type}`;

/**
 * What may be done with one message of a tool chat. A tap closes the sheet with the entry's
 * action; dismissing it gives nothing.
 */
export function ToolMessageActionSheet(place: ToolMessagePlace) {
  const close = useCloseSheet();
  const actions = toolSheetActions(place);
  const message: ChatMessage = place.message;
  // The props that all three kinds of control share, so that an entry looks and closes the same
  // way wherever it is drawn.
  const look = (type: ToolActionType) => ({
    testId: testId(type),
    icon: TOOL_ACTION_LOOKS[type].icon,
    label: labelText(TOOL_ACTION_LOOKS[type].label),
    onTap: () => close(type),
  });
  // toolSheetActions adds great and nah together, so finding one is enough to draw the pair; both
  // are then filtered out of the rows below. Since isLiked is compared strictly with true and
  // false, an unrated message shows neither button pressed.
  const feedback = actions.includes(ToolActionType.great);
  return (
    <ActionSheetFrame testId="tool-message-sheet">
      {feedback && (
        <>
          <Gap size={16} />
          <FeedbackPair>
            <FeedbackButton
              {...look(ToolActionType.great)}
              pressed={message.isLiked === true}
              tone="positive"
            />
            <FeedbackButton
              {...look(ToolActionType.nah)}
              pressed={message.isLiked === false}
              tone="negative"
            />
          </FeedbackPair>
        </>
      )}
      {actions
        .filter((type) => type !== ToolActionType.great && type !== ToolActionType.nah)
        .map((type) => (
          <div key={type} style={{ display: 'contents' }}>
            <Gap size={isDraftAction(type) ? 12 : 13} />
            {isDraftAction(type) ? (
              <SaveDraftCard {...look(type)} />
            ) : (
              <ActionRow {...look(type)} />
            )}
          </div>
        ))}
    </ActionSheetFrame>
  );
}

/** Opens the sheet over the tool chat; its result is the chosen action, or nothing. */
export function openToolMessageActionSheet(
  place: ToolMessagePlace,
): Promise<ToolActionType | undefined> {
  return navigation.showSheet<ToolActionType>(
    'ToolMessageActionSheet',
    () => <ToolMessageActionSheet {...place} />,
    { scrollControlled: true, label: tr('more_actions') },
  );
}
