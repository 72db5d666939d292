import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { AppContainerProvider, useContainerStore } from './AppContainerContext';
import { containerValue, createAppContainer, type AppContainer } from './container';
import { registerRootHost, ROOT_HOST_ORDER, useRootHosts, useRootHostsCover } from './rootHosts';

const openHosts = containerValue('testOpenHosts', () => createStore(() => ({ open: new Set<string>() })));

/** A host that shows its name while it is open, and counts how often its hook ran. */
function host(name: string, order: number, runs: string[]) {
  return {
    Host: () => (useContainerStore(openHosts, (s) => s.open.has(name)) ? <Text>{name}</Text> : null),
    useCovers: () => {
      runs.push(name);
      return useContainerStore(openHosts, (s) => s.open.has(name));
    },
    order,
  };
}

function Frame() {
  const hosts = useRootHosts();
  const covered = useRootHostsCover(hosts);
  return (
    <>
      <Text testID="covered">{String(covered)}</Text>
      {hosts.map(({ Host }, index) => (
        <Host key={index} />
      ))}
    </>
  );
}

function draw(container: AppContainer) {
  render(
    <AppContainerProvider container={container}>
      <Frame />
    </AppContainerProvider>,
  );
}

const open = (container: AppContainer, ...names: string[]) =>
  act(() => container.read(openHosts).setState({ open: new Set(names) }));

describe('the root hosts', () => {
  it('draw by their place, equal places in registration order, and run every hook each render', () => {
    const container = createAppContainer();
    const runs: string[] = [];
    registerRootHost(container, host('over', ROOT_HOST_ORDER.overPicker, runs));
    registerRootHost(container, host('picker', ROOT_HOST_ORDER.picker, runs));
    registerRootHost(container, host('under', ROOT_HOST_ORDER.underPicker, runs));
    registerRootHost(container, host('over 2', ROOT_HOST_ORDER.overPicker, runs));
    draw(container);
    expect(screen.getByTestId('covered')).toHaveTextContent('false');
    open(container, 'over 2', 'under', 'picker', 'over');
    expect(screen.getAllByText(/^(over|picker|under|over 2)$/).map((node) => node.props.children)).toEqual([
      'under',
      'picker',
      'over',
      'over 2',
    ]);
    expect(screen.getByTestId('covered')).toHaveTextContent('true');
    // However many are open, every hook ran on every render, in the drawing order.
    expect(runs.length % 4).toBe(0);
    expect(runs.slice(-4)).toEqual(['under', 'picker', 'over', 'over 2']);
  });

  it.each([[[]], [['picker']]])('cover the pages only while one is open (open: %j)', (names) => {
    const container = createAppContainer();
    registerRootHost(container, host('picker', ROOT_HOST_ORDER.picker, []));
    draw(container);
    open(container, ...names);
    expect(screen.getByTestId('covered')).toHaveTextContent(String(names.length > 0));
  });

  it('draw nothing and cover nothing when no feature registered one', () => {
    const container = createAppContainer();
    draw(container);
    expect(screen.getByTestId('covered')).toHaveTextContent('false');
    expect(screen.toJSON()).toMatchObject({ children: ['false'] });
  });

  it('refuse a host added after the frame drew, which would change the order of its hooks', () => {
    const container = createAppContainer();
    draw(container);
    expect(() => registerRootHost(container, host('late', ROOT_HOST_ORDER.picker, []))).toThrow(
      /already drawn/,
    );
  });
});
