import { describe, expect, it } from 'vitest';
import { defaultConfig } from '../../services/config/defaultConfig';
import { buildLocalRemoteConfig, localRemoteConfig } from './localRemoteConfig';

describe('local remote configuration', () => {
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
});
