/** What the voice chat page shows, in the order the conversation moves through them. */
export const VoiceState = {
  connecting: 'connecting',
  connectingDone: 'connectingDone',
  listening: 'listening',
  thinking: 'thinking',
  thinkingDone: 'thinkingDone',
  speaking: 'speaking',
  paused: 'paused',
  speaking2Listening: 'speaking2Listening',
} as const;
export type VoiceState = (typeof VoiceState)[keyof typeof VoiceState];

/** The animation of a state and whether it repeats. */
export interface VoiceAnimation {
  readonly src: string;
  readonly loop: boolean;
}

const ANIMATIONS = 'assets/animations/';

const LOTTIES: Record<VoiceState, VoiceAnimation> = {
  connecting: { src: `${ANIMATIONS}1_brimla_loading.json`, loop: true },
  connectingDone: { src: `${ANIMATIONS}2_brimla_loading_done(no loop).json`, loop: false },
  listening: { src: `${ANIMATIONS}3_brimla_listens.json`, loop: true },
  thinking: { src: `${ANIMATIONS}4_brimla_think.json`, loop: true },
  thinkingDone: { src: `${ANIMATIONS}5_brimla_think_done(no loop).json`, loop: false },
  speaking: { src: `${ANIMATIONS}6_brimla_speaking.json`, loop: true },
  paused: { src: `${ANIMATIONS}7_brimla_paused.json`, loop: true },
  speaking2Listening: {
    src: `${ANIMATIONS}8_brimla_speaking to listen (no loop).json`,
    loop: false,
  },
};

export const TYPING_DOTS_ANIMATION = `${ANIMATIONS}typing_delay.json`;

export function getLottie(state: VoiceState): VoiceAnimation {
  return LOTTIES[state];
}

/**
 * The text key under the animation: none for the passing states. While listening it depends on
 * whether the user has spoken; the page alternates the two keys of a speaking user.
 */
export function getTextPart(state: VoiceState, voiceDetected: boolean): readonly string[] {
  switch (state) {
    case 'connecting':
      return ['connecting'];
    case 'listening':
      return voiceDetected ? ['listening', 'finish_speaking_to_send'] : ['start_speaking'];
    case 'thinking':
      return ['tap_to_cancel'];
    case 'speaking':
      return ['tap_to_interrupt'];
    case 'paused':
      return ['tap_to_activate'];
    default:
      return [];
  }
}

/** The listening animation's size for a level reading; undefined: its own size. */
export function listeningSize(
  level: number | undefined,
): { width: number; height: number } | undefined {
  if (level === undefined || !(level + 100 > 0)) return undefined;
  return { width: (level + 100) * 8, height: (level + 100) * 17.3 };
}
