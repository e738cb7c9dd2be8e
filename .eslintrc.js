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
  },
  overrides: [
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
      files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', '*.mjs', '**/*.mjs'],
      env: { node: true, es2022: true },
      parserOptions: { sourceType: 'module', ecmaVersion: 2022 },
    },
  ],
};
