// Ids reach the clinic's paths only through `pathSegment`: encodeURIComponent leaves "." and ".."
// as they are, and the URL parser then resolves them, so a record's id could name another endpoint
// ("/notifications/../read" is "/read"). The API files are where every request path is built.
const message = "Build an id's path segment with pathSegment from '@/core/api/pathSegment'.";

/** @type {import('eslint').Linter.Config[]} */
module.exports = [
  {
    files: ['src/**/*Api.ts', 'src/**/api.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'encodeURIComponent', message }],
    },
  },
];
