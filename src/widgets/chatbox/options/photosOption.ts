/*
 * Offers picking photos outside tool chats while `photosIn` is on; attached files fade it, but a
 * tap still reaches the chat box.
 */
import { ChatboxNewDesignConfig } from '../../../services/config/appSections';
import { notToolChat, type ChatboxOption } from './chatboxOption';

export const photosOption: ChatboxOption = {
  id: 'photos',
  icon: 'assets/icons/photos.png',
  labelKey: 'photos',
  offered: ({ chatbox }) => notToolChat(chatbox) && ChatboxNewDesignConfig.photosIn,
  dimmed: (chatbox) => chatbox.inputFiles.length > 0,
  tap: (chatbox) => void chatbox.onPhotosTap(),
};
