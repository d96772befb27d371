import { useEffect } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { whenIdle } from '../../../helpers/whenIdle';
import { USER_AVATAR } from '../../../widgets/chat_message/messageLook';
import { MESSAGE_ACTIONS } from '../actions/register';

const AI_AVATARS = ['assets/icons/mirel_icon_small.png', 'assets/icons/green_chat_logo.png'];
/** Kept so the browser keeps the pictures in its memory cache. */
const held: HTMLImageElement[] = [];

/** The pictures a message row can show: the avatars and the icons of the actions row. */
export function rowIconPaths(): string[] {
  const quick = MESSAGE_ACTIONS.filter((action) => action.quick !== undefined);
  return [...new Set([USER_AVATAR, ...AI_AVATARS, ...quick.map((action) => action.icon)])];
}

function loadRowIcons(): void {
  if (held.length > 0) return;
  for (const path of rowIconPaths()) {
    const image = new Image();
    image.decoding = 'async';
    image.src = assetUrl(path);
    held.push(image);
  }
}

/**
 * Loads the row pictures while the browser is idle, once: the first chat opened then draws its
 * rows from the cache instead of waiting on their loads before its first frame.
 */
export function usePreloadedRowIcons(): void {
  useEffect(() => {
    if (held.length > 0) return;
    return whenIdle(loadRowIcons, 2000);
  }, []);
}
