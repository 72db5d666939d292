import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__testing__' ? [] : sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

// Paper names its back arrow "Back" in every language; each bar passes the user's own word.
describe("the app bars' back arrows", () => {
  it('each carry a label from the text tables', () => {
    const unlabelled = sourceFiles(ROOT).flatMap((path) => {
      const text = readFileSync(path, 'utf8');
      const tags = text.match(/<Appbar\.BackAction\b[^>]*?\/>/gs) ?? [];
      return tags.filter((tag) => !/accessibilityLabel=\{/.test(tag)).map(() => relative(ROOT, path));
    });
    expect(unlabelled).toEqual([]);
  });
});
