import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { securityTexts } from '@/core/security/texts';
import { TextTable } from '@/design/text/textTable';

const SRC = join(__dirname, '..');

/** Every area keeps its screen texts in a `texts.ts` of its own folder. */
function textFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return textFiles(path);
    return entry.name === 'texts.ts' ? [path] : [];
  });
}

const areas = textFiles(SRC).map((path) => {
  const exported = Object.values(jest.requireActual<Record<string, unknown>>(path));
  const tables = exported.filter((value): value is TextTable<object> => value instanceof TextTable);
  return { area: relative(SRC, path), tables };
});

function sortedKeys(table: object): string[] {
  return Object.keys(table).sort();
}

function emptyTexts(table: object): string[] {
  return Object.entries(table)
    .filter(([, value]) => typeof value === 'string' && value.trim() === '')
    .map(([key]) => key);
}

describe('the text tables of every area', () => {
  it('finds the areas, each with a table', () => {
    expect(areas.map(({ area }) => area)).toEqual(
      expect.arrayContaining(['features/agenda/texts.ts', 'core/session/texts.ts', 'design/text/texts.ts']),
    );
    for (const { area, tables } of areas)
      expect({ area, tables: tables.length }).toEqual({ area, tables: 1 });
  });

  it.each(areas)('gives every text of $area in Romanian and English, none empty', ({ tables }) => {
    for (const table of tables) {
      expect(sortedKeys(table.en)).toEqual(sortedKeys(table.ro));
      expect([...emptyTexts(table.ro), ...emptyTexts(table.en)]).toEqual([]);
    }
  });

  it('writes the PIN progress in both languages', () => {
    expect(securityTexts.ro.pinProgress('4')).toBe('4 din 6 cifre');
    expect(securityTexts.en.pinProgress('4')).toBe('4 of 6 digits');
  });
});
