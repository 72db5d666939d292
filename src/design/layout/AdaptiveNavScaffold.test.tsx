import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadIconFont, PHONE, setWindowSize, TABLET, WithSafeArea } from './__testing__/windowSize';
import { AdaptiveNavScaffold } from './AdaptiveNavScaffold';
import type { HomeTab } from './homeTab';

const tabs: HomeTab[] = [
  { label: 'Azi', icon: 'calendar-today-outline', selectedIcon: 'calendar-today' },
  {
    label: 'Mesaje',
    icon: 'forum-outline',
    selectedIcon: 'forum',
    badgeCount: 150,
    badgeDescription: '150 de conversații necitite',
  },
  { label: 'Mai mult', icon: 'menu', selectedIcon: 'menu-open', badgeCount: 0 },
];

function renderScaffold(onSelect = jest.fn(), banner: boolean = false) {
  render(
    <WithSafeArea>
      <AdaptiveNavScaffold
        tabs={tabs}
        selectedIndex={1}
        onSelect={onSelect}
        body={<Text>pagina</Text>}
        banner={banner ? <Text>Fără internet</Text> : null}
        railHeader={<Text>Velmorin</Text>}
      />
    </WithSafeArea>,
  );
  return onSelect;
}

beforeAll(loadIconFont);

describe('AdaptiveNavScaffold', () => {
  it.each([
    ['a phone shows the bottom bar without the rail header', PHONE, false],
    ['a tablet shows the rail with its header', TABLET, true],
  ])('%s', (_name, size, rail) => {
    setWindowSize(size);
    const onSelect = renderScaffold();
    expect(screen.queryByText('Velmorin') !== null).toBe(rail);
    expect(screen.getByTestId('qiv.nav.body')).toHaveTextContent('pagina');
    fireEvent.press(screen.getByRole('tab', { name: 'Mai mult' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: 'Mesaje, 150 de conversații necitite' })).toBeSelected();
  });

  it('draws the badge only for a count, "99+" from 100, described for screen readers', () => {
    setWindowSize(PHONE);
    renderScaffold();
    expect(screen.getByTestId('nav.badge.Mesaje')).toHaveTextContent('99+');
    expect(screen.getByTestId('nav.badge.Mesaje').props.accessibilityLabel).toBe(
      '150 de conversații necitite',
    );
    expect(screen.queryByTestId('nav.badge.Mai mult')).toBeNull();
    expect(screen.queryByTestId('nav.badge.Azi')).toBeNull();
  });

  it('shows the banner above the body', () => {
    setWindowSize(TABLET);
    renderScaffold(jest.fn(), true);
    expect(screen.getByText('Fără internet')).toBeOnTheScreen();
  });

  function InsetsProbe() {
    const insets = useSafeAreaInsets();
    return <Text testID="insets">{`${insets.top} ${insets.bottom} ${insets.left}`}</Text>;
  }

  it.each([
    ['phone', PHONE, false, '24 0 0'],
    ['phone under the banner', PHONE, true, '0 0 0'],
    ['tablet', TABLET, false, '0 16 0'],
  ])('leaves the %s body only the insets the frame has not taken', (_name, size, banner, insets) => {
    setWindowSize(size);
    render(
      <WithSafeArea>
        <AdaptiveNavScaffold
          tabs={tabs}
          selectedIndex={0}
          onSelect={jest.fn()}
          body={<InsetsProbe />}
          banner={banner ? <Text>Fără internet</Text> : null}
          railHeader={<Text>Velmorin</Text>}
        />
      </WithSafeArea>,
    );
    expect(screen.getByTestId('insets')).toHaveTextContent(insets);
  });
});
