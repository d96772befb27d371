import { observer } from 'mobx-react-lite';
import { Suspense, useState, type ReactNode } from 'react';
import { afterPaint } from '../../helpers/whenIdle';
import { Kestrum } from '../../kestrum/Kestrum';
import { lazyComponent } from '../../helpers/lazyComponent';
import { ChatboxNewDesignConfig } from '../../services/config/appSections';
import { useController, usePageScope } from '../../services/registry/useController';
import { ChatboxController, type ChatboxSource } from './ChatboxController';
import { useKeyboardInset } from './chatboxKeyboard';
import type { ChatboxConversation } from './chatboxPorts';
import type { AttachmentTaps } from './attachmentStrip';
import { dictationHost } from './dictationHost';
import { NewChatboxDesign } from './NewChatboxDesign';
import './chatbox.css';

// The configuration picks one design; the other's code never loads.
const OldChatboxDesign = lazyComponent(() =>
  import('./OldChatboxDesign').then((module) => module.OldChatboxDesign),
);

/**
 * The composer, in the design the remote configuration chooses. It stays above the on-screen
 * keyboard: where the keyboard covers the page instead of resizing it, the box is lifted by the
 * part of the window the visual viewport no longer shows.
 */
export const ChatboxWidget = observer(function ChatboxWidget({
  source,
  conversation = () => undefined,
  onFocus,
  mainPage,
  showChatPage,
  addButton,
  attachmentTaps,
}: {
  source: ChatboxSource;
  /** The conversation the box serves, looked up when it is needed (it may come later). */
  conversation?: () => ChatboxConversation | undefined;
  onFocus?: () => void;
  /** The main screen's page, for the chat box pinned there. */
  mainPage?: () => string | undefined;
  /** Turns the main screen to its chat page. */
  showChatPage?: () => void;
  addButton?: ReactNode;
  /** The attachment strips' remove and add taps. */
  attachmentTaps?: AttachmentTaps;
}) {
  const chatbox = useController(
    ChatboxController,
    () =>
      new ChatboxController(source, {
        conversation,
        logEvent: (event) => Kestrum.instance.logEvent(event, 'chatbox'),
        afterCleared: () => new Promise((resolve) => afterPaint(resolve)),
        // Two frames on: the sent message (delivered after the first one) is drawn before the
        // box collapses, so a long message's first layout and the collapse are not one frame.
        beforeCollapse: () => new Promise((resolve) => afterPaint(() => afterPaint(resolve))),
        ...(mainPage ? { mainPage } : {}),
        ...(showChatPage ? { showChatPage } : {}),
      }),
    { tag: source },
  );
  // The dictation of this tag comes with its chat box, on the same page.
  const scope = usePageScope();
  useState(() => dictationHost()?.register(chatbox, scope));
  const Panel = dictationHost()?.Panel;
  const keyboard = useKeyboardInset();
  const newDesign = ChatboxNewDesignConfig.isActive;
  return (
    <div
      className="chatbox"
      data-testid="chatbox"
      data-source={source}
      data-design={newDesign ? 'new' : 'old'}
      style={{ paddingBottom: keyboard }}
    >
      {newDesign ? (
        <NewChatboxDesign
          chatbox={chatbox}
          onFocus={onFocus}
          addButton={addButton}
          attachmentTaps={attachmentTaps}
        />
      ) : (
        <Suspense fallback={null}>
          <OldChatboxDesign chatbox={chatbox} onFocus={onFocus} />
        </Suspense>
      )}
      {chatbox.isSpeechOpen && Panel && <Panel tag={source} />}
    </div>
  );
});
