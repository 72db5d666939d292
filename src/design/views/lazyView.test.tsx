/*
 * Checks how often a view's loader is called, using jest mocks as loaders, first by drawing the
 * views and then by preloading them. The list of loaders and the preloading flag live in the
 * module and are not reset between tests, so the order matters: once a test has preloaded, each
 * later `lazyView` call fetches at once.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyView, preloadLazyViews } from './lazyView';

/**
 * Turns a rejected load, which React throws while rendering, into the text `failed`. The flag is
 * not reset, so a test that wants another try has to unmount this and mount a new one.
 */
class Caught extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

const Page = () => <Text>page</Text>;

describe('a view loaded on first use', () => {
  // React logs errors that a boundary catches, so the expected failure would otherwise fill the
  // test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('is fetched once however often it is drawn', async () => {
    const load = jest.fn(async () => Page);
    const View = lazyView(load);
    render(<View />);
    expect(await screen.findByText('page')).toBeTruthy();
    screen.unmount();
    render(<View />);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for its script again after a fetch that failed without network', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Page);
    const View = lazyView(load);
    render(
      <Caught>
        <View />
      </Caught>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    screen.unmount();
    // Back online, the same page opened again draws.
    render(
      <Caught>
        <View />
      </Caught>,
    );
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('fetching every lazy view in the background', () => {
  it('asks again only for the scripts whose fetch failed, each time it is called', async () => {
    const kept = jest.fn(async () => Page);
    const flaky = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Page);
    lazyView(kept);
    lazyView(flaky);
    preloadLazyViews();
    // The handler that forgets a failed promise runs as a microtask; without waiting, the second
    // preload would still find that promise and ask for nothing.
    await Promise.resolve();
    await Promise.resolve();
    // Offline: the second script failed. Back online, the preload runs again.
    preloadLazyViews();
    await Promise.resolve();
    // The third call proves that a successful retry is remembered: `flaky` stays at two calls.
    preloadLazyViews();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('fetches a view registered after the preload began at once', () => {
    preloadLazyViews();
    const late = jest.fn(async () => Page);
    lazyView(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
