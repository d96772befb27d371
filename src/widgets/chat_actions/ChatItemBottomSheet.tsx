import type { ChatMessage } from '../../models/ChatMessage';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { useCloseSheet } from '../share_bottom_sheet/sheetParts';
import {
  ActionRow,
  ActionSheetFrame,
  FeedbackButton,
  FeedbackPair,
  Gap,
  SaveDraftCard,
} from './ActionRows';
import { labelText, resultOf, type SheetActionView } from './sheetAction';

/** The sheet's parts in its order: each feedback pair side by side, every other entry alone. */
export function sheetParts<A extends SheetActionView>(actions: readonly A[]): A[][] {
  const parts: A[][] = [];
  for (const action of actions) {
    const last = parts[parts.length - 1];
    if (action.look === 'pair' && last?.[0]?.look === 'pair') last.push(action);
    else parts.push([action]);
  }
  return parts;
}

/**
 * What may be done with one message of the chat: the entries offered to it, in their order.
 * A tap closes the sheet with the entry's result; closing it otherwise gives nothing.
 */
export function ChatItemBottomSheet({
  message,
  isAi,
  actions,
}: {
  message: ChatMessage;
  isAi: boolean;
  actions: readonly SheetActionView[];
}) {
  const close = useCloseSheet();
  const testId = (action: SheetActionView) => `message-sheet-${action.testId ?? action.name}`;
  const tap = (action: SheetActionView) => () => close(resultOf(action, isAi));
  const part = (group: SheetActionView[]) => {
    const action = group[0]!;
    if (action.look === 'pair') {
      return (
        <FeedbackPair>
          {group.map((pair) => (
            <FeedbackButton
              key={pair.name}
              testId={testId(pair)}
              icon={pair.icon}
              label={labelText(pair.label)}
              pressed={pair.pressed?.when(message) ?? false}
              tone={pair.pressed?.tone ?? 'positive'}
              onTap={tap(pair)}
            />
          ))}
        </FeedbackPair>
      );
    }
    const Look = action.look === 'tile' ? SaveDraftCard : ActionRow;
    return (
      <Look
        testId={testId(action)}
        icon={action.icon}
        label={labelText(action.label)}
        onTap={tap(action)}
      />
    );
  };
  return (
    <ActionSheetFrame testId="message-sheet">
      {sheetParts(actions).map((group) => (
        <div key={group[0]!.name} style={{ display: 'contents' }}>
          <Gap size={group[0]!.look === 'tile' ? 12 : 13} />
          {part(group)}
        </div>
      ))}
    </ActionSheetFrame>
  );
}

/** Opens the sheet over the page; its result is the chosen entry's, or nothing. */
export function openChatItemBottomSheet(
  message: ChatMessage,
  isAi: boolean,
  actions: readonly SheetActionView[],
): Promise<string | undefined> {
  return navigation.showSheet<string>(
    'ChatItemBottomSheet',
    () => <ChatItemBottomSheet message={message} isAi={isAi} actions={actions} />,
    { scrollControlled: true, label: tr('more_actions') },
  );
}
