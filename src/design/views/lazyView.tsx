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
  const once = () => (loading ??= load());
  loaders.push(once);
  if (preloading) void once().catch(() => undefined);
  // Not an async function: a loader that answers at once (the tests') is drawn without suspending.
  const Loaded = lazy(() => once().then((Component) => ({ default: Component })));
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
 * without network must still open, and the first tap on a tab should not wait for a script.
 */
export function preloadLazyViews(): void {
  if (preloading) return;
  preloading = true;
  for (const load of loaders) void load().catch(() => undefined);
}
