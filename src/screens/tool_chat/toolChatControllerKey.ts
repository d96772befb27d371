import { registryKey } from '../../services/registry/ServiceRegistry';
import type { ToolChatController } from './ToolChatController';

/** Finds the tool chat page's controller without loading the tool chat page's code. */
export const ToolChatControllerKey = registryKey<ToolChatController>('ToolChatController');
