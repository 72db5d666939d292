/*
 * Measures how much JavaScript the web export ships and which modules and packages take the most
 * of it. Once the builds are in place, a browser run finds the scripts that the app and the floor
 * app load before sign-in. Totals come from the regular export, the breakdown from a second export
 * with source maps in a temporary folder. Everything goes to runBenchmark as figures, of which
 * only the initial ratio carries a limit.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { runBenchmark, type Figure } from '../support/report';
import {
  buildFloorExport,
  DIST,
  ensureWebBuild,
  exportedScripts,
  exportWithSourceMaps,
} from '../support/webExport';
import { initialScripts, type ScriptBytes } from './initialScripts';
import { modulePath, packageOf, sizesBySource, type SourceMap } from './sourceMapSizes';

const LARGEST = 10;
const INITIAL_TARGET_RATIO = 2.5;
const KIB = 1024;

function kib(bytes: number): number {
  return bytes / KIB;
}

/** What each module and each package accounts for in the export's scripts. */
function moduleSizes(exportDir: string): { modules: Map<string, number>; packages: Map<string, number> } {
  const modules = new Map<string, number>();
  const packages = new Map<string, number>();
  for (const script of exportedScripts(exportDir)) {
    const mapPath = `${script}.map`;
    // A script without a map stops the run, since its bytes would otherwise drop out of the
    // breakdown unnoticed.
    if (!existsSync(mapPath)) throw new Error(`${basename(script)} has no source map`);
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
    for (const [source, size] of sizesBySource(readFileSync(script, 'utf8'), map)) {
      // Sources that differ only by leading slashes or a query suffix share one path, so sizes are
      // added up rather than set.
      modules.set(modulePath(source), (modules.get(modulePath(source)) ?? 0) + size);
      packages.set(packageOf(source), (packages.get(packageOf(source)) ?? 0) + size);
    }
  }
  return { modules, packages };
}

/**
 * The rank goes into the figure's name and the module or package into its unit: the largest module
 * is size.module.01, whichever it is.
 */
function largest(sizes: Map<string, number>, prefix: string): Figure[] {
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, LARGEST)
    .map(([name, size], index) => ({
      name: `${prefix}.${String(index + 1).padStart(2, '0')}`,
      value: kib(size),
      unit: `KiB ${name}`,
    }));
}

function initialFigures(name: string, bytes: ScriptBytes, what: string): Figure[] {
  return [
    { name: `${name}.scripts`, value: bytes.files, unit: `files ${what}` },
    { name: `${name}.raw`, value: kib(bytes.raw), unit: 'KiB' },
    { name: `${name}.gzip`, value: kib(bytes.gzip), unit: 'KiB' },
  ];
}

runBenchmark('Size', async () => {
  // Both exports must exist before initialScripts serves them and reads the script sizes from
  // them.
  ensureWebBuild();
  buildFloorExport();
  console.log('Loading the sign-in page of the app and of the floor app, to see which scripts it takes…');
  const initial = await initialScripts();
  const scripts = exportedScripts(DIST);
  const raw = scripts.reduce((sum, script) => sum + statSync(script).size, 0);
  // Each script is compressed on its own, so repetition across scripts saves nothing.
  const gzip = scripts.reduce((sum, script) => sum + gzipSync(readFileSync(script)).length, 0);

  const folder = mkdtempSync(join(tmpdir(), 'velmorin-bench-size-'));
  try {
    console.log('Exporting the web app again with source maps, to see where the bytes come from…');
    exportWithSourceMaps(folder);
    const { modules, packages } = moduleSizes(folder);
    return [
      { name: 'size.scripts', value: scripts.length, unit: 'files (dist/_expo/static/js/web)' },
      { name: 'size.raw', value: kib(raw), unit: 'KiB' },
      { name: 'size.gzip', value: kib(gzip), unit: 'KiB' },
      { name: 'size.gzip.ratio', value: gzip / raw, unit: 'of raw' },
      ...initialFigures('size.initial', initial.app, 'loaded before the sign-in page'),
      ...initialFigures('size.initial.floor', initial.floor, 'the floor app loads before its page'),
      {
        name: 'size.initial.vsFloor',
        value: initial.app.raw / initial.floor.raw,
        unit: 'x the floor app (raw bytes)',
        atMost: INITIAL_TARGET_RATIO,
      },
      ...largest(modules, 'size.module'),
      ...largest(packages, 'size.package'),
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
