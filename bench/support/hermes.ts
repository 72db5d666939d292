import { transformAsync } from '@babel/core';
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'esbuild';

import { RESULT_PREFIX } from './hermesOutput';
import { OUT_DIR, REPO_ROOT } from './paths';

const run = promisify(execFile);

const BIN_FOLDERS: Record<string, string> = {
  'linux-x64': 'linux64-bin/hermes',
  'darwin-x64': 'osx-bin/hermes',
  'darwin-arm64': 'osx-bin/hermes',
  'win32-x64': 'win64-bin/hermes.exe',
};

/** The command-line Hermes of the hermes-engine-cli package, or why there is none. */
export function hermesBinary(): { path: string } | { missing: string } {
  const folder = BIN_FOLDERS[`${process.platform}-${process.arch}`];
  if (!folder) return { missing: `hermes-engine-cli has no binary for ${process.platform}-${process.arch}` };
  const path = join(REPO_ROOT, 'node_modules', 'hermes-engine-cli', folder);
  if (!existsSync(path)) return { missing: 'hermes-engine-cli is not installed (npm install)' };
  return { path };
}

/**
 * Bundles an entry for the command-line Hermes: esbuild resolves the app's "@/" paths and lowers
 * the newer syntax, then Babel rewrites classes and block scoping, which this older Hermes either
 * rejects or (let in loops) runs with the scoping of var. `constants` are JavaScript expressions
 * put in place of the named globals (fixtures, as JSON).
 */
export async function bundleForHermes(
  entry: string,
  name: string,
  constants: Record<string, string> = {},
): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    absWorkingDir: REPO_ROOT,
    // The app's "@/" paths; fields are plain assignments, as the app's Babel preset makes them for
    // this generation of Hermes (loose class properties), not defineProperty calls.
    tsconfigRaw: {
      compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] }, useDefineForClassFields: false },
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2017',
    write: false,
    logLevel: 'warning',
    define: { 'process.env.NODE_ENV': '"production"', ...constants },
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    cwd: REPO_ROOT,
    sourceType: 'script',
    compact: true,
    plugins: [
      require.resolve('@babel/plugin-transform-classes'),
      require.resolve('@babel/plugin-transform-block-scoping'),
    ],
  });
  if (!lowered?.code) throw new Error(`Babel gave no code for ${entry}`);
  mkdirSync(OUT_DIR, { recursive: true });
  const path = join(OUT_DIR, `${name}.hermes.js`);
  writeFileSync(path, lowered.code);
  return path;
}

/**
 * Runs a bundle on Hermes, compiled with the optimisations of a release build (-O), and returns
 * the result it printed; its other lines are passed on as they came. Compiler warnings are off:
 * they quote whole lines, and a bundled fixture is one very long line.
 */
export async function runOnHermes<T>(binary: string, bundle: string, timeoutMs: number): Promise<T> {
  const { stdout } = await run(binary, ['-O', '-w', bundle], {
    timeout: timeoutMs,
    maxBuffer: 64 * 1024 * 1024,
  });
  const lines = stdout.split('\n');
  const result = lines.find((line) => line.startsWith(RESULT_PREFIX));
  for (const line of lines) if (line && line !== result) console.log(`  hermes: ${line}`);
  if (!result) throw new Error(`${bundle} printed no result on Hermes`);
  return JSON.parse(result.slice(RESULT_PREFIX.length)) as T;
}
