import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const subsystems = ['shell', 'gallery', 'ads', 'engagement', 'stats', 'search', 'reporting'];
// The features plug into the shell; the shell is the frame they share.
const features = subsystems.filter((s) => s !== 'shell');
const src = (path) => `./src/${path}`;
// What the shell offers the features: the launcher and its interceptors, the navigator, the app's
// scope, the activity frame and its slots, route observers, external actions.
const shellContract = [
  'activity-launcher.ts',
  'activity-scaffold.tsx',
  'app-config-context.ts',
  'navigator.ts',
  'scaffold-slots.ts',
  'route-state.ts',
  'external-actions.ts',
];

// Imports flow one way: the configuration model at the bottom (it imports nothing of ours), then
// platform and ui, the features, and the app's composition (app/) on top. Everyone may read the
// records (model/); only app/ and the entry pick platform implementations and read the generated
// configuration (config/), which is data over the model.
const zones = [
  {
    target: src('model'),
    from: [src('app'), src('config'), src('platform'), src('ui'), src('test'), ...subsystems.map(src)],
    message: 'model/ is the bottom: the records import nothing above them.',
  },
  {
    target: src('config'),
    from: [src('app'), src('platform'), src('ui'), src('test'), ...subsystems.map(src)],
    message: 'config/ is generated data over model/ only.',
  },
  ...['platform', 'ui', ...subsystems].map((from) => ({
    target: src(from),
    from: [src('app'), src('config')],
    message: 'Only start-up composes the app and reads the generated configuration; other folders receive it.',
  })),
  ...['ui', ...subsystems].map((target) => ({
    target: src(target),
    from: [src('platform/capacitor'), src('platform/plugins'), src('platform/index.ts')],
    message: 'Receive the platform interface instead of reaching into its implementations.',
  })),
  { target: src('platform'), from: subsystems.map(src).concat(src('ui')), message: 'platform/ depends on nothing above it.' },
  { target: src('ui'), from: subsystems.map(src), message: 'ui/ depends on nothing above it.' },
  {
    target: src('shell'),
    from: features.map(src),
    message: 'The shell knows no feature; features plug into it through its slots and interceptors.',
  },
  // One zone per feature: no feature imports another; what two need lives in ui/, platform/ or the model.
  ...features.map((feature) => ({
    target: src(feature),
    from: features.filter((other) => other !== feature).map(src),
    message: `${feature}/ imports no other feature; move what they share to ui/, platform/ or model/.`,
  })),
];

// Outside tests (which compose screens as start-up does) a feature uses only the shell's contract.
const shellContractZones = features.map((feature) => ({
  target: src(feature),
  from: src('shell'),
  except: shellContract.map((file) => `./${file}`),
  message: `Features use the shell only through ${shellContract.join(', ')}.`,
}));

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'bench-results/', 'node_modules/', 'public/', 'test-results/', 'playwright-report/', 'android/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...zones, ...shellContractZones] }],
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Tests compose screens as start-up does, from the example's configuration.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: zones.map((zone) => ({ ...zone, from: [zone.from].flat().filter((f) => f !== src('config')) })) }] },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
