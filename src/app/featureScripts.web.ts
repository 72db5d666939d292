// Named by the web build in the index page (scripts/featureScripts.mjs).
const SHARED_META = 'app-shared-script';
const SCRIPTS_META = 'app-feature-scripts';

type LoadBundle = (path: string) => Promise<void>;
const LOADER_KEY = '__loadBundleAsync';

// One fetch per script; a failed one (no network) is forgotten, so that it is asked for again.
const fetched = new Map<string, Promise<void>>();

function metaContent(name: string): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
}

function fetchScript(url: string): Promise<void> {
  const known = fetched.get(url);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      fetched.delete(url);
      reject(new Error(`Loading module ${url} failed.`));
    };
    document.head.appendChild(script);
  });
  fetched.set(url, loading);
  return loading;
}

/**
 * The script of the modules the screens share, which the index page does not load at start;
 * none without one named (the development server).
 */
export function loadSharedScript(): Promise<void> {
  const url = metaContent(SHARED_META);
  return url ? fetchScript(url) : Promise.resolve();
}

/**
 * Fetches every screen's script and keeps its modules, the shared one first: once the app has
 * loaded online, any screen and sheet opens without network. Calling it again asks only for the
 * scripts that failed.
 */
export function loadFeatureScripts(): Promise<unknown> {
  const urls = metaContent(SCRIPTS_META).split(' ').filter(Boolean);
  return loadSharedScript().then(() => Promise.allSettled(urls.map(fetchScript)));
}

/**
 * Every screen's script uses modules of the shared script: each one the app asks for is fetched
 * only once the shared one is in.
 */
export function gateFeatureScripts(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}${LOADER_KEY}`;
  const loadBundle = scope[key] as (LoadBundle & { gated?: boolean }) | undefined;
  if (typeof loadBundle !== 'function' || loadBundle.gated) return;
  const gated: LoadBundle & { gated?: boolean } = (path) => loadSharedScript().then(() => loadBundle(path));
  gated.gated = true;
  scope[key] = gated;
}
