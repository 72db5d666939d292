import type { Browser, Page } from '@playwright/test';
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../browser/chromium';
import { RECORD_KEYS } from '../browser/keyToFrame';
import { REPO_ROOT } from './paths';

/** A page bundled from the app's components, without the app around it. */
export interface ComponentPageOptions {
  /** The page's entry, from the repository's root ("bench/vet/boardEntry.tsx"). */
  readonly entry: string;
  /** What is bundled, for the progress line: "the ward board page". */
  readonly title: string;
  /** An address of its own ("http://board-bench.localhost/"): its storage meets no other page's. */
  readonly url: string;
  readonly viewport: { readonly width: number; readonly height: number };
  /** Served cross-origin isolated, where the page's clock reads to 5 µs rather than 100 µs. */
  readonly isolated?: boolean;
  /** Each key's press to the frame that shows it, gathered in `window.keyToFrame`. */
  readonly recordKeys?: boolean;
  /** Files served beside the page, by path under its address, from the repository's root. */
  readonly files?: Readonly<Record<string, string>>;
  /** Modules the page replaces, from the repository's root ({ 'expo-router': './bench/…' }). */
  readonly alias?: Readonly<Record<string, string>>;
}

export interface ComponentPage {
  readonly page: Page;
  /** Evaluates an expression in the page ("globalThis.benchBoard.mount(4)"), awaiting its promise. */
  evaluate<T>(expression: string): Promise<T>;
  /** Fails with the page's own errors, if it had any since it loaded: it timed nothing then. */
  assertNoErrors(doing: string): void;
}

/** The components as the web build renders them: react-native-web, the web files first. */
export async function bundleComponentPage(
  entry: string,
  alias: Readonly<Record<string, string>> = {},
): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    absWorkingDir: REPO_ROOT,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web', '@': './src', ...alias },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl', '.webp': 'dataurl' },
    jsx: 'automatic',
    // Paper and Expo read other settings from `process.env` than the ones defined above.
    banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
  });
  return result.outputFiles[0].text;
}

const contentTypeOf = (file: string) =>
  file.endsWith('.js') ? 'text/javascript' : file.endsWith('.json') ? 'application/json' : 'text/plain';

/** A blank page at the options' address with the bundle loaded into it. */
export async function openComponentPage(
  browser: Browser,
  options: ComponentPageOptions,
): Promise<ComponentPage> {
  console.log(`Bundling ${options.title}…`);
  const script = await bundleComponentPage(options.entry, options.alias);
  const page = await browser.newPage({ viewport: options.viewport });
  const headers: Record<string, string> = options.isolated
    ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
    : {};
  await page.route(options.url, (route) =>
    route.fulfill({ contentType: 'text/html', headers, body: '<!doctype html><body></body>' }),
  );
  for (const [path, file] of Object.entries(options.files ?? {})) {
    const body = readFileSync(join(REPO_ROOT, file), 'utf8');
    await page.route(new URL(path, options.url).href, (route) =>
      route.fulfill({ contentType: contentTypeOf(file), body }),
    );
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.recordKeys) await page.addInitScript(RECORD_KEYS);
  await page.goto(options.url);
  await page.addScriptTag({ content: script });
  const assertNoErrors = (doing: string) => {
    if (errors.length > 0) throw new Error(`the page failed ${doing}: ${errors.join('; ')}`);
  };
  assertNoErrors('to load');
  if (options.isolated && !(await page.evaluate('crossOriginIsolated')))
    throw new Error('the page is not isolated: its clock reads to 100 µs');
  return {
    page,
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    assertNoErrors,
  };
}

/**
 * Opens the page, runs `run` on it and closes it: in `browser` when one is given, else in a
 * Chromium of its own started with `chromiumArgs`, closed afterwards.
 */
export async function withComponentPage<T>(
  options: ComponentPageOptions & { browser?: Browser; chromiumArgs?: readonly string[] },
  run: (page: ComponentPage) => Promise<T>,
): Promise<T> {
  const browser = options.browser ?? (await launchChromium(options.chromiumArgs));
  try {
    const page = await openComponentPage(browser, options);
    try {
      return await run(page);
    } finally {
      await page.page.close();
    }
  } finally {
    if (!options.browser) await browser.close();
  }
}
