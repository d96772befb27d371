/*
 * Renders the home page under different configs and checks which parts appear, by test id.
 * Language files and an in-memory store are loaded first, and the history controller's onInit is
 * stubbed so that the page draws without history services. The config has to be set before the
 * render, which renderWith takes care of.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { memoryHive } from '../../../tests/unit/memoryHive';
import { h } from '../../helpers/scale';
import { Config } from '../../services/config/Config';
import { defaultConfig } from '../../services/config/defaultConfig';
import { MixedHistoryController } from '../../services/firebase/history/MixedHistoryController';
import { initLocalization } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { HomeScreen } from './HomeScreen';

const WITH_DISCORD = defaultConfig.community_links;
const NO_DISCORD = { reddit: 'www.reddit.com/r/chatandbrimla' };

/**
 * The spread replaces whole top-level sections, so a test that changes one key of a section
 * spreads that section's defaults itself.
 */
function renderWith(config: Record<string, unknown>) {
  return Config.setConfig({ ...defaultConfig, ...config }).then(() => render(<HomeScreen />));
}

describe('HomeScreen', () => {
  beforeEach(async () => {
    await memoryHive();
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
    // An empty history: the history services are not needed here.
    vi.spyOn(MixedHistoryController.prototype, 'onInit').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    registry.reset();
    navigation.reset();
  });

  it.each([
    ['the bell replaces the community icon', true, WITH_DISCORD, ['home-whats-new']],
    ['the community icon without the bell', false, WITH_DISCORD, ['home-discord']],
    ['neither without a "discord" link', false, NO_DISCORD, []],
  ])('title row: %s', async (_name, whatsNew, links, icons) => {
    await renderWith({
      whats_new_config: { ...(defaultConfig.whats_new_config as object), is_active: whatsNew },
      community_links: links,
    });
    // The filter keeps the order of this list and collects both ids if both are drawn, so an icon
    // too many fails as surely as a missing one. The query form gives null for an absent element
    // instead of throwing.
    const shown = ['home-whats-new', 'home-discord'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(icons);
    expect(screen.getByTestId('home-settings')).toBeInTheDocument();
  });

  it.each([
    [true, 23, 1],
    [false, 44, 0],
  ])('tools on %s: a %i-point gap under the title and %i tools section', async (on, gap, n) => {
    await renderWith({
      tools_config: { ...(defaultConfig.tools_config as object), is_active: on },
    });
    // The expected gap goes through the same scaling helper, so the row's 23 or 44 is a design
    // size and not the pixels on screen.
    expect(screen.getByTestId('home-title-gap').style.height).toBe(`${h(gap)}px`);
    expect(screen.queryAllByTestId('home-tools-section')).toHaveLength(n);
  });
});
