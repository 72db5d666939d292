import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Linter } from 'eslint';

import apiPaths from './eslint-api-paths';
import colours from './eslint-colors';
import { layerRules } from './eslint-layers';

// The app's base config, which ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoConfig: Linter.Config[] = require('eslint-config-expo/flat');

/**
 * A small source tree with one file of each layer, so the rules resolve real files. The verdicts
 * must not depend on what the app's own files happen to import today.
 */
const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }),
  'src/app/startApp.ts': 'export const startApp = 1;\n',
  'src/core/kernel/container.ts': 'export const container = 1;\n',
  'src/core/session/sessionStore.ts': 'export type SessionStore = { id: string };\n',
  'src/design/views/Card.ts': 'export const Card = 1;\n',
  'src/features/agenda/index.ts': "export { agendaApi } from './data/api';\n",
  'src/features/agenda/data/api.ts': 'export const agendaApi = 1;\n',
  'src/features/messages/index.ts': 'export const messages = 1;\n',
  'src/features/messages/cycle/first.ts':
    "import { second } from './second';\nexport const first = () => second;\n",
  'src/features/messages/cycle/second.ts':
    "import { first } from './first';\nexport const second = () => first;\n",
  'src/features/messages/cycle/typed.ts':
    "import { shape } from './shape';\nexport type Typed = { n: number };\nexport const typed = shape;\n",
  'src/features/messages/cycle/shape.ts':
    "import type { Typed } from './typed';\nexport const shape: Typed = { n: 1 };\n",
  'src/features/dermatology/index.ts': 'export const videoVisitsKeys = 1;\n',
  'src/features/vet/animals/index.ts': 'export const animals = 1;\n',
  'src/features/vet/visits/index.ts': 'export const visits = 1;\n',
  'src/features/vet/visits/views.ts': 'export const VisitCard = 1;\n',
  'src/features/vet/visits/visitSlots.ts': 'export const visitSlots = 1;\n',
  'src/testing/fixtures.ts': 'export const profile = 1;\n',
};

/** The verdicts looked at: the layer zones, cycles, hex colours, and imports that did not resolve. */
const CHECKED = [
  'import/no-restricted-paths',
  'import/no-cycle',
  'no-restricted-syntax',
  'no-restricted-globals',
  'import/no-unresolved',
];

let root: string;
let linter: Linter;
let config: Linter.Config[];

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lint-rules-'));
  for (const [path, text] of Object.entries(TREE)) write(path, text);
  linter = new Linter({ cwd: root });
  // The tree has no React of its own to detect the version from.
  config = [
    ...expoConfig,
    { settings: { react: { version: '19.2' } } },
    ...layerRules(root),
    ...colours,
    ...apiPaths,
  ];
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

function write(file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

/** Lints `code` as the file `file`, written to disk first: the cycle check reads the graph from there. */
function verdicts(file: string, code: string): string[] {
  write(file, code);
  const messages = linter.verify(code, config, join(root, file));
  const fatal = messages.filter((message) => message.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((message) => message.message).join('\n'));
  return messages.map((message) => message.ruleId ?? '').filter((rule) => CHECKED.includes(rule));
}

const ZONE = ['import/no-restricted-paths'];

describe('the layer zones', () => {
  it.each([
    // [what, file, code, verdicts]
    [
      'a relative import of another feature’s internals',
      'src/features/messages/inbox/Inbox.ts',
      "import { agendaApi } from '../../agenda/data/api';\nexport const x = agendaApi;\n",
      ZONE,
    ],
    [
      'the same import through the alias',
      'src/features/messages/inbox/Inbox.ts',
      "import { agendaApi } from '@/features/agenda/data/api';\nexport const x = agendaApi;\n",
      ZONE,
    ],
    [
      'another feature through its index',
      'src/features/messages/inbox/Inbox.ts',
      "import { agendaApi } from '../../agenda';\nexport const x = agendaApi;\n",
      [],
    ],
    [
      'a relative import of the session inside the design',
      'src/design/views/Banner.ts',
      "import type { SessionStore } from '../../core/session/sessionStore';\nexport type X = SessionStore;\n",
      ZONE,
    ],
    [
      'the kernel inside the design',
      'src/design/views/Banner.ts',
      "import { container } from '../../core/kernel/container';\nexport const x = container;\n",
      [],
    ],
    [
      'a feature inside the core',
      'src/core/session/signIn.ts',
      "import { messages } from '../../features/messages';\nexport const x = messages;\n",
      ZONE,
    ],
    [
      'a type of the session inside the kernel',
      'src/core/kernel/startUp.ts',
      "import type { SessionStore } from '../session/sessionStore';\nexport type X = SessionStore;\n",
      ZONE,
    ],
    [
      'the kernel inside the kernel',
      'src/core/kernel/startUp.ts',
      "import { container } from './container';\nexport const x = container;\n",
      [],
    ],
    [
      'the composition root inside a feature',
      'src/features/messages/inbox/Inbox.ts',
      "import { startApp } from '@/app/startApp';\nexport const x = startApp;\n",
      ZONE,
    ],
    [
      'the composition root inside a route',
      'src/routes/index.tsx',
      "import { startApp } from '@/app/startApp';\nexport const x = startApp;\n",
      [],
    ],
    [
      'another veterinary area’s internals',
      'src/features/vet/animals/AnimalCard.ts',
      "import { visitSlots } from '../visits/visitSlots';\nexport const x = visitSlots;\n",
      ZONE,
    ],
    [
      'another veterinary area through its index',
      'src/features/vet/animals/AnimalCard.ts',
      "import { visits } from '@/features/vet/visits';\nexport const x = visits;\n",
      [],
    ],
    [
      'another veterinary area through its views’ index',
      'src/features/vet/animals/AnimalCard.ts',
      "import { VisitCard } from '@/features/vet/visits/views';\nexport const x = VisitCard;\n",
      [],
    ],
    [
      'another feature’s internals inside a test',
      'src/features/messages/inbox/Inbox.test.ts',
      "import { agendaApi } from '../../agenda/data/api';\nexport const x = agendaApi;\n",
      [],
    ],
  ])('%s', (_what, file, code, expected) => {
    expect(verdicts(file, code)).toEqual(expected);
  });
});

describe('base features and specialties', () => {
  it.each([
    [
      'a base feature importing a specialty',
      'src/features/agenda/today/useTodayRefresh.ts',
      "import { videoVisitsKeys } from '@/features/dermatology';\nexport const x = videoVisitsKeys;\n",
      ZONE,
    ],
    [
      'a base feature importing a veterinary area by a relative path',
      'src/features/agenda/today/useTodayRefresh.ts',
      "import { animals } from '../../vet/animals';\nexport const x = animals;\n",
      ZONE,
    ],
    [
      'a specialty importing a base feature',
      'src/features/dermatology/video/VideoCard.ts',
      "import { agendaApi } from '@/features/agenda';\nexport const x = agendaApi;\n",
      [],
    ],
  ])('%s', (_what, file, code, expected) => {
    expect(verdicts(file, code)).toEqual(expected);
  });
});

describe('the shared test kit', () => {
  const code = "import { profile } from '@/testing/fixtures';\nexport const x = profile;\n";

  it.each([
    ['product code', 'src/features/messages/inbox/Inbox.ts', ZONE],
    ['the core', 'src/core/session/signIn.ts', ZONE],
    ['a test', 'src/features/messages/inbox/Inbox.test.ts', []],
    ['a feature’s own test harness', 'src/features/messages/__testing__/messagesHarness.ts', []],
  ])('imported by %s', (_who, file, expected) => {
    expect(verdicts(file, code)).toEqual(expected);
  });
});

describe('import cycles', () => {
  it.each([
    ['two files importing each other’s values', 'src/features/messages/cycle/first.ts', ['import/no-cycle']],
    ['a cycle closed only by a type import', 'src/features/messages/cycle/typed.ts', []],
  ])('%s', (_what, file, expected) => {
    expect(verdicts(file, TREE[file])).toEqual(expected);
  });
});

describe('hex colours', () => {
  it.each([
    [
      'a feature’s view',
      'src/features/messages/inbox/Badge.tsx',
      "export const tint = '#1A2B3C';\n",
      ['no-restricted-syntax'],
    ],
    [
      'a JSX attribute',
      'src/features/messages/inbox/Badge.tsx',
      'export const Badge = () => <svg fill="#fff" />;\n',
      ['no-restricted-syntax'],
    ],
    [
      'a template literal',
      'src/features/messages/inbox/Badge.tsx',
      'export const tint = `#abcdef80`;\n',
      ['no-restricted-syntax'],
    ],
    [
      'the feature’s colours file',
      'src/features/messages/inbox/badgeColors.ts',
      "export const tint = '#1A2B3C';\n",
      [],
    ],
    ['a test', 'src/features/messages/inbox/Badge.test.tsx', "export const tint = '#1A2B3C';\n", []],
    ['the design palette', 'src/design/theme/palette.ts', "export const tint = '#1A2B3C';\n", []],
    [
      'a text that only starts like one',
      'src/features/messages/inbox/Badge.tsx',
      "export const tag = '#urgent';\n",
      [],
    ],
  ])('in %s', (_where, file, code, expected) => {
    expect(verdicts(file, code)).toEqual(expected);
  });
});

describe('ids in API paths', () => {
  const encoded = 'export const path = (id: string) => `/notifications/${encodeURIComponent(id)}/read`;\n';

  it.each([
    ["a feature's *Api.ts", 'src/features/messages/data/inboxApi.ts', encoded, ['no-restricted-globals']],
    ["a feature's api.ts", 'src/features/messages/data/api.ts', encoded, ['no-restricted-globals']],
    [
      'a call passed on by name',
      'src/features/messages/data/api.ts',
      'export const segments = (ids: string[]) => ids.map(encodeURIComponent);\n',
      ['no-restricted-globals'],
    ],
    ['an app route', 'src/features/messages/inbox/conversationPath.ts', encoded, []],
    ["an API file's test", 'src/features/messages/data/inboxApi.test.ts', encoded, []],
    [
      'a local function of that name',
      'src/features/messages/data/inboxApi.ts',
      'const encodeURIComponent = (id: string) => id;\nexport const path = encodeURIComponent("x");\n',
      [],
    ],
  ])('in %s', (_where, file, code, expected) => {
    expect(verdicts(file, code)).toEqual(expected);
  });
});
