import { AppColors } from '../../styles/colors';

/** The two colour styles of the assistant's bubbles: true is the older, green one. */
export type OldChatStyle = boolean;

export const USER_AVATAR = 'assets/icons/user_icon.png';

/** The avatar beside a message of the chat and the tool chats. */
export function messageAvatar(isAi: boolean, oldStyle: OldChatStyle): string {
  if (!isAi) return USER_AVATAR;
  return oldStyle ? 'assets/icons/mirel_icon_small.png' : 'assets/icons/green_chat_logo.png';
}

export interface BubbleColours {
  background: string;
  /** The bubble's left border, 1 wide. */
  border: string;
}

/** The bubble of a message: the user's on the page colour, the assistant's by the style. */
export function messageBubbleColours(isAi: boolean, oldStyle: OldChatStyle): BubbleColours {
  if (!isAi) return { background: AppColors.background, border: AppColors.background };
  return {
    background: oldStyle ? 'rgba(74, 161, 129, 0.3)' : '#242429',
    border: '#4aa181',
  };
}
