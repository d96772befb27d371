import { afterEach } from 'vitest';
import { ChatPage } from '../pages/ChatPage';
import { openSession, type AppSession } from './browser';

/** Quick typing keeps the flows short; the split and the random pauses stay as configured. */
export const FAST_TYPING = { typewriter_config: { min_delay: 5, max_delay: 15, split: ' ' } };

type OpenOptions = Parameters<ChatPage['openChat']>[1];

/**
 * The chat page on a fresh browser session per test, closed after it; `config` is laid over
 * quick typing. Call it inside a `describe`.
 */
export function useChatSessions(): (
  config?: Record<string, unknown>,
  options?: OpenOptions,
) => Promise<ChatPage> {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });
  return async (config = {}, options = {}) => {
    session = await openSession();
    const chat = new ChatPage(session.page);
    await chat.openChat({ ...FAST_TYPING, ...config }, options);
    return chat;
  };
}
