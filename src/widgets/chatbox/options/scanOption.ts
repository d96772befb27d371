import { ChatboxNewDesignConfig } from '../../../services/config/appSections';
import type { ChatboxOption } from './chatboxOption';

export const scanOption: ChatboxOption = {
  id: 'scan',
  icon: 'assets/icons/scan.png',
  labelKey: 'scan',
  offered: () => ChatboxNewDesignConfig.scanIn,
  dimmed: (chatbox) => chatbox.inputImages.length > 0 || chatbox.inputFiles.length > 0,
  // A scan would replace the text of a message that already carries pictures.
  tap: (chatbox) => {
    if (chatbox.inputImages.length === 0) void chatbox.onScanTap();
  },
};
