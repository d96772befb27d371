/*
 * Offers the drafts menu while `draftsIn` is on, tool chats included; attached images or files
 * fade the entry, but a tap still opens the menu.
 */
import { ChatboxNewDesignConfig } from '../../../services/config/appSections';
import type { ChatboxOption } from './chatboxOption';

export const draftsOption: ChatboxOption = {
  id: 'drafts',
  icon: 'assets/icons/feather.png',
  labelKey: 'drafts',
  offered: () => ChatboxNewDesignConfig.draftsIn,
  dimmed: (chatbox) => chatbox.inputImages.length > 0 || chatbox.inputFiles.length > 0,
  // The drafts' code loads with their first opening.
  tap: (chatbox) => void import('../draftsExtension').then((m) => m.onDraftsTap(chatbox)),
};
