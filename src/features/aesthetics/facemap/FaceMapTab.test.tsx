import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { setOffline } from '@/core/store/offlineFlag';
import { dialogStore } from '@/design/notices/dialogStore';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../data/aestheticSummary';
import { FaceMapTab } from './FaceMapTab';

import { faceMapLayout } from './faceMapLayout';

// What the page would answer the browser before a reload, as the web build wires it.
let mockUnloadAsks: (() => boolean) | null = null;
jest.mock('@/core/navigation/useUnloadGuard', () => ({
  useUnloadGuard: (unsaved: () => boolean) => {
    mockUnloadAsks = unsaved;
  },
}));

const ZONES = [
  { key: 'glabella', label: 'Glabelă', for: 'toxin', u: [10, 20], anchors: { front: [0.5, 0.3] } },
  { key: 'frontal', label: 'Frunte', for: 'toxin', u: [2, 4], anchors: { front: [0.5, 0.15] } },
  { key: 'lips', label: 'Buze', for: 'filler', risk: true, ml: [0.5, 1], anchors: { front: [0.5, 0.8] } },
];

const SUMMARY = {
  can: { inject: true },
  kinds: [
    { key: 'botulinum', label: 'Toxină' },
    { key: 'filler', label: 'Filler' },
    { key: 'laser', label: 'Laser' },
  ],
  face_map: { views: [{ key: 'front', label: 'Față' }], zones: ZONES },
  vials: [{ id: 7, product: 'Velotox 100U', status: 'open', usable: true, remaining: 3, units_per_01ml: 4 }],
  procedures: [
    {
      id: 11,
      kind: 'botulinum',
      kind_label: 'Toxină botulinică',
      performed_at: '2026-09-01T10:00:00',
      product: 'Velotox',
      lot: 'VT-1',
      unit: 'U',
      total: 12,
      zones: [{ zone: 'glabella', label: 'Glabelă', amount: 12 }],
      points: [{ view: 'front', x: 0.5, y: 0.3 }],
    },
  ],
  packages: [{ name: 'Toxină 3 ședințe', remaining: 2, total_sessions: 5 }],
};

function renderTab(data: Record<string, unknown> = SUMMARY, container = testContainer()) {
  container.read(dialogStore).getState().attachHost();
  container.read(noticeStore).getState().attachHost();
  renderThemed(<FaceMapTab summary={new AestheticSummary(data)} patientUuid="p-1" />, { container });
  return container;
}

/** Lays the tab out at the width and its canvas in a 360 × 440 room. */
function layOut(width: number) {
  const list = screen.queryByTestId('facemap-list');
  if (list) fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 900 } } });
  fireEvent(screen.getByTestId('facemap.room'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 440 } },
  });
}

const tap = (x: number, y: number) =>
  fireEvent.press(screen.getByTestId('facemap.canvas'), { nativeEvent: { locationX: x, locationY: y } });

beforeAll(loadIconFont);

describe('faceMapLayout', () => {
  it.each([
    [412, { kind: 'list', canvasHeight: (412 * 11) / 9 }],
    [200, { kind: 'list', canvasHeight: 300 }],
    [859, { kind: 'list', canvasHeight: 560 }],
    [860, { kind: 'columns', panelWidth: 360 }],
    [1099, { kind: 'columns', panelWidth: 360 }],
    [1100, { kind: 'columns', panelWidth: 400 }],
  ])('at %d px', (width, layout) => {
    expect(faceMapLayout(width)).toEqual(layout);
  });
});

describe('the face map tab', () => {
  it('adds a point where the face is tapped, raises it with "+", and totals the zone against its usual range', async () => {
    renderTab();
    layOut(412);
    expect(screen.getByTestId('facemap.canvasBox')).toHaveStyle({ height: (412 * 11) / 9 });
    expect(screen.getByText(/În gri: punctele din 01\.09\.2026/)).toBeTruthy();
    tap(180, 66);
    expect(screen.getByTestId('facemap.editor')).toBeTruthy();
    expect(screen.getByTestId('facemap.amount')).toHaveTextContent('4 U');
    expect(screen.getByText('uzual 2–4 U')).toBeTruthy();
    fireEvent.press(screen.getByTestId('facemap.plus'));
    expect(screen.getByTestId('facemap.zoneTotal.frontal')).toHaveTextContent('5 U');
    // The canvas writes the selected point's amount below it.
    const label = screen.getByTestId('facemap.amountLabel');
    expect(label.findAll((node) => node.props.children === '5 U')).not.toHaveLength(0);
    expect(screen.getByText('uzual 2–4 U · peste intervalul uzual')).toBeTruthy();
    expect(screen.getByTestId('facemap.total')).toHaveTextContent('5 U');
    expect(screen.getByText('2 din 5 ședințe rămase')).toBeTruthy();
  });

  it('asks before a reload only while points are placed and not saved', () => {
    renderTab();
    layOut(412);
    expect(mockUnloadAsks?.()).toBe(false);
    tap(180, 66);
    expect(mockUnloadAsks?.()).toBe(true);
    fireEvent.press(screen.getByTestId('facemap.delete'));
    expect(mockUnloadAsks?.()).toBe(false);
  });

  it('saves only with a point and a vial, and tells what the vial lacks', () => {
    renderTab();
    layOut(412);
    expect(screen.getByTestId('facemap.save')).toBeDisabled();
    tap(180, 132);
    expect(screen.getByTestId('facemap.save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('facemap.vial.7'));
    expect(screen.getByTestId('facemap.save')).toBeEnabled();
    expect(screen.getByTestId('facemap.vialShort')).toHaveTextContent(
      'Harta cere cu 1 U mai mult decât a rămas în flacon.',
    );
  });

  it('keeps editing but not saving offline, with the Wi-Fi line', () => {
    const container = testContainer();
    setOffline(container, true);
    renderTab(SUMMARY, container);
    layOut(412);
    tap(180, 132);
    fireEvent.press(screen.getByTestId('facemap.vial.7'));
    expect(screen.getByTestId('facemap.save')).toBeDisabled();
    expect(screen.getByTestId('facemap.offline')).toHaveTextContent(/^Necesită internet/);
  });

  it('undoes a Clear and a deletion from their notice', async () => {
    const container = renderTab();
    layOut(412);
    tap(180, 132);
    tap(180, 66);
    const notices = container.read(noticeStore);
    fireEvent.press(screen.getByTestId('facemap.clear'));
    expect(screen.getByText('Niciun punct încă.')).toBeTruthy();
    expect(notices.getState().notice).toMatchObject({ text: 'Punctele de pe hartă au fost golite.' });
    act(() => notices.getState().notice?.action?.onPress());
    expect(screen.getAllByTestId(/^facemap\.point\.\d$/)).toHaveLength(2);

    fireEvent.press(screen.getByTestId('facemap.point.0'));
    fireEvent.press(screen.getByTestId('facemap.delete'));
    expect(screen.getAllByTestId(/^facemap\.point\.\d$/)).toHaveLength(1);
    // A point placed after the deletion stays: the undo no longer applies.
    tap(40, 40);
    act(() => notices.getState().notice?.action?.onPress());
    expect(screen.getAllByTestId(/^facemap\.point\.\d$/)).toHaveLength(2);
  });

  it('asks before another kind clears the points; Renunță keeps them; a filler rings its risk zones', async () => {
    const container = renderTab();
    layOut(412);
    tap(180, 132);
    const dialogs = container.read(dialogStore);
    fireEvent(screen.getByTestId('facemap.kind.filler'), 'press');
    await waitFor(() => expect(dialogs.getState().requests).toHaveLength(1));
    expect(dialogs.getState().requests[0]).toMatchObject({ title: 'Schimbi procedura?' });
    act(() => dialogs.getState().answer(dialogs.getState().requests[0].id, false));
    await waitFor(() => expect(dialogs.getState().requests).toHaveLength(0));
    expect(screen.getByTestId('facemap.point.0')).toBeTruthy();

    fireEvent(screen.getByTestId('facemap.kind.filler'), 'press');
    await waitFor(() => expect(dialogs.getState().requests).toHaveLength(1));
    act(() => dialogs.getState().answer(dialogs.getState().requests[0].id, true));
    await waitFor(() => expect(screen.queryByTestId('facemap.point.0')).toBeNull());
    expect(screen.getByText(/Inel roșu: zonă cu risc vascular/)).toBeTruthy();
    // The lips' point: its zone field and its total carry the red ring.
    tap(180, 352);
    expect(within(screen.getByTestId('facemap.editor')).getByTestId('facemap.riskRing')).toBeTruthy();
    expect(screen.getAllByTestId('facemap.riskRing')).toHaveLength(2);
  });

  it('lets a reader select points but add none, and hides the save behind the notice', () => {
    const points = [{ view: 'front', x: 0.5, y: 0.3 }];
    renderTab({ ...SUMMARY, can: { inject: false }, procedures: [{ ...SUMMARY.procedures[0], points }] });
    layOut(412);
    expect(screen.getByTestId('facemap.onlyDoctors')).toBeTruthy();
    tap(100, 100);
    expect(screen.queryByTestId('facemap.point.0')).toBeNull();
    expect(screen.getByTestId('facemap.save')).toBeDisabled();
  });

  it('switches a clinic without the toxin to its first kind, and shows a laser centre only its history', () => {
    renderTab({ ...SUMMARY, kinds: [{ key: 'filler', label: 'Filler' }] });
    expect(screen.getByText(/Inel roșu/)).toBeTruthy();
    screen.unmount();
    renderTab({ ...SUMMARY, injectables: false });
    expect(screen.getByTestId('facemap.laserCentre')).toBeTruthy();
    expect(within(screen.getByTestId('aesthetic.procedure.11')).getByText('Toxină botulinică')).toBeTruthy();
    expect(screen.queryByTestId('facemap.canvas')).toBeNull();
  });
});
