import type { ToolActionType } from '../../../widgets/tool_message_actions_sheet/ToolActionType';
import type { ToolMessageAction } from './types';

// Each file of ./message carries out one action of the tool message sheet.
const modules = import.meta.glob<ToolMessageAction>(['./message/*.ts', '!./message/*.test.ts'], {
  eager: true,
  import: 'default',
});

/** Every tool message action. */
export const TOOL_MESSAGE_ACTIONS: readonly ToolMessageAction[] = Object.values(modules);

export function toolActionFor(type: ToolActionType): ToolMessageAction | undefined {
  return TOOL_MESSAGE_ACTIONS.find((action) => action.types.includes(type));
}
