/*
 * Builds a stand-alone page around a real chat controller so that browser tests can drive the
 * chat's extras. The exposed open function pushes the page; once mounted, the page obtains its
 * controller and exposes it to the tests as well. The page relies on messages alternating, with
 * the user at even positions and the assistant at odd ones. That parity decides the row's role,
 * the listen button and whether the presets may show.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { exposeForTests, testHooksEnabled } from '../../../app/testHooks';
import { audioPlayer } from '../../../services/audio/AudioPlayerService';
import { navigation } from '../../../services/navigation/NavigationService';
import { useController } from '../../../services/registry/useController';
import { ChatboxWidget } from '../../../widgets/chatbox/ChatboxWidget';
import { RenderPresetSuggestions } from '../../../widgets/suggestions/PresetSuggestions';
import { RenderSuggestionWithTools } from '../../../widgets/suggestions/SuggestionRow';
import { chatPageDeps } from '../chatPageServices';
import { exposeChatScreen } from '../chatTestHooks';
import { ChatScreenController } from '../ChatScreenController';
import { ChatTopRow } from './top_row/ChatTopRow';

export const CHAT_EXTRAS_HARNESS_ROUTE = '/ChatExtrasHarness';

/**
 * A page for the browser tests only: the chat page's controller with the top row, the suggestion
 * rows and a listen button per answer, placed as the chat page will place them.
 */
const ChatExtrasHarness = observer(function ChatExtrasHarness() {
  // A factory is passed, not an instance, so building the controller is left to useController.
  const c = useController(ChatScreenController, () => new ChatScreenController(chatPageDeps()));
  // Runs again if the controller is replaced, so the tests are given the one the page now shows.
  useEffect(() => exposeChatScreen(c), [c]);
  const messages = c.chatMessages;
  const last = messages[messages.length - 1];
  // An even count means the last message is an answer: with 4 messages the last is at index 3,
  // with 3 it is the user's at index 2. Zero is even too, so the check on last is what keeps the
  // presets off an empty chat.
  const showPresets =
    c.presetSuggestionsOn &&
    !c.typeWriterInProgress &&
    last !== undefined &&
    messages.length % 2 === 0;
  return (
    <div className="page-fill" style={{ display: 'flex', flexDirection: 'column' }}>
      <ChatTopRow controller={c} />
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="extras-list">
        {messages.length === 0 && <RenderSuggestionWithTools controller={c} />}
        {messages.map((message, index) => (
          <div key={index} data-testid="extras-row" data-role={index % 2 ? 'assistant' : 'user'}>
            <p style={{ color: 'white' }}>{message.message}</p>
            {index % 2 === 1 && (
              <button
                type="button"
                data-testid="extras-listen"
                onClick={() => c.readAloud.listen(message, index)}
              >
                listen
              </button>
            )}
          </div>
        ))}
        {showPresets && <RenderPresetSuggestions controller={c} />}
      </div>
      <ChatboxWidget source="history" />
    </div>
  );
});

/** Opens the harness page (browser tests). */
export function exposeChatExtrasForTests(): void {
  // With test hooks off nothing is exposed, so this function offers no way to reach the page.
  if (!testHooksEnabled) return;
  exposeForTests('chatExtras', {
    open: () => navigation.push(CHAT_EXTRAS_HARNESS_ROUTE, () => <ChatExtrasHarness />),
    audioPlayer,
  });
}
