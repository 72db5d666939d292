import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ServerAddress } from '@/core/api/serverAddress';
import type { AppContainer } from '@/core/kernel/container';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { fetchPatientPhotos } from './api';
import { PhotosResponse } from './models';
import { PatientPhotosTab } from './PatientPhotosTab';
import { PhotoTile } from './PhotoTile';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('./api', () => ({ fetchPatientPhotos: jest.fn() }));

const mockedFetch = jest.mocked(fetchPatientPhotos);

const photos = [
  {
    id: 1,
    category: 'inainte',
    category_label: 'Înainte',
    taken_at: '2026-03-01T10:00:00',
    url: 'http://clinica.test:8080/demo-files/photos/1?s=a',
  },
  { id: 2, category: 'dupa', url: 'http://clinica.test:8080/demo-files/photos/2?s=b' },
];

let shown: AppContainer | null = null;

async function renderTab(consent: boolean) {
  const container = await signedInContainer();
  shown = container;
  mockedFetch.mockResolvedValue(PhotosResponse.fromJson({ data: photos, photo_consent: consent }));
  renderThemed(<PatientPhotosTab uuid="p/1" />, { container });
  await act(async () => undefined);
  fireEvent(await screen.findByTestId('chart.photos.grid'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800 } },
  });
  return container;
}

describe('PatientPhotosTab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => shown?.queryClient.clear());

  it('lists the photos by category and day, loaded without the token, and opens the capture screen', async () => {
    await renderTab(true);
    expect(screen.getByTestId('chart.photos.consent')).toHaveTextContent('');
    expect(screen.getByLabelText('Înainte, 01.03.2026')).toBeOnTheScreen();
    expect(screen.getByLabelText('dupa, ')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({
      uri: 'http://clinica.test:8080/demo-files/photos/1?s=a',
    });
    fireEvent.press(screen.getByTestId('chart.photos.take'));
    expect(mockRouter.push).toHaveBeenCalledWith('/photo/p%2F1');
  });

  it('warns without consent, offers no camera, and still lists the photos', async () => {
    await renderTab(false);
    expect(screen.getByTestId('chart.photos.consent')).toHaveTextContent(
      'Pacientul nu are acordul pentru fotografii clinice. Înregistrează acordul înainte de a fotografia.',
    );
    expect(screen.queryByTestId('chart.photos.take')).toBeNull();
    expect(screen.getByTestId('chart.photo.2')).toBeOnTheScreen();
  });

  it('shows the broken-image mark for a picture that fails, leaving the others', async () => {
    await renderTab(true);
    fireEvent(screen.UNSAFE_getAllByType(Image)[1], 'error');
    expect(screen.getByTestId('chart.photo.2.broken')).toBeOnTheScreen();
    expect(screen.queryByTestId('chart.photo.1.broken')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('does not pass the broken mark on when the grid reuses a tile for another photo', async () => {
    const [first, second] = PhotosResponse.fromJson({ data: photos }).data;
    const address = new ServerAddress({ host: 'clinica.test', port: 8080, secure: false });
    const { rerender } = renderThemed(<PhotoTile photo={first} address={address} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('chart.photo.1.broken')).toBeOnTheScreen();
    rerender(<PhotoTile photo={second} address={address} />);
    expect(screen.queryByTestId('chart.photo.2.broken')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(photos[1].url);
  });
});
