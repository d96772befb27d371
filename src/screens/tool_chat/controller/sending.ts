import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import type { ToolChatController } from '../ToolChatController';
import { track } from './chatEventLog';
import { checkLimitsAndTakeAction } from './limitActions';

/** How long after a send its events are logged. */
const SENT_EVENT_DELAY_MS = 100;

export interface ToolSend {
  text: string;
  /** Written beside the message and shown in its place (the persona chat's prompt cards). */
  placeholder?: string;
  isDraft?: boolean;
  title?: string;
}

/**
 * Without a connection nothing is written: the popup shows and the box gets its text back. The
 * box empties itself right after handing the text over, so the text returns after that.
 */
function refuseOffline(c: ToolChatController, text: string): void {
  c.deps.showNoConnection();
  const chatbox = c.chatboxController;
  void Promise.resolve().then(() => {
    if (c.closed || !chatbox) return;
    if (chatbox.textController.text === '') chatbox.textController.setText(text);
    chatbox.enableTextField();
  });
}

/**
 * A follow-up turn: the guards, the send-tap event, the quota check, then the write. The
 * message shows once the document's "waiting" state arrives, not here.
 */
export async function send(
  c: ToolChatController,
  { text, placeholder, isDraft = false, title }: ToolSend,
): Promise<void> {
  if (c.typeWriterInProgress) return;
  if (!c.deps.isConnected()) {
    refuseOffline(c, text);
    return;
  }
  c.logMessageSendTap(text);
  if (!(await checkLimitsAndTakeAction(c, text))) return;
  if (c.closed) return;
  c.resetScrollControllers();
  c.toolChatService?.sendMessage(
    text,
    placeholder !== undefined ? { placeholderText: placeholder } : {},
  );
  c.lastSendTime = c.deps.now();
  c.later(SENT_EVENT_DELAY_MS, () => {
    c.logMessageSent(text);
    if (isDraft) c.logDraftSent(text, title);
  });
}

/** The persona chat's card `index` (from 1): its longer prompt goes, its own text shows. */
export function onPresetSuggestionTap(c: ToolChatController, index: number, message: string): void {
  const key = `pre_suggestion_santa_${index - 1}`;
  const placeholder = islLocalize(key);
  const text = islLocalize(`${key}_value`);
  void send(c, { text, placeholder });
  track(c, 'preset_suggestion_tap', {
    properties: [
      KestrumEventProperty.int('index', index),
      KestrumEventProperty.string('message', message),
    ],
  });
}

/** The retry chip: the backend is asked again; no quota check, no typing guard. */
export function onRetryTap(c: ToolChatController): Promise<void> {
  track(c, 'retry_tap', {
    page: 'tool_chat',
    properties: [
      KestrumEventProperty.string('chat_id', c.model.id),
      KestrumEventProperty.string('tool', c.typeName),
      KestrumEventProperty.string('type', c.typeName),
    ],
  });
  return c.toolChatService?.retry() ?? Promise.resolve();
}
