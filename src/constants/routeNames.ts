/**
 * Every route name the app pushes or decides by. The named routes carry their own names; a page
 * pushed as a page object is named "/" followed by its type's name, written out here because a
 * minified build renames the types.
 */
export const RouteNames = {
  splash: '/',
  home: '/home',
  onboarding: '/onboarding',
  settings: '/settings',
  welcome: '/welcome',
  chatScreen: '/ChatScreen',
  browsingChatImagesScreen: '/BrowsingChatImagesScreen',
  historyScreen: '/HistoryScreen',
  toolChatScreen: '/ToolChatScreen',
  toolsScreen: '/ToolsScreen',
  storyPage: '/StoryPage',
  voiceChatScreen: '/VoiceChatScreen',
  voiceSetupScreen: '/VoiceSetupScreen',
  widgetsSetupScreen: '/WidgetsSetupScreen',
  wrappedScreen: '/WrappedScreen',
  faqSupportScreen: '/FAQSupportScreen',
  emailSupportScreen: '/EmailSupportScreen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
