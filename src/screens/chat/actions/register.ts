import type { MessageAction, MoreMenuAction } from './types';

// Each file of ./message declares one message action, each file of ./menu one menu row.
const messageModules = import.meta.glob<MessageAction>(['./message/*.ts', '!./message/*.test.ts'], {
  eager: true,
  import: 'default',
});
const menuModules = import.meta.glob<MoreMenuAction>(['./menu/*.ts', '!./menu/*.test.ts'], {
  eager: true,
  import: 'default',
});

const byOrder = (a: { order: number }, b: { order: number }) => a.order - b.order;

/** Every message action, in the sheet's order. */
export const MESSAGE_ACTIONS: readonly MessageAction[] =
  Object.values(messageModules).sort(byOrder);

/** Every row of the more menu, in the menu's order. */
export const MORE_MENU_ACTIONS: readonly MoreMenuAction[] =
  Object.values(menuModules).sort(byOrder);
