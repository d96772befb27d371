import { beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from '../../services/config/defaultConfig';
import { buildLocalRemoteConfig, localRemoteConfig, serveLocalDefaults } from './localRemoteConfig';
import localSwitches from './localSwitches.json';

describe('local remote configuration', () => {
  // As the app does at start.
  beforeAll(() => serveLocalDefaults(defaultConfig));

  it('lays switches over the defaults, merging inside sections', () => {
    const served = buildLocalRemoteConfig(
      { in_maintenance: 'true', backend_parameters: { model: 'gpt', stream: false } },
      { in_maintenance: 'false', backend_parameters: { stream: true } },
    );
    expect(served).toEqual({
      in_maintenance: 'false',
      backend_parameters: { model: 'gpt', stream: true },
    });
  });

  it('serves every built-in section', () => {
    for (const key of Object.keys(defaultConfig)) expect(localRemoteConfig).toHaveProperty(key);
  });

  it('switches only keys the configuration reads inside its sections', () => {
    const defaults = defaultConfig as Record<string, unknown>;
    const unread = Object.entries(localSwitches as Record<string, unknown>).flatMap(
      ([section, value]) => {
        // Top-level texts ("in_maintenance", "video_onboarding") are read by name.
        if (typeof value !== 'object' || value === null) return [];
        if (!(section in defaults)) return [section];
        const known = defaults[section] as Record<string, unknown>;
        return Object.keys(value)
          .filter((key) => !(key in known))
          .map((key) => `${section}.${key}`);
      },
    );
    expect(unread).toEqual([]);
  });
});
