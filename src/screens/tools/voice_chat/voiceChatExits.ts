import { createElement } from 'react';
import { RouteNames } from '../../../constants/routeNames';
import { navigation } from '../../../services/navigation/NavigationService';
import { ToolChatScreen } from '../../lazyScreens';
import type { VoiceChatExits } from './voiceChatPorts';

/** The voice chat leaves through the navigation: to the tool chat page, or back. */
export const voiceChatExits: VoiceChatExits = {
  replaceWithToolChat: (model, source, voiceChatDuration) =>
    void navigation.off(RouteNames.toolChatScreen, () =>
      createElement(ToolChatScreen, {
        toolChat: model,
        source,
        ...(voiceChatDuration !== undefined ? { voiceChatDuration } : {}),
      }),
    ),
  // Straight off the stack: a notice showing does not hold the page.
  goBack: () => navigation.popPage(),
};
