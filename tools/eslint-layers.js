// The directions of the source tree: routes → features → core → design, with `src/app` as the
// composition root that only routes import. A feature reaches another only through its index.
const { readdirSync } = require('node:fs');
const { resolve } = require('node:path');

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__testing__/**'];
const features = readdirSync(resolve('src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const banned = (group, message) => ({ group, message });
const APP = banned(['@/app', '@/app/**', '**/app/**'], 'Only routes import the composition root (src/app).');
const FEATURES = banned(
  ['@/features', '@/features/**', '**/features/**'],
  'The core and the design know no feature.',
);

function restrict(files, patterns, ignores = []) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

module.exports = [
  restrict(
    ['src/design/**'],
    [
      APP,
      FEATURES,
      banned(
        ['@/core/*', '@/core/*/**', '!@/core/kernel', '!@/core/kernel/**'],
        'The design reads only the kernel of the core.',
      ),
    ],
  ),
  restrict(['src/core/**'], [APP, FEATURES]),
  ...features.map((feature) =>
    restrict(
      [`src/features/${feature}/**`],
      [
        APP,
        banned(
          // The veterinary edition's areas each have an index of their own.
          ['@/features/*/**', `!@/features/${feature}/**`, '!@/features/vet/*'],
          'Another feature is reached through its index (@/features/<name>).',
        ),
      ],
      TESTS,
    ),
  ),
  restrict(
    ['src/features/**/*.test.ts', 'src/features/**/*.test.tsx', 'src/features/**/__testing__/**'],
    [APP],
  ),
];
