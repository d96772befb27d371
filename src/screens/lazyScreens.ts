/*
 * Wraps six screens in lazyComponent, each with a dynamic import that picks the screen's named
 * export, so importing this module does not itself load their code; EmbeddedChatPage, for one,
 * renders ChatScreen from here inside a Suspense with a null fallback.
 */
import { lazyComponent } from '../helpers/lazyComponent';

// Pages pushed by name load their code on first use, not with the first screen.

export const ChatScreen = lazyComponent(() =>
  import('./chat/ChatScreen').then((m) => m.ChatScreen),
);

export const HistoryScreen = lazyComponent(() =>
  import('./history/HistoryScreen').then((m) => m.HistoryScreen),
);

export const ToolChatScreen = lazyComponent(() =>
  import('./tool_chat/ToolChatScreen').then((m) => m.ToolChatScreen),
);

export const ToolsScreen = lazyComponent(() =>
  import('./tools/ToolsScreen').then((m) => m.ToolsScreen),
);

export const VoiceChatScreen = lazyComponent(() =>
  import('./tools/voice_chat/VoiceChatScreen').then((m) => m.VoiceChatScreen),
);

export const VoiceSetupScreen = lazyComponent(() =>
  import('./tools/voice_chat/VoiceSetupScreen').then((m) => m.VoiceSetupScreen),
);
