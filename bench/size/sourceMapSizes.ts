const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment, each a Base64 VLQ number. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`source map: "${char}" is no Base64 digit`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

export const UNMAPPED = '(no source)';

/** The source index of every generated line, null for a line without a mapped stretch. */
function lineSources(lineCount: number, mappings: string): (number | null)[] {
  const mappedLines = mappings.split(';');
  let sourceIndex = 0;
  return Array.from({ length: lineCount }, (_, lineIndex) => {
    let first: number | null = null;
    for (const segment of (mappedLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      if (fields.length < 4) continue;
      sourceIndex += fields[1];
      first ??= sourceIndex;
    }
    return first;
  });
}

/**
 * How much of the generated code each source of a (version 3, unsectioned) Metro map accounts for.
 * Metro writes each module on a line of its own (its leading comments may take a few more) and maps
 * only part of some modules: a JSON module, say, only by its wrapper. So a whole line counts for
 * its mapped source; a line without one starts the next source when it opens a module ("__d(") or
 * when a source is skipped before the next mapped line, and otherwise continues the one before.
 * Sizes are in UTF-16 units, as map columns count; for this code that is nearly bytes.
 */
export function sizesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  const mapped = lineSources(lines.length, map.mappings);
  const nextMapped: (number | null)[] = [];
  for (let i = lines.length - 1, next: number | null = null; i >= 0; i--) {
    nextMapped[i] = next;
    next = mapped[i] ?? next;
  }
  let current = -1;
  lines.forEach((line, index) => {
    const own = mapped[index];
    if (own !== null) current = own;
    else if (line.startsWith('__d(') || current + 1 < (nextMapped[index] ?? map.sources.length)) current += 1;
    const source = map.sources[current] ?? UNMAPPED;
    const size = line.length + (index < lines.length - 1 ? 1 : 0);
    sizes.set(source, (sizes.get(source) ?? 0) + size);
  });
  return sizes;
}

/** The module's path inside the repository, without Metro's query suffix. */
export function modulePath(source: string): string {
  return source.replace(/^\/+/, '').replace(/\?.*$/, '');
}

/** The npm package a module comes from ("@scope/name" or "name"), or "app" for the app's own code. */
export function packageOf(source: string): string {
  const path = modulePath(source);
  // The package nearest the module: a nested copy counts under its own name.
  const packages = [...path.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (packages.length > 0) return packages[packages.length - 1][1];
  return path.startsWith('src/') ? 'app (src/)' : path;
}
