import type { ToolMenuRow } from './toolMenuRow';

// Each file of ./menu declares one row of the tool chat's more menu.
const rowModules = import.meta.glob<ToolMenuRow>(['./menu/*.ts', '!./menu/*.test.ts'], {
  eager: true,
  import: 'default',
});

/** Every row of the tool chat's more menu, in the menu's order. */
export const TOOL_MENU_ROWS: readonly ToolMenuRow[] = Object.values(rowModules).sort(
  (a, b) => a.order - b.order,
);
