/*
 * Offers attaching files outside tool chats if the chosen model takes documents; attached images
 * fade it without blocking the tap.
 */
import { notToolChat, type ChatboxOption } from './chatboxOption';

export const filesOption: ChatboxOption = {
  id: 'files',
  icon: 'assets/icons/file_selected.png',
  labelKey: 'files',
  offered: ({ chatbox, modelTakesFiles }) => notToolChat(chatbox) && modelTakesFiles,
  dimmed: (chatbox) => chatbox.inputImages.length > 0,
  tap: (chatbox) => void chatbox.onFilesTap(),
};
