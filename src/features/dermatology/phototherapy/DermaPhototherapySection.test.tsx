import { screen, within } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { setNetworkLost, setOffline } from '@/core/store/offlineFlag';
import { localeStore } from '@/design/text/locale';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { DermaRecord } from '../data/dermaRecord';
import { dermaTextTable } from '../texts/texts';
import { DermaPhototherapySection } from './DermaPhototherapySection';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));

const AMBER = '#774C00';
const TEAL = '#006464';

// Eight sessions of a course planned for twenty; the history shows the last six, newest first.
const sessions = Array.from({ length: 8 }, (_, i) => ({
  no: i + 1,
  at: `2026-05-0${i + 1}`,
  dose: 200 + 10 * i,
  erythema: i === 7 ? 1 : 0,
  ...(i === 7 ? { operator: 'As. Ilie' } : {}),
}));
const uvb = {
  id: 301,
  modality: 'uvb_nb',
  modality_label: 'UVB-NB',
  indication_label: 'Psoriazis',
  status: 'active',
  status_label: 'în curs',
  target_sessions: 20,
  sessions,
  fitzpatrick: 'III',
  cumulative_mj: 2080,
  next: { dose: 280, reason: '+10 % față de ședința anterioară' },
};
const puva = {
  id: 302,
  modality: 'puva_oral',
  modality_label: 'PUVA oral',
  status: 'stopped',
  status_label: 'oprită',
  uva: true,
  psoralen_label: '8-MOP',
  psoralen_mg: 40,
  target_sessions: 0,
  cumulative_mj: 1500,
  next: { dose: 2000 },
  min_interval_hours: 48,
};
const uva1 = {
  id: 303,
  modality: 'uva1',
  modality_label: 'UVA1',
  status: 'active',
  uva: true,
  next: { dose: 1234 },
};

function record({
  courses = [uvb, puva, uva1] as unknown[],
  review = {} as Record<string, number>,
  can = { phototherapy_session: true } as unknown,
  fromCopy = false,
  labels = { uvb: 'UVB', puva: 'PUVA' } as unknown,
} = {}) {
  return new DermaRecord(
    {
      patient: { uuid: 'p-1' },
      phototherapy: {
        courses,
        lifetime: { uvb: 12, puva: 181, uva1: 9 },
        group_labels: labels,
        review,
      },
      can,
    },
    fromCopy,
  );
}

const ro = dermaTextTable.ro;

describe('DermaPhototherapySection', () => {
  beforeAll(loadIconFont);

  it('shows the lifetime tiles against the clinic’s threshold and each course as the clinic holds it', () => {
    renderThemed(<DermaPhototherapySection record={record()} />);
    expect(screen.getByText('Ședințe pe viață')).toBeOnTheScreen();
    expect(screen.getByTestId('derma.lifetime.puva.count')).toHaveStyle({ color: AMBER });
    expect(screen.getByTestId('derma.lifetime.uvb.count')).toHaveStyle({ color: '#1F2121' });
    expect(
      within(screen.getByTestId('derma.lifetime.puva')).getByText('peste 150: examen cutanat anual'),
    ).toBeOnTheScreen();
    // A group without a label of its own shows its key.
    expect(within(screen.getByTestId('derma.lifetime.uva1')).getByText('uva1')).toBeOnTheScreen();

    const active = within(screen.getByTestId('derma.course.301'));
    expect(active.getByText('UVB-NB · Psoriazis')).toBeOnTheScreen();
    expect(active.getByText('8 din 20 ședințe')).toBeOnTheScreen();
    expect(active.getByText('2080 mJ/cm²')).toBeOnTheScreen();
    expect(active.getByText('280 mJ/cm²')).toHaveStyle({ color: TEAL });
    expect(active.getByText('+10 % față de ședința anterioară')).toBeOnTheScreen();
    expect(active.getByText('minimum 24 h între ședințe')).toBeOnTheScreen();
    const history = within(screen.getByTestId('derma.course.301.sessions')).getAllByText(/^#/);
    expect(history.map((line) => line.props.children)).toEqual([
      '#8 · 08.05.2026 · 270 mJ/cm² · E1 · As. Ilie',
      '#7 · 07.05.2026 · 260 mJ/cm² · E0',
      '#6 · 06.05.2026 · 250 mJ/cm² · E0',
      '#5 · 05.05.2026 · 240 mJ/cm² · E0',
      '#4 · 04.05.2026 · 230 mJ/cm² · E0',
      '#3 · 03.05.2026 · 220 mJ/cm² · E0',
    ]);
    expect(screen.getByTestId('derma.course.301.session')).toBeEnabled();
    expect(within(screen.getByTestId('derma.course.301.session')).getByText(ro.newSession)).toBeOnTheScreen();
  });

  it.each([
    ['null', { uvb: null }, 'uvb'],
    ['an object', { uvb: { ro: 'UVB' } }, 'uvb'],
    ['a list', { uvb: ['UVB'] }, 'uvb'],
    ['empty', { uvb: '' }, 'uvb'],
    ['a number', { uvb: 311 }, '311'],
    ['a list of labels', ['UVB'], 'uvb'],
  ])('names a lifetime tile by its key when its label is %s', (_, labels, shown) => {
    renderThemed(<DermaPhototherapySection record={record({ labels })} />);
    const tile = within(screen.getByTestId('derma.lifetime.uvb'));
    expect(tile.getByText(shown)).toBeOnTheScreen();
    expect(tile.queryByText(/null|object/)).toBeNull();
  });

  it('keeps a long label of a lifetime tile to one line', () => {
    const long = 'UVB '.repeat(5000);
    renderThemed(<DermaPhototherapySection record={record({ labels: { uvb: long } })} />);
    expect(within(screen.getByTestId('derma.lifetime.uvb')).getByText(long)).toHaveProp('numberOfLines', 1);
  });

  it('keeps a stopped course’s proposal to itself and offers no session; a UVA course speaks J/cm²', () => {
    renderThemed(<DermaPhototherapySection record={record()} />);
    const stopped = within(screen.getByTestId('derma.course.302'));
    expect(stopped.getByText('0 din 0 ședințe')).toBeOnTheScreen();
    expect(stopped.getByText('8-MOP · 40 mg')).toBeOnTheScreen();
    expect(stopped.getByText('1,5 J/cm²')).toBeOnTheScreen();
    expect(stopped.queryByText(ro.proposedDose)).toBeNull();
    expect(stopped.getByText(ro.courseNotActive)).toBeOnTheScreen();
    expect(stopped.getByText('minimum 48 h între ședințe')).toBeOnTheScreen();
    expect(screen.queryByTestId('derma.course.302.session')).toBeNull();
    expect(within(screen.getByTestId('derma.course.303')).getByText('1,234 J/cm²')).toHaveStyle({
      color: TEAL,
    });
  });

  it('speaks English when the app does, with the clinic’s own threshold in the caption', () => {
    const container = testContainer();
    container.read(localeStore).setState({ locale: 'en' });
    renderThemed(<DermaPhototherapySection record={record({ review: { puva_scc: 180 } })} />, { container });
    expect(screen.getByText('Lifetime sessions')).toBeOnTheScreen();
    expect(screen.getByText('above 180: yearly skin check')).toBeOnTheScreen();
    expect(screen.getByTestId('derma.lifetime.puva.count')).toHaveStyle({ color: AMBER });
    const active = within(screen.getByTestId('derma.course.301'));
    expect(active.getByText('8 of 20 sessions')).toBeOnTheScreen();
    expect(active.getByText('Cumulative')).toBeOnTheScreen();
    expect(active.getByText('Proposed dose')).toBeOnTheScreen();
    expect(active.getByText('at least 24 h between sessions')).toBeOnTheScreen();
    expect(active.getByText('Sessions')).toBeOnTheScreen();
    expect(active.getByText('New session')).toBeOnTheScreen();
    expect(
      screen.getByText('The course is not active: new sessions after resuming it (web).'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['offline', false, true],
    ['from the phone copy', true, false],
  ])('waits for internet %s', (_, fromCopy, offline) => {
    const container = testContainer();
    if (offline) {
      setNetworkLost(container, true);
      setOffline(container, true);
    }
    renderThemed(<DermaPhototherapySection record={record({ fromCopy })} />, { container });
    for (const id of ['301', '303']) {
      const button = screen.getByTestId(`derma.course.${id}.session`);
      expect(button).toBeDisabled();
      expect(within(button).getByText(ro.textNeedsInternetSentNow)).toBeOnTheScreen();
    }
  });

  it('shows no session button without the exact right, and the empty notice without courses', () => {
    const { rerender } = renderThemed(
      <DermaPhototherapySection record={record({ can: { phototherapy_session: 'true' } })} />,
    );
    expect(screen.getByTestId('derma.course.301')).toBeOnTheScreen();
    expect(screen.queryByTestId('derma.course.301.session')).toBeNull();
    rerender(<DermaPhototherapySection record={record({ courses: [] })} />);
    expect(screen.getByText(ro.emptyTitle)).toBeOnTheScreen();
    expect(screen.getByTestId('derma.lifetime.puva')).toBeOnTheScreen();
  });
});
