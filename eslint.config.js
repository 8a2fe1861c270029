import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Rooms by kind, and the arrows between them: each room imports only the rooms listed for it.
// model/ is the bottom; core/ is non-visual state and helpers; ui/ visual pieces; platform/ the
// contracts and their device and browser implementations (the build picks one, see vite.config.ts);
// shell/ the frame; features/ what plugs into it; app/ composes it all.
const features = ['gallery', 'viewer', 'wallpaper', 'favourites', 'search', 'ads', 'engagement', 'stats', 'reporting', 'splash', 'analytics'];
// The picture stack: the viewer pages through a gallery's pictures and opens the crop screen; the
// favourites show their pictures with the gallery's grid and the viewer.
const featureBase = { viewer: ['gallery', 'wallpaper'], wallpaper: ['gallery'], favourites: ['gallery', 'viewer'] };
const base = ['model', 'core', 'ui', 'platform/contracts', 'shell'];
const rooms = {
  model: [],
  config: ['model'],
  core: ['model'],
  ui: ['model', 'core'],
  'platform/contracts': ['model', 'core'],
  'platform/device': ['model', 'core', 'platform/contracts'],
  'platform/browser': ['model', 'core', 'platform/contracts', 'platform/device'],
  shell: ['model', 'core', 'ui', 'platform/contracts'],
  ...Object.fromEntries(features.map((f) => [`features/${f}`, [...base, ...(featureBase[f] ?? []).map((b) => `features/${b}`)]])),
  // app/ reaches the platform only through the build's choice ('#platform').
  app: ['model', 'config', 'core', 'ui', 'platform/contracts', 'shell', ...features.map((f) => `features/${f}`)],
};
const src = (path) => `./src/${path}`;
const names = Object.keys(rooms);
const inside = (room, other) => other.startsWith(`${room}/`);
const platformChoice = ['platform/device', 'platform/browser'];
const zones = [
  ...names.map((room) => ({
    target: src(room),
    from: [...names.filter((other) => other !== room && !inside(other, room) && !inside(room, other) && !rooms[room].includes(other)), 'test']
      .filter((other) => room !== 'app' || !platformChoice.includes(other))
      .map(src),
    message: `${room}/ may import only ${rooms[room].join(', ') || 'nothing of ours'}.`,
  })),
  ...platformChoice.map((impl) => ({
    target: src('app'),
    from: src(impl),
    except: ['./index.ts'],
    message: "app/ takes the platform the build chose ('#platform'), not its parts.",
  })),
];
// Outside tests (which compose screens as start-up does) a feature uses only the shell's contract:
// the launcher and its interceptors, the navigator, the app's scope, the activity frame and its
// slots, route observers, external actions, the picture route.
const shellContract = [
  'activity-launcher.ts',
  'activity-scaffold.tsx',
  'app-config-context.ts',
  'navigator.ts',
  'scaffold-slots.ts',
  'route-state.ts',
  'external-actions.ts',
  'picture-route.ts',
  'prepared-page.ts',
];
const shellContractZones = features.map((feature) => ({
  target: src(`features/${feature}`),
  from: src('shell'),
  except: shellContract.map((file) => `./${file}`),
  message: `Features use the shell only through ${shellContract.join(', ')}.`,
}));
// The toolkit's bindings whose elements the screens define themselves (and those the app does not use).
const definedByScreens = [
  'IonModal',
  'useIonModal',
  'IonPopover',
  'useIonPopover',
  'IonLoading',
  'useIonLoading',
  'IonRefresher',
  'IonRefresherContent',
  'IonNav',
  'IonNavLink',
  'IonTabs',
  'IonTabBar',
  'IonTabButton',
];
// Browser tests and tools (scripts/) share what they both need through tools/ only.
const toolZones = [
  { target: './e2e', from: './scripts', message: 'e2e/ imports nothing of scripts/; share it through tools/.' },
  { target: './scripts', from: './e2e', message: 'scripts/ imports nothing of e2e/; share it through tools/.' },
  { target: './tools', from: ['./e2e', './scripts'], message: 'tools/ is shared by e2e/ and scripts/ and imports neither.' },
];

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
      // Without these the plug-in cannot read TypeScript modules, and no-cycle sees no imports at all.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...zones, ...shellContractZones, ...toolZones] }],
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
    // Tests compose screens as start-up does, from the example's configuration, and may use the
    // browser's implementations as stand-ins for the device's.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: zones
            .map((zone) => ({
              ...zone,
              from: [zone.from].flat().filter((f) => ![src('config'), src('test'), src('platform/browser')].includes(f)),
            }))
            .filter((zone) => zone.from.length > 0),
        },
      ],
    },
  },
  {
    // The build defines these elements only where src/ui/toolkit/ is imported (scripts/vite/toolkit-elements.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/toolkit/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: definedByScreens,
              message: "Take it from src/ui/toolkit/ (add a module there if it has none): the build leaves its element's definition out of '@ionic/react'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'tools/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
