/*
 * Offers the camera outside tool chats while `cameraIn` is on; attached files fade it, but a tap
 * still goes through to the chat box.
 */
import { ChatboxNewDesignConfig } from '../../../services/config/appSections';
import { notToolChat, type ChatboxOption } from './chatboxOption';

export const cameraOption: ChatboxOption = {
  id: 'camera',
  icon: 'assets/icons/camera2.png',
  labelKey: 'camera',
  offered: ({ chatbox }) => notToolChat(chatbox) && ChatboxNewDesignConfig.cameraIn,
  dimmed: (chatbox) => chatbox.inputFiles.length > 0,
  tap: (chatbox) => void chatbox.onCameraTap(),
};
