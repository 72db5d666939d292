// A feature's colours that are not palette roles live in its `*Colors.ts`, light and dark side by
// side, so a theme change touches one file per feature instead of every view that paints.
const { TEST_CODE } = require('./eslint-layers');

const HEX = '/^#[0-9a-fA-F]{3,8}$/';
const message = "A hex colour belongs in the feature's *Colors.ts (or the design palette).";

/** @type {import('eslint').Linter.Config[]} */
module.exports = [
  {
    files: ['src/features/**'],
    ignores: ['src/features/**/*Colors.ts', ...TEST_CODE],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX}]`, message },
        { selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.cooked=${HEX}]`, message },
      ],
    },
  },
];
