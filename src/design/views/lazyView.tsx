import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

type Loader = () => Promise<unknown>;

// Every view loaded on first use, so that they can all be fetched once the first page is drawn.
const loaders: Loader[] = [];
let preloading = false;

/**
 * A view whose code is loaded the first time it is drawn: the web build then fetches a feature's
 * screens in a script of their own instead of before the sign-in page, and a device evaluates
 * their modules only then. Nothing is drawn for the moment the code takes to come.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props?: P) => ReactElement {
  let loading: Promise<ComponentType<P>> | null = null;
  // A script that could not be fetched (no network) is asked for again next time, not remembered.
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      Loaded = lazyOnce();
      throw error;
    }));
  // Not an async function: a loader that answers at once (the tests') is drawn without suspending.
  const lazyOnce = () => lazy(() => once().then((Component) => ({ default: Component })));
  let Loaded = lazyOnce();
  loaders.push(once);
  if (preloading) void once().catch(() => undefined);
  function LazyView(props?: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...(props as P)} />
      </Suspense>
    );
  }
  return LazyView;
}

/**
 * Fetches every lazy view's code in the background, after the first page: a page first opened
 * without network must still open, and the first tap on a tab should not wait for a script. A view
 * registered later (its module evaluated later) is fetched at once.
 */
export function preloadLazyViews(): void {
  preloading = true;
  // A view whose script came (or is on its way) answers from memory; one whose fetch failed, say
  // without network, is asked for again: call this again when a network returns.
  for (const load of loaders) void load().catch(() => undefined);
}
