/** The draft editor's size state; the same four sizes as the chat box's. */
export const State = {
  initial: 'initial',
  small: 'small',
  big: 'big',
  dragging: 'dragging',
} as const;
export type State = (typeof State)[keyof typeof State];

export const StateExtension = {
  /** "State." and the member's name. */
  text: (state: State): string => `State.${state}`,
};
