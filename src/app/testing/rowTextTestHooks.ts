import { listenToRowTexts } from '../../widgets/chat_message/rowText';
import { exposeForTests } from './testHooks';

/** The text each message row (chat or tool chat) last drew, read by the browser tests. */
export function exposeRowTextsForTests(): void {
  const texts = new WeakMap<Element, string>();
  listenToRowTexts((row, text) => texts.set(row, text));
  exposeForTests('rowText', (row: Element) => texts.get(row) ?? '');
}
