import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { signedInContainer } from '@/testing/fixtures';

import { createWebSession } from '../data/viewerApi';
import { ViewerWebView } from './ViewerWebView';
import { createViewerSession, type ViewerSession } from './viewerSession';
import type { ViewerWebViewHandle } from './viewerWebViewTypes';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/viewerApi', () => ({ createWebSession: jest.fn() }));

/** The native view as the app configures it: its props, and the scripts it was given to run. */
const mockNative: { props: WebViewProps | null; injected: string[] } = { props: null, injected: [] };
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ({ ref, ...props }: WebViewProps & { ref: unknown }) => {
      mockNative.props = props;
      useImperativeHandle(ref as never, () => ({
        injectJavaScript: (script: string) => mockNative.injected.push(script),
      }));
      return createElement(View, { testID: props.testID });
    },
  };
});

const ADDRESS = 'http://clinica.test:8080/aplicatie-mobila/imagistica/s1?t=once';

describe('the viewer on a device', () => {
  let session: ViewerSession;
  const handle = createRef<ViewerWebViewHandle>();

  beforeEach(async () => {
    mockNative.props = null;
    mockNative.injected = [];
    jest.mocked(createWebSession).mockResolvedValue(ADDRESS);
    session = createViewerSession(await signedInContainer(), {
      path: '/aplicatie-mobila/imagistica/s1',
      onCloseRequest: jest.fn(),
    });
    session.open();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    render(
      <ViewerWebView
        ref={handle}
        url={ADDRESS}
        background="#000000"
        onMessage={session.onMessage}
        onNavigationRequest={session.onNavigationRequest}
        onProgress={session.onProgress}
        onMainFrameError={session.onMainFrameError}
      />,
    );
  });
  afterEach(() => {
    session.close();
    jest.restoreAllMocks();
  });

  const props = () => mockNative.props!;

  it('loads the address in an incognito view with no files and no new windows', () => {
    expect(props()).toMatchObject({
      source: { uri: ADDRESS },
      javaScriptEnabled: true,
      incognito: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  it('gives the page the app’s channel before its own scripts run, as text', () => {
    const sent: string[] = [];
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (m: string) => sent.push(m) },
    };
    new Function('window', props().injectedJavaScriptBeforeContentLoaded!)(page);
    (page.VelmorinApp as { postMessage(message: unknown): void }).postMessage('ready');
    (page.VelmorinApp as { postMessage(message: unknown): void }).postMessage(42);
    expect(sent).toEqual(['ready', '42']);
  });

  // The library's own step runs first: an address its origin list refuses is handed to the
  // system to open, outside the viewer and its rule.
  it.each([
    ['the clinic’s page', 'http://clinica.test:8080/aplicatie-mobila/dinti/p1', true],
    ['another port', 'http://clinica.test:9090/', false],
    ['another host', 'https://elsewhere.test/', false],
    ['a phone number', 'tel:+40722000000', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a file', 'file:///data/data/app/databases/clinic.db', false],
    ['a script', 'javascript:alert(1)', false],
    ['a blank page', 'about:blank', false],
  ])('%s: loads %p, and nothing is handed to the system', async (_, url, loads) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openOutside = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const decided: boolean[] = [];
    const shouldStart = createOnShouldStartLoadWithRequest(
      (start) => decided.push(start),
      props().originWhitelist!,
      props().onShouldStartLoadWithRequest,
    );
    shouldStart({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(decided).toEqual([loads]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(openOutside).not.toHaveBeenCalled();
  });

  it('hands the page’s messages, progress and main-frame failures to the viewer', () => {
    act(() => props().onLoadProgress!({ nativeEvent: { progress: 0.42 } } as never));
    expect(session.store.getState().progress).toBe(42);
    act(() => props().onMessage!({ nativeEvent: { data: 'ready' } } as never));
    expect(session.store.getState().ready).toBe(true);
    act(() => props().onHttpError!({ nativeEvent: { description: 'HTTP 502' } } as never));
    expect(session.store.getState().error).toMatchObject({ message: 'HTTP 502', network: true });
  });

  it('runs a script in the page, and forgets cookies by being incognito', async () => {
    await handle.current!.evaluate('window.x=1');
    expect(mockNative.injected).toEqual(['window.x=1;true;']);
    await expect(handle.current!.clearCookies()).resolves.toBeUndefined();
  });
});
