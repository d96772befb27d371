/*
 * Works out which rows the chat page's more menu offers and carries out the chosen one. The row
 * list is computed from the controller's state and the app's configuration at the moment of the
 * call, so a later change needs a new call. A chosen row first closes the menu, then toggles a
 * flag, opens an overlay or starts a new chat. Observable state on the shared controller is
 * written inside MobX actions, while delayed work goes through its `later`. The model chip takes
 * its own path: a pending model goes to the sheet, and a returned choice becomes the chat's model.
 */
import { runInAction } from 'mobx';
import { assetUrl } from '../../../helpers/assetUrl';
import { w } from '../../../helpers/scale';
import { LLMModel } from '../../../models/LLMModel';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { MoreMenuConfig } from '../../../services/config/appSections';
import { PresetSuggestionsConfig } from '../../../services/config/chatSections';
import { tr } from '../../../helpers/localization/i18n';
import { showSnackbar } from '../../../widgets/snackbar/showSnackbar';
import type { ChatScreenController } from '../ChatScreenController';
import { chatOverlays } from '../widgets/chatOverlays';
import { log, logChatEnded, logChatStart } from './chatEventLog';

/** The values of the more menu's items. */
export const MoreMenuItem = {
  sound: 0,
  history: 1,
  share: 2,
  hints: 3,
  newChat: 4,
  fontSize: 5,
  colorSwitch: 6,
} as const;
/**
 * The union of the values above, 0 to 6, under the constant's own name, so a new entry there
 * extends the type too.
 */
export type MoreMenuItem = (typeof MoreMenuItem)[keyof typeof MoreMenuItem];

/** The menu's items, in their order, as the page's state is when the menu opens. */
export function moreMenuItems(c: ChatScreenController): MoreMenuItem[] {
  // The order of the pushes is the order of the rows, not that of the values: with everything
  // offered the result is 4, 0, 2, 1, 5, 3, 6.
  const items: MoreMenuItem[] = [];
  // A new chat is left out while an answer is awaited or being typed out.
  if (!c.typeWriterInProgress && c.status !== 'waiting') items.push(MoreMenuItem.newChat);
  if (MoreMenuConfig.isSoundIn) items.push(MoreMenuItem.sound);
  if (MoreMenuConfig.isShareIn) items.push(MoreMenuItem.share);
  if (MoreMenuConfig.isHistoryIn) items.push(MoreMenuItem.history);
  if (MoreMenuConfig.isFontSizeIn) items.push(MoreMenuItem.fontSize);
  if (hintsOffered(c.currentModel)) items.push(MoreMenuItem.hints);
  if (MoreMenuConfig.isColorSwitchActive) items.push(MoreMenuItem.colorSwitch);
  return items;
}

/**
 * A model needs its own flag set to exactly 1; models other than these two get no hints row,
 * whatever the flags say.
 */
function hintsOffered(model: LLMModel): boolean {
  return (
    (PresetSuggestionsConfig.isActive3_5 === 1 && model === LLMModel.gpt3_5) ||
    (PresetSuggestionsConfig.isActive4 === 1 && model === LLMModel.gpt4)
  );
}

function snackbarIcon(path: string) {
  return <img src={assetUrl(path)} alt="" width={24} height={24} />;
}

/** The keyboard closes before the menu is used. */
export async function handlePopupMenuOpened(c: ChatScreenController): Promise<void> {
  const focus = c.chatboxController?.focusNode;
  // Without a chat box or without focus there is nothing to close, so the menu is not held up by
  // the 500 ms wait.
  if (!focus?.hasFocus) return;
  focus.unfocus();
  await c.deps.delay(500);
}

export function onMoreMenuCanceled(c: ChatScreenController): void {
  runInAction(() => {
    c.moreMenuOpen = false;
  });
}

/** A chosen item; `onShareTap` is the page's share action. */
export async function handlePopupMenuItemTap(
  c: ChatScreenController,
  value: MoreMenuItem,
  onShareTap: () => void | Promise<void>,
): Promise<void> {
  // Closing comes first because several branches wait for an overlay or a share action, and the
  // menu would stay open meanwhile.
  onMoreMenuCanceled(c);
  switch (value) {
    case MoreMenuItem.newChat:
      await onNewChatTapInMoreMenu(c);
      return;
    case MoreMenuItem.history:
      await onChatToHistoryTap(c);
      return;
    case MoreMenuItem.share:
      await onShareTap();
      return;
    case MoreMenuItem.fontSize:
      await onFontSizeTap(c);
      return;
    case MoreMenuItem.sound: {
      // The new value is computed once, before it is set, so the state, the text and the icon
      // agree.
      const on = !c.soundOn;
      c.setSoundOn(on);
      if (MoreMenuConfig.isSoundIn) {
        showSnackbar(tr(on ? 'sound_on' : 'sound_off'), {
          icon: snackbarIcon(on ? 'assets/icons/sound_on.png' : 'assets/icons/sound_off.png'),
          maxWidth: w(150),
        });
      }
      return;
    }
    case MoreMenuItem.hints: {
      const on = !c.presetSuggestionsOn;
      runInAction(() => {
        c.presetSuggestionsOn = on;
      });
      showSnackbar(tr(on ? 'hints_on' : 'hints_off'), {
        icon: snackbarIcon(on ? 'assets/icons/lightbulb_on.png' : 'assets/icons/lightbulb_off.png'),
        isDefault: false,
        maxWidth: w(230),
      });
      // Turning the hints off needs no animation, so it is scheduled only for the switch to on.
      if (on) c.later(50, () => c.animatePresetSuggestions());
      return;
    }
    case MoreMenuItem.colorSwitch:
      // The row's own switch acts.
      return;
  }
}

/** The colour row's switch: the old or the new chat style, kept on the device. */
export function onColorSwitchToggle(c: ChatScreenController, isOld: boolean): void {
  runInAction(() => {
    c.oldChatStyle = isOld;
  });
  // The page has the new style already; without this optional dependency the choice is not stored.
  c.deps.storeChatStyle?.(isOld);
}

/** A new chat from the menu; always true. */
export function onNewChatTapInMoreMenu(c: ChatScreenController): Promise<boolean> {
  // The source is set before the start is logged, so it is in place when that logging runs.
  c.setChatSource('chat_three_dots');
  logChatStart(c);
  log(c, 'start_new_chat_tap');
  c.deps.stopSpeaking();
  runInAction(() => {
    c.showGoToEnd = false;
    c.currentModel = LLMModel.gpt3_5;
    c.visionChat = false;
  });
  log(c, 'chat_close', { page: 'chat' });
  // Both checks look at the messages of the chat being left, so they stand before the reset is
  // scheduled. Two displayed messages can log an ended chat; none can log a completed first use
  // instead.
  if (!c.chatEndLogged && c.displayedMessages.length > 0) logChatEnded(c, 'user');
  if (c.isFTUE && c.displayedMessages.length === 0) log(c, 'ftue_completed', { page: 'chat' });
  // Cleared only after the check above, which would otherwise log a second end for a chat whose
  // end is already logged.
  c.chatEndLogged = false;
  c.setChatboxController();
  if (c.status !== 'initial' && c.deps.currentRoute() === '/home') {
    c.chatboxController?.focusNode.unfocus();
  }
  c.chatStartLogged = false;
  c.hasSentMessage = false;
  // Read after `setChatboxController`, so the reset, the clearing and the stop flag go to the
  // controller in place after that call.
  const chatbox = c.chatboxController;
  chatbox?.resetInitialState();
  chatbox?.textController.clear();
  chatbox?.setStopped(false);
  // The returned promise resolves without waiting for either timer. Focus follows the start of the
  // reset by 500 ms, by the clock and not by its completion, and looks the chat box up again when
  // it fires.
  c.later(300, () => void c.resetModel());
  c.later(800, () => c.chatboxController?.focusNode.requestFocus());
  return Promise.resolve(true);
}

export async function onChatToHistoryTap(c: ChatScreenController): Promise<void> {
  log(c, 'history_page_open', {
    properties: [KestrumEventProperty.string('source', 'chat_history')],
  });
  c.chatboxController?.enableAddButton();
  const chat = await chatOverlays().openChatHistory();
  // A history closed without a chat leaves the current one open.
  if (chat) await c.setModel(chat);
}

export async function onFontSizeTap(_c: ChatScreenController): Promise<void> {
  await chatOverlays().openFontSize();
}

/** The model chip: the model sheet works on a pending model and confirms it. */
export async function onModelDropDownTap(c: ChatScreenController): Promise<void> {
  log(c, 'model_drop_down_tap');
  runInAction(() => {
    c.pendingModel = c.currentModel;
  });
  const chosen = await chatOverlays().openModelSelection(c.pendingModel);
  // Compared with undefined, not tested for truth, so a model with a falsy value would still count
  // as a choice.
  if (chosen !== undefined) await onLLMModelTap(c, chosen);
}

/** Switches the chat's model; the GPT-4 sheet is shown once before the first switch to it. */
export async function onLLMModelTap(c: ChatScreenController, model: LLMModel): Promise<void> {
  // A missing `gpt4SheetSeen` counts as not seen. The sheet's result is not looked at: once it
  // closes, it is marked as seen and the switch goes ahead, but if opening it fails, neither
  // happens.
  if (model === LLMModel.gpt4 && !c.deps.gpt4SheetSeen?.()) {
    await chatOverlays().openGPT4Sheet();
    c.deps.markGpt4SheetSeen?.();
  }
  runInAction(() => {
    c.currentModel = model;
  });
}
