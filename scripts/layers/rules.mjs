// The import rules of src/ and device/, checked by dependency-cruiser (`npm run layers`).
// Type-only imports count: they tie folders together as much as value imports do.

/**
 * The layers of src/, lowest first: a folder imports from its own layer and those below. Its
 * tests too; they reach higher only through src/testing/, whose harnesses wire the real parts.
 */
export const LAYERS = [['platform', 'theme'], ['app'], ['telemetry'], ['engagement'], ['ads'], ['shell'], ['gallery', 'search'], ['composition']];

/**
 * Regular expression text for paths ending in .test.ts or .test.tsx. Two rules below exempt tests
 * with it, and the folder graph leaves them out by it. The layer rules do not use it, so a test in
 * gallery/ that imports composition/ still breaks layer-gallery.
 */
export const TEST = '\\.test\\.tsx?$';
/**
 * The folders known-folder accepts. A folder added to LAYERS joins by itself; generated and
 * testing belong to no layer, so no layer rule covers them and rules of their own below do.
 */
const FOLDERS = [...LAYERS.flat(), 'generated', 'testing'];
/**
 * Pattern pieces, hence the escaped dots. known-folder anchors them between ^src/ and $, so they
 * match files directly in src/ only.
 */
const ENTRIES = ['main\\.tsx', 'sw\\.ts', 'vite-env\\.d\\.ts'];
/**
 * folders(['ads', 'shell']) gives ^src/(ads|shell)/; the closing slash keeps app from matching a
 * folder whose name merely begins with app.
 */
const folders = (names) => `^src/(${names.join('|')})/`;

/**
 * Makes a rule for each folder that has layers above it, forbidding imports into those. For ads,
 * at level 4, the forbidden folders are shell, gallery, search and composition.
 */
const layerRules = LAYERS.flatMap((layer, level) => {
  // Starts one past the folder's own level, so neighbours such as gallery and search may import
  // each other; no-circular still reports them if the imports form a circle.
  const above = LAYERS.slice(level + 1).flat();
  // Nothing lies above composition, and flatMap drops the empty list, so it gets no layer rule.
  return above.length === 0
    ? []
    : layer.map((folder) => ({
        name: `layer-${folder}`,
        comment: `${folder}/ imports only from its own layer and below (${LAYERS.slice(0, level + 1).flat().join(', ')})`,
        severity: 'error',
        from: { path: `^src/${folder}/` },
        to: { path: folders(above) },
      }));
});

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
export const forbidden = [
  {
    name: 'no-circular',
    comment: 'no import circle, of files or through re-exports',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
  {
    name: 'resolvable',
    comment: 'every relative import names a file that exists: one the check cannot follow would escape every rule',
    severity: 'error',
    from: {},
    to: { couldNotResolve: true, path: '^\\.' },
  },
  ...layerRules,
  {
    name: 'known-folder',
    comment: `every source lives in a folder the rules know (${FOLDERS.join(', ')}) or is an entry`,
    severity: 'error',
    from: { path: '^src/', pathNot: [folders(FOLDERS), `^src/(${ENTRIES.join('|')})$`] },
    to: {},
  },
  {
    name: 'generated-takes-config-model',
    comment: 'a generated configuration uses only the configuration model of app/ and the theme builders',
    severity: 'error',
    from: { path: '^src/generated/' },
    to: { path: '^src/', pathNot: ['^src/(generated|theme)/', '^src/app/config\\.ts$'] },
  },
  {
    name: 'generated-from-entry',
    comment: 'only the entry (main.tsx) chooses a generated app; the subsystems receive its configuration',
    severity: 'error',
    from: { path: '^src/', pathNot: ['^src/(main\\.tsx|generated/|testing/)', TEST] },
    to: { path: '^src/generated/' },
  },
  {
    name: 'testing-for-tests',
    comment: 'the fakes and harnesses of src/testing/ serve tests only',
    severity: 'error',
    from: { path: '^(src|device)/', pathNot: ['^src/testing/', TEST] },
    to: { path: '^src/testing/' },
  },
  {
    name: 'entries-not-imported',
    comment: 'main.tsx and sw.ts start the page and the worker; nothing imports them',
    severity: 'error',
    from: {},
    to: { path: '^src/(main\\.tsx|sw\\.ts)$' },
  },
  {
    name: 'src-not-device-or-scripts',
    comment: 'the app never imports the simulator or the build scripts',
    severity: 'error',
    from: { path: '^src/' },
    to: { path: '^(device|scripts)/' },
  },
  {
    name: 'device-through-platform',
    comment:
      'the simulator hosts the app through the platform layer; of the rest it knows only the names of the generated apps and their statistics services',
    severity: 'error',
    from: { path: '^device/' },
    to: { path: '^src/', pathNot: ['^src/platform/', '^src/generated/appNames\\.ts$', '^src/testing/'] },
  },
];

/** The options dependency-cruiser runs with. */
export const options = {
  ruleSet: { forbidden },
  validate: true,
  tsPreCompilationDeps: true,
  moduleSystems: ['es6'],
  doNotFollow: { path: 'node_modules' },
  exclude: { path: ['^node_modules/'] },
  tsConfig: { fileName: 'tsconfig.json' },
};
