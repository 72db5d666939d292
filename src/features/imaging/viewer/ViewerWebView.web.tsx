import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import type { ViewerWebViewProps } from './viewerWebViewTypes';

const BLANK = 'about:blank';

type FrameWindow = Window & { eval(script: string): unknown };

/**
 * The element of the page an event came from. The page's elements belong to the frame's own
 * window, so they are no `Element` of the app's: they are told by what they can do.
 */
function pageElement(event: Event): Element | null {
  const target = event.target as Element | null;
  return target && typeof target.closest === 'function' ? target : null;
}

/** The link or form an event would follow, with the address it leads to. */
function targetOf(event: Event): { element: Element; url: string } | null {
  const element = pageElement(event);
  if (event.type === 'submit') {
    const form = element?.tagName === 'FORM' ? (element as HTMLFormElement) : null;
    return form ? { element: form, url: new URL(form.action || form.baseURI, form.baseURI).href } : null;
  }
  const link = element?.closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
  return link ? { element: link, url: link.href } : null;
}

/**
 * The clinic's page in the browser build: a frame of the same origin (the demo clinic serves the
 * app and its pages together). Messages count only from the frame's window and the clinic's
 * origin; links and forms leading outside the clinic are stopped in the page, and a load that
 * still ends elsewhere is blanked. The frame's cookies are the browser's and are not cleared.
 */
export function ViewerWebView({
  ref,
  url,
  background,
  onMessage,
  onNavigationRequest,
  onProgress,
  onMainFrameError,
}: ViewerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onMessage, onNavigationRequest, onProgress, onMainFrameError });
  useLayoutEffect(() => {
    callbacks.current = { onMessage, onNavigationRequest, onProgress, onMainFrameError };
  });
  const origin = new URL(url).origin;

  useImperativeHandle(
    ref,
    () => ({
      evaluate: async (script: string) => {
        const page = frame.current?.contentWindow as FrameWindow | null | undefined;
        if (!page) throw new Error('The viewer page is gone.');
        page.eval(script);
      },
      clearCookies: async () => undefined,
    }),
    [],
  );

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      if (typeof event.data === 'string') callbacks.current.onMessage(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin]);

  useEffect(() => callbacks.current.onProgress(10), []);

  // No new windows, and nothing outside the clinic.
  const guard = (event: Event) => {
    const target = targetOf(event);
    if (target === null) return;
    const opens = target.element.getAttribute('target');
    if ((opens && opens !== '_self') || !callbacks.current.onNavigationRequest(target.url)) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };

  const loaded = () => {
    const element = frame.current;
    if (!element) return;
    let href: string | null;
    try {
      href = element.contentWindow?.location.href ?? null;
    } catch {
      href = null;
    }
    if (href === BLANK) return;
    if (href === null || !callbacks.current.onNavigationRequest(href)) {
      element.src = BLANK;
      return;
    }
    const page = element.contentWindow as (Window & { open: unknown }) | null;
    const document = element.contentDocument;
    if (page && document) {
      page.open = () => null;
      document.addEventListener('click', guard, true);
      document.addEventListener('submit', guard, true);
    }
    callbacks.current.onProgress(100);
  };

  return (
    <iframe
      ref={frame}
      data-testid="viewer.web"
      title="viewer"
      src={url}
      onLoad={loaded}
      onError={() => callbacks.current.onMainFrameError('The viewer page did not load.')}
      style={{ border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: background }}
    />
  );
}
