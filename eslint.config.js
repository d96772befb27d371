import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The folders of src, top to bottom (ARCHITECTURE.md). A folder imports only folders below it.
const ENTRY = '(entry files)';
const ALL = [
  'app',
  'screens',
  'widgets',
  'services',
  'models',
  'helpers',
  'styles',
  'constants',
  'local',
  'kestrum',
  'platform',
];
const others = (folder) => ALL.filter((name) => name !== folder);

/**
 * What each folder may not import. Beyond the picture: folders of one layer import one way
 * (styles may use helpers, helpers not styles), the embedded stand-ins in local are picked by
 * the app alone, and the SDK and the platform ports import nothing else of src.
 */
const FORBIDDEN = {
  app: [ENTRY],
  screens: [ENTRY, 'app', 'local'],
  widgets: [ENTRY, 'app', 'screens', 'local'],
  services: [ENTRY, 'app', 'screens', 'widgets', 'local'],
  models: [ENTRY, 'app', 'screens', 'widgets', 'services', 'local'],
  helpers: [ENTRY, 'app', 'screens', 'widgets', 'services', 'models', 'styles', 'local'],
  styles: [ENTRY, 'app', 'screens', 'widgets', 'services', 'models', 'local'],
  constants: [ENTRY, ...others('constants')],
  local: [
    ENTRY,
    'app',
    'screens',
    'widgets',
    'services',
    'models',
    'helpers',
    'styles',
    'constants',
  ],
  kestrum: [ENTRY, ...others('kestrum')],
  platform: [ENTRY, ...others('platform')],
};

const DEVICE_PLUGINS = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Device plugins are used only behind the ports in src/platform.',
};

// Localisation moved to helpers/localization; the old module only re-exports it.
const MOVED_LOCALIZATION = {
  regex: '(^|/)services/localization/(i18n|islLocalize)$',
  caseSensitive: true,
  message: 'Import localisation from helpers/localization.',
};

const MAX_DEPTH = 8;
const ESCAPED_UP = '\\.\\./';

/** A file `depth` folders below src reaches another folder of src through this many "../". */
function upTo(depth) {
  return `^(${ESCAPED_UP}){${depth}}`;
}

function forbiddenTargets(folder, depth) {
  const names = FORBIDDEN[folder].filter((name) => name !== ENTRY);
  const up = upTo(depth);
  // Entry files are the modules right in src ("../main").
  return [`${up}(${names.join('|')})(/|$)`, `${up}[^./][^/]*$`];
}

/** One block per folder and depth, so each file gets exactly one set of restrictions. */
function layerZones() {
  const zones = [];
  for (const folder of ALL) {
    for (let depth = 1; depth <= MAX_DEPTH; depth++) {
      const [folders, entry] = forbiddenTargets(folder, depth);
      const above = FORBIDDEN[folder].filter((name) => name !== ENTRY).join(', ');
      const message = `src/${folder} may not import ${above} (nor the entry files): declare a port here and let the app fill it.`;
      const patterns = [
        { regex: folders, caseSensitive: true, message },
        { regex: entry, caseSensitive: true, message },
        MOVED_LOCALIZATION,
      ];
      if (folder === 'services') {
        patterns.push({
          ...MOVED_LOCALIZATION,
          regex: `^(${ESCAPED_UP})+localization/(i18n|islLocalize)$`,
        });
      }
      if (folder !== 'platform') patterns.push(DEVICE_PLUGINS);
      zones.push({
        files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
        ignores: ['**/*.test.ts', '**/*.test.tsx'],
        rules: {
          'no-restricted-imports': ['error', { patterns }],
          // import('...') is not an import declaration; the same folders are closed to it.
          'no-restricted-syntax': [
            'error',
            ...[folders, entry].map((regex) => ({
              selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\x2F')}/]`,
              message,
            })),
          ],
        },
      });
    }
  }
  return zones;
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-staging',
      'dist-journeys',
      'dist-bench',
      'coverage',
      'public',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    // The entry files may import anything but reach devices only through the platform ports.
    files: ['src/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_PLUGINS] }] },
  },
  ...layerZones(),
  {
    // Tests may reach any layer to set up what they check.
    files: ['tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [MOVED_LOCALIZATION] }] },
  },
  {
    // Node scripts outside the TypeScript project.
    files: ['scripts/**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
