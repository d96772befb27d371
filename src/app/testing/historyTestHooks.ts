import { runInAction } from 'mobx';
import { ChatModel } from '../../models/ChatModel';
import { ToolModel } from '../../models/ToolModel';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { ToolHistoryService } from '../../services/firebase/history/ToolHistoryService';
import { registry } from '../../services/registry/ServiceRegistry';
import { exposeForTests } from './testHooks';

const TOPICS = ['Garden', 'Budget', 'Recipe', 'Poem', 'Workout', 'Essay', 'Travel', 'Résumé'];
const MINUTE = 60_000;

/**
 * A large history for the search benchmark: `count` finished items, every other one a tool chat,
 * one minute apart, laid straight into the history services' lists (no backend writes).
 */
function fillHistory(count: number): { chats: number; toolChats: number } {
  const chats: ChatModel[] = [];
  const toolChats: ToolModel[] = [];
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const at = new Date(now - i * MINUTE);
    const common = {
      id: `bench-${i}`,
      status: 'completed',
      messages: [
        { message: `${TOPICS[i % TOPICS.length]} trip plan number ${i}`, timestamp: at },
        { message: `An answer about plan ${i}`, timestamp: at },
      ],
      created_at: at,
      updated_at: at,
    };
    if (i % 2 === 0) chats.push(ChatModel.fromJson({ ...common, type: 'dialogue' }));
    else {
      toolChats.push(ToolModel.fromJson({ ...common, type: 'ask_pdf', preview_name: 'paper.pdf' }));
    }
  }
  runInAction(() => {
    registry.find(ChatHistoryService).chats = chats;
    registry.find(ToolHistoryService).chats = toolChats;
  });
  return { chats: chats.length, toolChats: toolChats.length };
}

export function exposeHistoryForTests(): void {
  exposeForTests('history', { fillHistory });
}
