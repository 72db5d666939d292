// The directions of the source tree: routes → features → core → design, with `src/app` as the
// composition root that only routes import. A feature reaches another only through its index.
//
// The zones are checked on resolved files, not on how an import is spelled, so a relative path
// (`../agenda/data/api`) crosses a layer exactly as its `@/…` form does.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/** Test files and the test kits: free to reach into any feature's internals. */
const TEST_CODE = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/__testing__/**',
  'src/testing/**',
  'src/core/kernel/testing/**',
  'src/design/views/testing.tsx',
];

const BASE_FEATURES = ['agenda', 'patients', 'consultations', 'messages', 'admin'];
const SPECIALTIES = ['dental', 'plans', 'aesthetics', 'dermatology', 'imaging', 'vet'];

function folders(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

/**
 * The units one feature may reach only through their index: each feature, except the veterinary
 * edition, whose areas (`vet/<area>`) each have an index of their own.
 */
function featureUnits(root) {
  return folders(join(root, 'src', 'features')).flatMap((name) =>
    name === 'vet' ? folders(join(root, 'src', 'features', 'vet')).map((area) => `vet/${area}`) : [name],
  );
}

/**
 * The `import/no-restricted-paths` zones and the cycle check, for the project rooted at `root`.
 * Test code keeps its freedom to reach into features, but not past the layers below them.
 *
 * @param {string} root
 * @returns {import('eslint').Linter.Config[]}
 */
function layerRules(root) {
  const zone = (target, from, message, except = []) => ({ target, from, except, message });
  const units = featureUnits(root);

  const appZone = zone(
    ['src/design', 'src/core', 'src/features'],
    'src/app',
    'Only routes import the composition root (src/app).',
  );
  const designZone = zone('src/design', 'src/features', 'The design knows no feature.');
  const designCoreZone = zone('src/design', 'src/core', 'The design reads only the kernel of the core.', [
    './kernel',
  ]);
  const coreZone = zone('src/core', 'src/features', 'The core knows no feature.');
  const productZones = [
    zone(
      ['src/design', 'src/core', 'src/features', 'src/app'],
      'src/routes',
      'Route files import screens, never the other way.',
    ),
    zone('src/core/kernel', 'src/core', 'The kernel imports nothing above it, not even types.', ['./kernel']),
    zone('src/core/kernel', 'src/design', 'The kernel imports nothing above it, not even types.'),
    ...units.map((unit) =>
      zone(
        `src/features/${unit}`,
        'src/features',
        'Another feature is reached through its index (@/features/<name>).',
        [`./${unit}`, ...units.map((other) => `./${other}/index.ts`)],
      ),
    ),
    zone(
      BASE_FEATURES.map((name) => `src/features/${name}`),
      SPECIALTIES.map((name) => `src/features/${name}`),
      'A base feature names no specialty: the specialty registers itself in the container at start-up.',
    ),
    zone('src', 'src/testing', 'Product code never imports the shared test kit (src/testing).'),
  ];

  const paths = (zones) => ['error', { basePath: root, zones }];
  const forTests = [appZone, designZone, designCoreZone, coreZone];
  // The zones match resolved files: an `@/…` import resolves through the project's tsconfig paths,
  // and an import the resolver cannot place is left to import/no-unresolved.
  const settings = { 'import/resolver': { typescript: { project: join(root, 'tsconfig.json') } } };
  return [
    {
      files: ['src/**'],
      ignores: TEST_CODE,
      settings,
      rules: {
        'import/no-restricted-paths': paths([...forTests, ...productZones]),
        // Type-only imports aside: they are erased at build time, so they cannot leave a module
        // half-initialised when the app starts.
        'import/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    { files: TEST_CODE, settings, rules: { 'import/no-restricted-paths': paths(forTests) } },
  ];
}

module.exports = { layerRules, TEST_CODE };
