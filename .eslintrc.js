// Sets lint for the app, its kit, its tests and its tools, from one rule set that the overrides
// then loosen or replace by path. Two bans keep gateway calls and storage behind their wrappers,
// and two more keep the member's id key behind its accessor. Where several overrides match a file,
// the later one wins for a rule it names, and its options replace the earlier ones rather than add
// to them. So in vesk-design/storage.ts the import ban, first turned off, comes back with the
// kit's patterns alone, which name neither axios nor AsyncStorage. An override's place in the list
// therefore matters as much as its content.
module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['react-native'],
  ignorePatterns: ['node_modules/', 'dist/', 'build/', 'coverage/', 'bench/results/'],
  rules: {
    'react-hooks/exhaustive-deps': 'error',
    'react-native/no-raw-text': ['error', { skip: ['Button', 'Text.Title'] }],
    'react/react-in-jsx-scope': 'off',
    'no-restricted-imports': [
      'error',
      {
        paths: [
          { name: 'axios', message: 'Gateway calls go through the HTTP client in core/services.' },
          {
            name: '@react-native-async-storage/async-storage',
            message: 'Use the storage wrapper in core/services/storage.',
          },
        ],
      },
    ],
    // The member's id key has one typed accessor; see core/services/userInfo.ts.
    'no-restricted-properties': [
      'error',
      { object: 'StorageKeys', property: 'userInfo', message: 'Use UserInfo from core/services/userInfo.' },
    ],
    'no-restricted-syntax': [
      'error',
      { selector: "Literal[value='UserInfo']", message: 'Use UserInfo from core/services/userInfo.' },
    ],
  },
  overrides: [
    {
      files: ['core/services/userInfo.ts', 'core/services/storage.ts', 'test/**', '**/__tests__/**', 'e2e/**', 'sandbox/**', 'bench/**'],
      rules: { 'no-restricted-properties': 'off', 'no-restricted-syntax': 'off' },
    },
    {
      files: ['core/services/http/**', 'core/services/storage*', 'vesk-design/storage.ts', 'test/**', '**/__tests__/**'],
      rules: { 'no-restricted-imports': 'off' },
    },
    {
      files: ['vesk-design/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { group: ['../core/*', '../components/*', '../payments/*', '../../*'], message: 'The kit imports nothing of the app.' },
            ],
          },
        ],
      },
    },
    {
      files: ['**/__tests__/**', 'test/**', 'e2e/**', 'web/**', 'sandbox/**', 'scripts/**', 'bench/**'],
      rules: { 'react-native/no-raw-text': 'off' },
    },
    {
      // browser tests and benchmarks hand functions to the page, where browser globals exist
      files: ['e2e/**', 'bench/**'],
      env: { browser: true },
      globals: { lanmoorCall: 'readonly' },
    },
    {
      files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', '*.mjs', '**/*.mjs'],
      env: { node: true, es2022: true },
      parserOptions: { sourceType: 'module', ecmaVersion: 2022 },
    },
  ],
};
