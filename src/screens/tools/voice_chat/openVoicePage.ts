import { createElement } from 'react';
import { RouteNames } from '../../../constants/routeNames';
import type { ToolModel } from '../../../models/ToolModel';
import { navigation } from '../../../services/navigation/NavigationService';
import { VoiceChatScreen, VoiceSetupScreen } from '../../lazyScreens';

/** Pushes the voice chat page of a voice chat just created, or its set-up page first. */
export function openVoicePage(toolChat: ToolModel, source: string, setup: boolean): void {
  if (setup) {
    void navigation.push(RouteNames.voiceSetupScreen, () =>
      createElement(VoiceSetupScreen, { toolChat, source }),
    );
  } else {
    void navigation.push(RouteNames.voiceChatScreen, () =>
      createElement(VoiceChatScreen, { toolChat, source }),
    );
  }
}
