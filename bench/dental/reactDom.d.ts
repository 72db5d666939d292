// The two react-dom calls the page makes; the app itself renders through react-native-web and
// carries no react-dom types.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}

declare module 'react-dom' {
  export function flushSync(work: () => void): void;
}
