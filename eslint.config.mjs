// Lint: TypeScript and Angular rules, the import rules of the source tree, Prettier for the layout.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';
import layers from './eslint/layers.mjs';

const IONIC_CONTROLLERS = [
  'ActionSheetController',
  'AlertController',
  'LoadingController',
  'MenuController',
  'ModalController',
  'PickerController',
  'PopoverController',
  'ToastController',
];
const IONIC_CORE_CONTROLLERS = IONIC_CONTROLLERS.map((name) => name[0].toLowerCase() + name.slice(1));
const ionicControllers = (name, importNames) => ({
  name,
  importNames,
  message: "Take Ionic's controllers from src/providers/core/ionic.ts or ionic-overlays.ts.",
});

export default tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', '.angular/', 'test-results/', 'playwright-report/', 'bench/.floor/', 'src/assets/'],
  },
  {
    files: ['**/*.{ts,mjs,js}'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, prettier],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Server replies are loose records, read through src/providers/core/loose.ts.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Stand-ins for the providers' web SDKs: plain scripts in the SDKs' own old style.
    files: ['sandbox/public/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { window: 'readonly', document: 'readonly', location: 'readonly', console: 'readonly' },
    },
    rules: { 'no-var': 'off', 'prefer-rest-params': 'off' },
  },
  {
    // Playwright's fixtures take their dependencies as a destructured first argument, even when there are none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { kelvora: layers },
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: ['element', 'attribute'], prefix: ['page', 'my', 'app', 'ion'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['my', ''], style: 'camelCase' }],
      'kelvora/imports': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common/http',
              importNames: ['HttpClient'],
              message: 'Requests go through ApiClient (src/providers/core/api.ts).',
            },
            ionicControllers('@ionic/angular', IONIC_CONTROLLERS),
            ionicControllers('@ionic/angular/standalone', IONIC_CONTROLLERS),
            ionicControllers('@ionic/angular/common', IONIC_CONTROLLERS),
            ionicControllers('@ionic/core', IONIC_CORE_CONTROLLERS),
            ionicControllers('@ionic/core/components', IONIC_CORE_CONTROLLERS),
          ],
        },
      ],
    },
  },
  {
    // The request client and the Ionic plumbing are the one place of what the rule above keeps out; tests stand them in.
    files: ['src/providers/core/api.ts', 'src/providers/core/ionic.ts', 'src/providers/core/ionic-overlays.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
