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

/**
 * One finished chat of `count` messages (questions and formatted answers, or one short line
 * each when `short`) laid first into the history, for the benchmark that opens a long chat.
 */
function fillLongChat(count: number, { short = false }: { short?: boolean } = {}): string {
  const now = Date.now();
  const messages = Array.from({ length: count }, (_, i) => {
    const at = new Date(now - (count - i) * MINUTE);
    const topic = TOPICS[i % TOPICS.length];
    const message = short
      ? `${topic} ${i}`
      : i % 2 === 0
        ? `Question ${i} about the ${topic} plan, with a few words more`
        : `## ${topic} ${i}\n\nAn answer with **bold words** and a [link](https://example.com/${i}).\n\n` +
          `- one point about ${topic}\n- another point\n\nA closing line for message ${i}.`;
    return { message, timestamp: at };
  });
  const at = new Date(now);
  const chat = ChatModel.fromJson({
    id: `bench-long-${count}${short ? '-short' : ''}`,
    status: 'completed',
    type: 'dialogue',
    messages,
    created_at: at,
    updated_at: at,
  });
  runInAction(() => {
    const history = registry.find(ChatHistoryService);
    history.chats = [chat, ...history.chats];
  });
  return chat.id;
}

export function exposeHistoryForTests(): void {
  exposeForTests('history', { fillHistory, fillLongChat });
}
