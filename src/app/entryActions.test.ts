/*
 * Checks that a text scan started through the entry actions reaches only the chat box registered
 * under the given tag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../services/config/Config';
import { registry } from '../services/registry/ServiceRegistry';
import { ChatboxController } from '../widgets/chatbox/ChatboxController';
import { appEntryActions } from './entryActions';

// The registry is shared module state, so a box left in it would be found by later tests.
afterEach(() => registry.reset());

describe("the widget launch's text scan", () => {
  it('runs the scan of the chat box of the tag and says whether that box is up', async () => {
    await Config.setConfig({});
    const main = new ChatboxController('main', { conversation: () => undefined });
    // The stub keeps the real scan from running and counts the calls.
    const scan = vi.spyOn(main, 'onScanTap').mockResolvedValue();
    registry.put(main, { tag: 'main' });
    expect(appEntryActions.startTextScan('main')).toBe(true);
    expect(appEntryActions.startTextScan('history')).toBe(false);
    // One call in total: the "history" lookup found no box and started nothing.
    expect(scan).toHaveBeenCalledTimes(1);
  });
});
