// Expo's flat config, with Prettier left to format.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.e2e/*', 'bench/out/*', 'node_modules/*', '.expo/*'] },
  {
    // Pages reach the shop through the typed client: the transport and its envelopes stay in app/api.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/api/**', 'app/**/*.test.{ts,tsx}', 'app/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/ShopApi'],
              message: 'Call the typed shop client (api/shop) instead of the transport.',
            },
          ],
        },
      ],
    },
  },
]);
