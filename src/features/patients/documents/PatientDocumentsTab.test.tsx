import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { pushedHandOff } from '@/core/navigation/__testing__/pushedHandOff';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { fetchPatientDocuments } from './api';
import { DocumentItem } from './documentItem';
import { documentPage } from './documentPage';
import { PatientDocumentsTab } from './PatientDocumentsTab';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('./api', () => ({ fetchPatientDocuments: jest.fn() }));

const mockedFetch = jest.mocked(fetchPatientDocuments);

const documents = [
  {
    uuid: 'pdf',
    title: 'Scrisoare',
    mime: 'application/pdf',
    category_label: 'Scrisori',
    document_date: '2026-02-27',
    url: 'https://c.ro/f/1',
  },
  { uuid: 'png', title: 'Radiografie', mime: 'image/png', url: 'https://c.ro/f/2' },
  { uuid: 'bare', title: 'Fără tip', document_date: 'ieri', url: 'https://c.ro/f/3' },
  { uuid: 'nourl', title: 'Arhivă', mime: 'application/pdf' },
].map((json) => DocumentItem.fromJson(json));

let shown: AppContainer | null = null;

async function renderTab(items: DocumentItem[]) {
  const container = await signedInContainer();
  shown = container;
  mockedFetch.mockResolvedValue({ items, total: items.length, extra: {} });
  renderThemed(<PatientDocumentsTab uuid="p-1" />, { container });
  await act(async () => undefined);
  return container;
}

const iconOf = (uuid: string) =>
  within(screen.getByTestId(`chart.document.${uuid}`)).UNSAFE_getByProps({ size: 22 }).props.name;

describe('PatientDocumentsTab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => shown?.queryClient.clear());

  it('shows each document by its type, with its category and a readable date', async () => {
    await renderTab(documents);
    expect(await screen.findByText('Scrisori · 27.02.2026')).toBeOnTheScreen();
    expect([iconOf('pdf'), iconOf('png'), iconOf('bare')]).toEqual([
      'file-pdf-box',
      'file-image-outline',
      'file-outline',
    ]);
    // A date the app cannot read is left out rather than shown as it came.
    expect(screen.queryByText('ieri')).toBeNull();
  });

  it('opens a document with a file in the viewer, handing it over, and leaves one without a file shut', async () => {
    const container = await renderTab(documents);
    fireEvent.press(await screen.findByTestId('chart.document.png'));
    const opened = pushedHandOff(container, documentPage, mockRouter.push.mock.calls[0][0]);
    expect(opened.path).toBe('/document');
    expect(opened.value?.equals(documents[1])).toBe(true);
    fireEvent.press(screen.getByTestId('chart.document.nourl'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('says when there is none', async () => {
    await renderTab([]);
    expect(await screen.findByText('Niciun document')).toBeOnTheScreen();
  });
});
