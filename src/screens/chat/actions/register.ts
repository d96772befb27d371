import type { ChipAction, MessageAction, MoreMenuAction } from './types';

// Each file of ./message declares one message action, each file of ./menu one menu row, each
// file of ./chip one chip under a system message.
const messageModules = import.meta.glob<MessageAction>(['./message/*.ts', '!./message/*.test.ts'], {
  eager: true,
  import: 'default',
});
const menuModules = import.meta.glob<MoreMenuAction>(['./menu/*.ts', '!./menu/*.test.ts'], {
  eager: true,
  import: 'default',
});

const chipModules = import.meta.glob<ChipAction>(['./chip/*.ts', '!./chip/*.test.ts'], {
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

/** Every chip under a system message, in their order. */
export const CHIP_ACTIONS: readonly ChipAction[] = Object.values(chipModules).sort(byOrder);
