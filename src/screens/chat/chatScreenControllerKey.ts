import { registryKey } from '../../services/registry/ServiceRegistry';
import type { ChatScreenController } from './ChatScreenController';

/** Finds the chat page's controller without loading the chat page's code. */
export const ChatScreenControllerKey = registryKey<ChatScreenController>('ChatScreenController');
