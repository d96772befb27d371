// @vitest-environment node
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * Three folders up from this test. ESLint resolves its configuration from here, and the fixture
 * paths are joined to it.
 */
const ROOT = join(import.meta.dirname, '../../..');

// The project's own configuration; the fixtures are not part of the TypeScript project, so the
// type-aware rules are off for them.
const eslint = new ESLint({ cwd: ROOT, overrideConfig: tseslint.configs.disableTypeChecked });

/** The import restrictions ESLint reports for `code` as if it stood at `file`. */
async function restrictions(file: string, code: string): Promise<string[]> {
  // The file need not exist: `lintText` lints the string and uses the path to choose which
  // configuration applies. One text gives one result, hence the single destructured item.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  // Other rules may report on a one-line fixture too, for instance an unused import, so only the
  // two restriction rules count. A syntax error has no `ruleId` and is dropped as well, which
  // means a mistyped fixture would look allowed.
  return result!.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

// The limit holds for each test. The first lint also has to load the configuration and its
// plugins, which can outlast the default of five seconds.
describe('layer zones', { timeout: 60_000 }, () => {
  it.each([
    [
      'a model importing a service',
      'src/models/Fixture.ts',
      "import { Config } from '../services/config/Config';",
    ],
    [
      'a service importing a widget',
      'src/services/firebase/Fixture.ts',
      "import { Popups } from '../../widgets/popups/Popups';",
    ],
    [
      'a service importing a screen',
      'src/services/firebase/history/Fixture.ts',
      "import { HistoryScreenController } from '../../../screens/history/HistoryScreenController';",
    ],
    [
      'a widget importing a screen',
      'src/widgets/chatbox/Fixture.tsx',
      "import { ChatScreenController } from '../../screens/chat/ChatScreenController';",
    ],
    [
      'a helper importing a record',
      'src/helpers/Fixture.ts',
      "import { ChatModel } from '../models/ChatModel';",
    ],
    [
      'a helper importing a style',
      'src/helpers/Fixture.ts',
      "import { AppColors } from '../styles/colors';",
    ],
    [
      'a screen importing the app',
      'src/screens/splash/Fixture.ts',
      "import { wireAppSources } from '../../app/wiring';",
    ],
    [
      'a screen picking an embedded stand-in',
      'src/screens/home/Fixture.ts',
      "import { LocalCrashReporter } from '../../local/crash/LocalCrashReporter';",
    ],
    [
      'the SDK importing the embedded service',
      'src/kestrum/Fixture.ts',
      "import { SdkServiceHandler } from '../local/sdk_service/SdkServiceHandler';",
    ],
    [
      'a platform port importing the embedded backend',
      'src/platform/backend/Fixture.ts',
      "import { createLocalBackend } from '../../local/backend/LocalBackend';",
    ],
    ['the app importing an entry file', 'src/app/Fixture.ts', "import '../main';"],
    [
      'a device plugin outside the platform',
      'src/helpers/Fixture.ts',
      "import { Haptics } from '@capacitor/haptics';",
    ],
    [
      'a community device plugin outside the platform',
      'src/screens/wrapped/Fixture.ts',
      "import { Media } from '@capacitor-community/media';",
    ],
    [
      'a dynamic import upwards',
      'src/services/share/Fixture.ts',
      "void import('../../widgets/popups/Popups');",
    ],
  ])('refuses %s', async (_name, file, code) => {
    // Exactly one message: none means the import got through, and two would mean that overlapping
    // restrictions report the same import twice.
    expect(await restrictions(file, code)).toHaveLength(1);
  });

  // The counterpart to the refusals: without these rows a configuration that refused every import
  // would pass. The last row uses a `.test.ts` name in the models folder to show that tests are
  // exempt from that folder's limits.
  it.each([
    [
      'a screen importing services and widgets',
      'src/screens/history/Fixture.ts',
      "import { registry } from '../../services/registry/ServiceRegistry';\nimport { Popups } from '../../widgets/popups/Popups';",
    ],
    [
      'a model importing helpers',
      'src/models/Fixture.ts',
      "import { tr } from '../helpers/localization/i18n';",
    ],
    [
      'a service importing its own folders',
      'src/services/firebase/history/Fixture.ts',
      "import { Config } from '../../config/Config';",
    ],
    [
      'the app picking an embedded stand-in',
      'src/app/Fixture.ts',
      "import { LocalCrashReporter } from '../local/crash/LocalCrashReporter';",
    ],
    [
      'a device plugin behind a platform port',
      'src/platform/haptics/Fixture.ts',
      "import { Haptics } from '@capacitor/haptics';",
    ],
    [
      'a test reaching any layer',
      'src/models/Fixture.test.ts',
      "import { Popups } from '../widgets/popups/Popups';",
    ],
  ])('allows %s', async (_name, file, code) => {
    // Comparing with an empty list, not a length, prints the unexpected messages when a row fails.
    expect(await restrictions(file, code)).toEqual([]);
  });
});
