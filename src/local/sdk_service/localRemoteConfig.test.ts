/*
 * Checks how the served configuration is layered: built-in defaults, then the local switches, then
 * a build's own setting. The merge is tested on small literals, the rest against the real defaults
 * and switches file. Most cases read localRemoteConfig, one module-level object that
 * serveLocalDefaults fills in place, so the setup must run before them and a case that serves
 * something else has to lay the defaults in again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from '../../services/config/defaultConfig';
import {
  buildLocalRemoteConfig,
  buildSwitches,
  localRemoteConfig,
  serveLocalDefaults,
} from './localRemoteConfig';
import localSwitches from './localSwitches.json';

describe('local remote configuration', () => {
  // As the app does at start.
  beforeAll(() => serveLocalDefaults(defaultConfig));

  it('lays switches over the defaults, merging inside sections', () => {
    const served = buildLocalRemoteConfig(
      { in_maintenance: 'true', backend_parameters: { model: 'gpt', stream: false } },
      { in_maintenance: 'false', backend_parameters: { stream: true } },
    );
    // The switch names only stream, so model survives from the base section, while the plain text
    // in_maintenance is replaced whole.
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
        // A section the defaults lack is reported by its bare name, a stray key inside a known one
        // as "section.key", so a failure shows which entry to correct.
        if (!(section in defaults)) return [section];
        const known = defaults[section] as Record<string, unknown>;
        return Object.keys(value)
          .filter((key) => !(key in known))
          .map((key) => `${section}.${key}`);
      },
    );
    expect(unread).toEqual([]);
  });

  it('switches on what a default run shows, while the built-in defaults keep it off', () => {
    const section = (config: Record<string, unknown>, name: string) =>
      config[name] as Record<string, unknown>;
    const shown = (config: Record<string, unknown>) => ({
      tools: section(config, 'tools_config').is_active,
      voiceChat: (section(config, 'tools_config').tools as Record<string, { is_active: boolean }>)
        .voice_chat!.is_active,
      newChatbox: section(config, 'chatbox_new_design').is_active,
      dictation: section(config, 'stt_config').active,
      modelSelection: section(config, 'model_selection').is_active,
      textScan: section(config, 'ocr_config').active,
    });
    // Dictation is expected as the number 1, not true; toEqual does not treat them as equal.
    expect(shown(localRemoteConfig)).toEqual({
      tools: true,
      voiceChat: true,
      newChatbox: true,
      dictation: 1,
      modelSelection: true,
      textScan: true,
    });
    expect(shown(defaultConfig)).toEqual({
      tools: false,
      voiceChat: false,
      newChatbox: false,
      dictation: 0,
      modelSelection: false,
      textScan: true,
    });
    // The tools switched on keep the limits the built-in ones have.
    const tools = section(localRemoteConfig, 'tools_config').tools as Record<string, unknown>;
    // Sections merge one level deep, so a switched "tools" map replaces the default map entirely.
    // The switches must therefore repeat each tool's settings, and this catches ask_pdf drifting
    // from its default.
    expect(tools.ask_pdf).toEqual(
      (section(defaultConfig, 'tools_config').tools as never)['ask_pdf'],
    );
  });

  it("lays a build's own switches over the rest, and refuses a setting that is no JSON object", () => {
    serveLocalDefaults(defaultConfig, '{"co_params":{"active":true,"character_delay":5}}');
    // The build sets active and character_delay; sentence_delay shows through from the layers
    // beneath.
    expect(localRemoteConfig.co_params).toMatchObject({
      active: true,
      character_delay: 5,
      sentence_delay: 500,
    });
    // Passing undefined selects the parameter's default, the environment's setting, so the values
    // below assume that setting leaves co_params alone. The whole co_params section is assigned
    // anew, which removes the 5 set above.
    serveLocalDefaults(defaultConfig, undefined);
    expect(localRemoteConfig.co_params).toMatchObject({ active: false, character_delay: 25 });
    expect(buildSwitches('  ')).toEqual({});
    // The first text fails to parse; the other two are valid JSON but an array and a boolean. All
    // three give the same error.
    for (const broken of ['{"co_params":', '[1]', 'true']) {
      expect(() => buildSwitches(broken)).toThrow('VITE_LOCAL_REMOTE_CONFIG is not a JSON object');
    }
  });
});
