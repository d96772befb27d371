/*
 * Checks that two configuration values stay as they were at their first read, even after another
 * payload is set. Each test clears the module cache, imports the modules again, sets a payload,
 * reads, and in two cases sets a second payload and reads again. The order matters, because the
 * first read decides what is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fresh modules per test: these values are kept for the life of the process.
async function load() {
  const { Config } = await import('./Config');
  const { FAQSupportConfig, WhatsNewConfig } = await import('./appSections');
  return { Config, FAQSupportConfig, WhatsNewConfig };
}

describe('values read once', () => {
  beforeEach(() => vi.resetModules());

  it("keeps the what's-new versions of their first use", async () => {
    const { Config, WhatsNewConfig } = await load();
    await Config.setConfig({ whats_new_config: { versions: { '2.0.0': '2024-01-01 10:00:00' } } });
    expect(WhatsNewConfig.versionsAndDates).toEqual({ '2.0.0': '2024-01-01 10:00:00' });
    await Config.setConfig({});
    expect(WhatsNewConfig.versionsAndDates).toEqual({ '2.0.0': '2024-01-01 10:00:00' });
  });

  it('keeps the question activeness of its first use, values as ints in order', async () => {
    const { Config, FAQSupportConfig } = await load();
    await Config.setConfig({});
    expect(FAQSupportConfig.activenessValues).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1]);
    // Would give 0 for the first question if it were read anew. The values were kept by reading
    // `activenessValues`, and `activeness` below still shows all nine ones, so both accessors rest
    // on the same first read.
    await Config.setConfig({ faq_support: { is_active: { 0: 0, 1: '1' } } });
    expect(FAQSupportConfig.activeness).toEqual(
      Object.fromEntries([...Array(9).keys()].map((i) => [i, 1])),
    );
  });

  it('takes the built-in versions when the sent section lacks them', async () => {
    const { Config, FAQSupportConfig, WhatsNewConfig } = await load();
    await Config.setConfig({ whats_new_config: {}, faq_support: { is_active: { 0: 0, 1: '1' } } });
    expect(Object.keys(WhatsNewConfig.versionsAndDates)).toEqual(['1.6.0', '1.3.0', '1.2.0']);
    // The text '1' becomes the number 1, and the two sent entries are not filled up to the
    // built-in nine.
    expect(FAQSupportConfig.activenessValues).toEqual([0, 1]);
  });
});
