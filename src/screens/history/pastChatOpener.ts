import { RouteNames } from '../../constants/routeNames';
import { createElement } from 'react';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import type { ChatModel } from '../../models/ChatModel';
import type { ToolModel } from '../../models/ToolModel';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { ChatScreenControllerKey } from '../chat/chatScreenControllerKey';
import { ChatScreen, ToolChatScreen } from '../lazyScreens';
import { MainScreenController } from '../main_screen/MainScreenController';

/** Where a past chat is opened from: the page its events name and the chat's own source. */
export interface PastChatOpening {
  page: string;
  source: string;
}

function logEvent(name: string, page: string, properties?: KestrumEventProperty[]): void {
  Kestrum.logEvent(KestrumEvent.success(name, { page, ...(properties ? { properties } : {}) }));
}

/**
 * The one way to reopen a past chat: the chat page's controller (the main screen's, which serves
 * the pushed page too) takes the chat and its source, the opening is logged, the chat page comes
 * up from the bottom as a page of its own, showing the chat's end.
 */
export function openPastChat(chat: ChatModel, { page, source }: PastChatOpening): void {
  setPastChat(chat, source);
  logEvent('history_to_chat', page);
  logEvent('chat_open', page, [KestrumEventProperty.string('source', source)]);
  pushPastChat();
}

/** The same opening for callers that log their own events (a reminder's tap). */
export function showPastChat(chat: ChatModel, source: string): void {
  setPastChat(chat, source);
  pushPastChat();
}

/** How a chat picked in the history sheet opens; the chat pages take the defaults. */
export interface SheetOpening {
  /** Leaves the chat box's text as it is (the default empties it). */
  keepChatboxText?: boolean;
  /** The chat page replaces the page on top instead of going over it. */
  replacePage?: boolean;
}

const FROM_SHEET = 'chat_history';

/**
 * A chat picked in the history sheet: the chat box is emptied, the chat page's controller takes
 * the chat, the opening is logged, the main screen goes back to its home page and a chat page
 * comes up over it.
 */
export function openPastChatFromSheet(chat: ChatModel, opening: SheetOpening = {}): void {
  if (!opening.keepChatboxText) {
    registry.tryFind(ChatScreenControllerKey)?.chatboxController?.textController.clear();
  }
  setPastChat(chat, FROM_SHEET);
  logEvent('history_to_chat', FROM_SHEET);
  logEvent('chat_open', FROM_SHEET, [KestrumEventProperty.string('source', FROM_SHEET)]);
  registry.tryFind(MainScreenController)?.setPage('home');
  pushPastChat(opening.replacePage ?? false);
}

function setPastChat(chat: ChatModel, source: string): void {
  const chatPage = registry.tryFind(ChatScreenControllerKey);
  if (!chatPage) return;
  void chatPage.setModel(chat);
  // The chat's own events name where it was opened from.
  chatPage.setChatSource(source);
}

function pushPastChat(replacePage = false): void {
  registry.tryFind(ChatScreenControllerKey)?.scroll.landAtEnd('history');
  const render = () => createElement(ChatScreen);
  if (replacePage) void navigation.off(RouteNames.chatScreen, render, 'bottomToTop');
  else void navigation.push(RouteNames.chatScreen, render, 'bottomToTop');
}

/** Reopens a past tool chat on the tool chat page. */
export function openPastToolChat(toolChat: ToolModel, { page, source }: PastChatOpening): void {
  logEvent('tool_history_to_chat', page);
  void navigation.push(RouteNames.toolChatScreen, () =>
    createElement(ToolChatScreen, { toolChat, source }),
  );
}
