import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { createAppContainer, type AppContainer } from '@/core/kernel/container';

import { handedPage, HAND_OFF_PARAM, handOver, openHandedPage } from './pageHandOff';
import { useOpenHandedPage, usePageHandOff } from './usePageHandOff';

jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

interface Patient {
  readonly uuid: string;
  readonly name: string;
}

const pickerPage = handedPage<Patient, string>('picker');
const otherPage = handedPage<Patient, string>('other');

let answers: (string | null)[] = [];

function Home() {
  const open = useOpenHandedPage();
  const start = async () =>
    answers.push(await open(pickerPage, '/picker?from=home', { uuid: 'p/1', name: 'Ana Pop' }));
  return (
    <Pressable
      testID="open"
      accessibilityRole="button"
      accessibilityLabel="Alege"
      onPress={() => void start()}
    >
      <Text>Acasă</Text>
    </Pressable>
  );
}

function Picker() {
  const { value, finish } = usePageHandOff(pickerPage);
  return (
    <Pressable
      testID="choose"
      accessibilityRole="button"
      accessibilityLabel="Gata"
      onPress={() => finish(`ales ${value?.uuid}`)}
    >
      <Text>{value ? value.name : 'fără pacient'}</Text>
    </Pressable>
  );
}

function Elsewhere() {
  return <Text>Altundeva</Text>;
}

function renderApp(container: AppContainer, initialUrl = '/') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContainerProvider container={container}>{children}</AppContainerProvider>
  );
  return renderRouter({ index: Home, picker: Picker, elsewhere: Elsewhere }, { initialUrl, wrapper });
}

async function openPicker(container: AppContainer) {
  const app = renderApp(container);
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  return app;
}

describe('a page opened with a value', () => {
  beforeEach(() => {
    answers = [];
  });

  it('shows the value without putting it in the URL, and gives back the result when it finishes', async () => {
    const container = createAppContainer();
    const app = await openPicker(container);
    expect(screen.getByText('Ana Pop')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/picker');
    expect(app.getSearchParams()).toEqual({ from: 'home', [HAND_OFF_PARAM]: expect.any(String) });
    expect(JSON.stringify(app.getSearchParams())).not.toContain('Ana');

    await act(async () => fireEvent.press(screen.getByTestId('choose')));
    expect(answers).toEqual(['ales p/1']);
    expect(app.getPathname()).toBe('/');
  });

  it.each([
    ['goes back without a result', () => router.back()],
    ['is replaced by another page', () => router.replace('/elsewhere')],
  ])('gives null when the page %s', async (_case, leave) => {
    const container = createAppContainer();
    await openPicker(container);
    await act(async () => leave());
    expect(answers).toEqual([null]);
  });

  it('shows no value when opened by a link or with a key already used', async () => {
    const container = createAppContainer();
    const { key, result } = handOver(container, pickerPage, { uuid: 'p2', name: 'Ion Ilie' });
    renderApp(container, `/picker?${HAND_OFF_PARAM}=${key}`);
    expect(screen.getByText('Ion Ilie')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('choose')));
    expect(await result).toBe('ales p2');

    screen.unmount();
    renderApp(container, `/picker?${HAND_OFF_PARAM}=${key}`);
    expect(screen.getByText('fără pacient')).toBeOnTheScreen();
    screen.unmount();
    renderApp(container, '/picker');
    expect(screen.getByText('fără pacient')).toBeOnTheScreen();
  });

  it("never hands one page's value to another, nor one container's to another", () => {
    const container = createAppContainer();
    const pushed: unknown[] = [];
    void openHandedPage(container, { push: (href) => pushed.push(href) }, otherPage, '/picker', {
      uuid: 'p3',
      name: 'Dan Radu',
    });
    const key = new URL(String(pushed[0]), 'http://app.test').searchParams.get(HAND_OFF_PARAM);
    renderApp(container, `/picker?${HAND_OFF_PARAM}=${key}`);
    expect(screen.getByText('fără pacient')).toBeOnTheScreen();
    screen.unmount();
    renderApp(createAppContainer(), `/picker?${HAND_OFF_PARAM}=${key}`);
    expect(screen.getByText('fără pacient')).toBeOnTheScreen();
  });
});
