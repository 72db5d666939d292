import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Edition } from '@/core/session/edition';
import { vetEditionProvider } from '@/core/session/vetEdition';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { renderThemed } from '@/design/views/testing';

import { EditionChartScreen, EditionPatientsScreen, registerEditionScreens } from './editionScreens';
import { PatientPickerSheet } from './picker/PatientPickerSheet';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
// The feature's own screens stand in as their names: only the choice between them is tested here.
jest.mock('./list/PatientsScreen', () => {
  const { Text: Name } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PatientsScreen: () => <Name>own patients</Name> };
});
jest.mock('./chart/PatientChartScreen', () => {
  const { Text: Name } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ uuid }: { uuid: string }) => <Name>{`own chart ${uuid}`}</Name> };
});

const VetPatients = jest.fn(() => <Text>vet patients</Text>);
const VetChart = jest.fn(({ uuid }: { uuid: string }) => <Text>{`vet chart ${uuid}`}</Text>);
const NewAnimal = jest.fn(({ onPick }: { onPick: (uuid: string) => void }) => (
  <Pressable accessibilityRole="button" accessibilityLabel="new animal" onPress={() => onPick('a-1')}>
    <Text>new animal</Text>
  </Pressable>
));

function containerIn(edition: Edition) {
  const container = testContainer();
  registerEditionScreens(container, 'vet', { PatientsScreen: VetPatients });
  registerEditionScreens(container, 'vet', { ChartScreen: VetChart, NewPatientAction: NewAnimal });
  container.read(vetEditionProvider).setState({ vetEdition: edition === 'vet' });
  return container;
}

beforeEach(() => jest.clearAllMocks());

describe('screens by edition', () => {
  it.each<[Edition, string, string]>([
    ['vet', 'vet patients', 'vet chart p-1'],
    ['human', 'own patients', 'own chart p-1'],
  ])('in the %s edition draw %p and %p', (edition, patients, chart) => {
    renderThemed(
      <>
        <EditionPatientsScreen />
        <EditionChartScreen uuid="p-1" />
      </>,
      { container: containerIn(edition) },
    );
    expect(screen.getByText(patients)).toBeOnTheScreen();
    expect(screen.getByText(chart)).toBeOnTheScreen();
    if (edition === 'human') {
      // Another edition's screens are never even built.
      expect(VetPatients).not.toHaveBeenCalled();
      expect(VetChart).not.toHaveBeenCalled();
    }
  });

  it.each<[Edition, boolean]>([
    ['vet', true],
    ['human', false],
  ])("give the picker the %s edition's new patient action: %p", (edition, offered) => {
    const onPick = jest.fn();
    renderThemed(<PatientPickerSheet title="Alege" onPick={onPick} />, { container: containerIn(edition) });
    if (!offered) {
      expect(screen.queryByText('new animal')).toBeNull();
      expect(NewAnimal).not.toHaveBeenCalled();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'new animal' }));
    expect(onPick).toHaveBeenCalledWith('a-1');
  });
});
