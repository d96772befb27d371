/*
 * Shows a running voice chat and turns taps into calls on its controller. On mount the screen
 * finds or registers the controllers, then hands the voice controller to small observer
 * components, which read its state as they render and so follow it by themselves. The current
 * `VoiceState` picks the animation, the text and what a tap on the animation does. Finish button
 * and system back both end in `onFinishTap` with the same tool chat controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { tr } from '../../../helpers/localization/i18n';
import { VectorAnimation } from '../../../helpers/LottieExtension';
import { h, w } from '../../../helpers/scale';
import { Kestrum } from '../../../kestrum/Kestrum';
import type { ToolModel } from '../../../models/ToolModel';
import { navigation } from '../../../services/navigation/NavigationService';
import { registry } from '../../../services/registry/ServiceRegistry';
import { useController, usePageScope } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { VoiceChatTextStyles } from '../../../styles/textStyles';
import { ChatboxController } from '../../../widgets/chatbox/ChatboxController';
import { ToolChatController } from '../../tool_chat/ToolChatController';
import { toolChatConversation, toolChatDeps } from '../../tool_chat/toolChatServices';
import { VoiceTurnPlayer } from '../../tool_chat/toolChatPorts';
import { useAlternatingText } from './useAlternatingText';
import { VoiceChatController } from './VoiceChatController';
import { defaultVoiceChatDeps } from './voiceChatDeps';
import { voiceChatExits } from './voiceChatExits';
import { VoiceChoiceController } from './VoiceChoiceController';
import {
  getLottie,
  getTextPart,
  listeningSize,
  TYPING_DOTS_ANIMATION,
  VoiceState,
} from './VoiceState';
import './voiceChat.css';

export interface VoiceChatScreenProps {
  /**
   * Compared by identity with the registered controller's model, so an equal copy counts as
   * another chat.
   */
  toolChat: ToolModel;
  source: string;
}

/** The page's three controllers, registered once in the page's scope. */
function useVoiceChatControllers(toolChat: ToolModel, source: string) {
  // Without a page scope the controllers are registered with empty options, tied to no page here.
  const scope = usePageScope();
  const options = scope ? { scope } : {};
  useController(
    ChatboxController,
    () =>
      new ChatboxController('tool_chat', {
        conversation: toolChatConversation,
        // `Kestrum.instance` is looked up at each event, not when the chatbox is built.
        logEvent: (event) => Kestrum.instance.logEvent(event, 'chatbox'),
      }),
    { tag: 'tool_chat' },
  );
  // A render React throws away and repeats finds what the first one registered.
  const [chat] = useState(() => {
    const registered = registry.tryFind(ToolChatController);
    if (registered?.toolModel === toolChat) return registered;
    // One tool chat controller at a time: one left by an earlier page goes first.
    registry.delete(ToolChatController, undefined, true);
    return registry.put(new ToolChatController(toolChat, source, toolChatDeps()), options);
  });
  // Called for the registration alone; the result is not used here.
  useController(VoiceChoiceController, () => new VoiceChoiceController());
  const [voice] = useState(() => {
    const controller =
      registry.tryFind(VoiceChatController) ??
      registry.put(new VoiceChatController(chat, defaultVoiceChatDeps(voiceChatExits)), options);
    // The tool chat hands the answers over through its voice port.
    registry.putAs(VoiceTurnPlayer, controller, options);
    return controller;
  });
  return { chat, voice };
}

/**
 * The spoken conversation of a voice chat: the animation of its state (tap to cancel while it
 * thinks, to interrupt while it speaks), the state's text, pause/resume and the red finish.
 */
export const VoiceChatScreen = observer(function VoiceChatScreen({
  toolChat,
  source,
}: VoiceChatScreenProps) {
  const { chat, voice } = useVoiceChatControllers(toolChat, source);
  return (
    <div
      className="voice-chat-screen page-fill"
      data-testid="voice-chat-screen"
      data-chat-id={toolChat.id}
      data-state={voice.voiceState}
      data-paused={String(voice.isPaused)}
      style={{ background: AppColors.background }}
    >
      <VoiceAnimation voice={voice} />
      <VoiceStateText voice={voice} />
      <StopResumeButton voice={voice} />
      <FinishButton onTap={() => voice.onFinishTap(chat)} />
      <VoiceChatBackGuard onBack={() => voice.onFinishTap(chat)} />
    </div>
  );
});

/**
 * Side of the square animation before scaling, used in each state but listening, and in listening
 * while there is no usable level.
 */
const OWN_SIZE = 300;

const VoiceAnimation = observer(function VoiceAnimation({ voice }: { voice: VoiceChatController }) {
  const state = voice.voiceState;
  const { src, loop } = getLottie(state);
  const own = { width: w(OWN_SIZE), height: w(OWN_SIZE) };
  // A level of -60 gives 40 * 8 = 320 by 40 * 17.3 = 692, not scaled by `w`. At -100 or below, or
  // with no reading, `listeningSize` returns undefined and the own size stands in. The level is
  // read only while listening, so in other states this component does not depend on it.
  const size =
    state === VoiceState.listening ? (listeningSize(voice.lastAmplitude?.current) ?? own) : own;
  // Undefined in the remaining states, which also leaves out the button role, the focus stop and
  // the key handler below.
  const onTap =
    state === VoiceState.thinking
      ? () => voice.onCancelTap()
      : state === VoiceState.speaking
        ? () => void voice.onInterruptTap()
        : undefined;
  // The label is used only in the two tappable states, whose single key doesn't depend on voice
  // detection, so a fixed false is enough.
  const label = getTextPart(state, false)[0];
  return (
    <div
      className="voice-chat-animation"
      data-testid="voice-chat-animation"
      data-width={Math.round(size.width)}
      data-height={Math.round(size.height)}
      {...(onTap
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-label': label ? tr(label) : undefined,
            onClick: onTap,
            onKeyDown: (event: React.KeyboardEvent) => {
              // A div gets no click from the keyboard as a real button does, so Enter and Space
              // are handled here.
              if (event.key === 'Enter' || event.key === ' ') onTap();
            },
          }
        : {})}
    >
      {/* A new state starts its own animation from its first frame. */}
      <VectorAnimation key={src} src={src} width={size.width} height={size.height} loop={loop} />
    </div>
  );
});

/**
 * The text fades by opacity while its span stays mounted, since the 300 ms transition needs an
 * element that is still there. Passing states have no keys; connecting adds typing dots after its
 * text.
 */
const VoiceStateText = observer(function VoiceStateText({ voice }: { voice: VoiceChatController }) {
  const keys = getTextPart(voice.voiceState, voice.voiceDetected);
  const shown = useAlternatingText(keys);
  return (
    <div
      className="voice-chat-text"
      data-testid="voice-chat-text"
      data-text-key={shown.key ?? ''}
      style={{ bottom: h(150), height: h(60) }}
    >
      {shown.key && (
        <span
          style={{
            ...VoiceChatTextStyles.chatScreenText,
            opacity: shown.visible ? 1 : 0,
            transition: 'opacity 300ms ease',
          }}
        >
          {tr(shown.key)}
        </span>
      )}
      {voice.voiceState === VoiceState.connecting && (
        <span style={{ opacity: 0.5, marginInlineStart: w(4) }}>
          <VectorAnimation src={TYPING_DOTS_ANIMATION} width={w(24)} height={w(16)} loop />
        </span>
      )}
    </div>
  );
});

/**
 * Base of the two bottom buttons. The image has an empty alt because `label` already names the
 * button for screen readers.
 */
function RoundButton({
  testId,
  label,
  icon,
  background,
  side,
  onTap,
}: {
  testId: string;
  label: string;
  icon: string;
  background: string;
  /**
   * Used as a physical CSS property name, so the buttons keep their sides in right-to-left
   * languages.
   */
  side: 'left' | 'right';
  onTap: () => void;
}) {
  // Width and height both come from `w`, which keeps the button square on screens of other
  // proportions; `h` could differ.
  const size = w(70);
  return (
    <button
      type="button"
      className="voice-chat-button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        bottom: h(50),
        [side]: w(40),
        background,
      }}
    >
      <img src={assetUrl(icon)} alt="" width={w(32)} height={w(32)} draggable={false} />
    </button>
  );
}

const StopResumeButton = observer(function StopResumeButton({
  voice,
}: {
  voice: VoiceChatController;
}) {
  // Read once per render, so label, icon and tap action agree: a button showing play resumes, one
  // showing pause pauses.
  const paused = voice.isPaused;
  return (
    <RoundButton
      testId="voice-chat-pause"
      label={tr(paused ? 'voice_chat_resume' : 'voice_chat_pause')}
      icon={paused ? 'assets/icons/play.png' : 'assets/icons/pause.png'}
      background={AppColors.card}
      side="left"
      onTap={() => (paused ? voice.onResumeTap() : void voice.onPauseTap())}
    />
  );
});

const FINISH_RED = '#E03A3E';

function FinishButton({ onTap }: { onTap: () => void }) {
  return (
    <RoundButton
      testId="voice-chat-finish"
      label={tr('voice_chat_finish')}
      icon="assets/icons/close.png"
      background={FINISH_RED}
      side="right"
      onTap={onTap}
    />
  );
}

/** The system back ends the voice chat as the finish button does. */
function VoiceChatBackGuard({ onBack }: { onBack: () => void }) {
  const entryId = usePageScope();
  // The parent passes a new arrow at each render. Keeping the first one stops the effect from
  // removing and setting the guard again each time; it stays valid because `chat` and `voice` are
  // fixed for the mount too.
  const [back] = useState(() => onBack);
  useEffect(() => {
    // The guard is set on a page entry, so outside a page scope there is nothing to guard.
    if (!entryId) return;
    return navigation.setPopGuard(entryId, () => {
      back();
      return false;
    });
  }, [back, entryId]);
  return null;
}
