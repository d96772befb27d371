/** The size state of a chat box. */
export const ChatboxState = {
  initial: 'initial',
  small: 'small',
  big: 'big',
  dragging: 'dragging',
} as const;
export type ChatboxState = (typeof ChatboxState)[keyof typeof ChatboxState];

export const ChatboxStateExtension = {
  /** "ChatboxState." and the member's name. */
  text: (state: ChatboxState): string => `ChatboxState.${state}`,
};
