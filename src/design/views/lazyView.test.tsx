import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyView } from './lazyView';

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
