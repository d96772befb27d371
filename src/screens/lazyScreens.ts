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
