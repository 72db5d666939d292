import { fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { ClinicFeatures } from '@/core/session/clinicFeatures';
import { clinicFeaturesKeys } from '@/core/session/clinicFeaturesQuery';
import { setOffline } from '@/core/store/offlineFlag';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../data/aestheticSummary';
import { AestheticPhotosTab } from './AestheticPhotosTab';
import { captureSettingsFor } from './captureSettings';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush }),
}));

const PROTOCOL = {
  angles: {
    face: [
      { key: 'frontal', label: 'Frontal' },
      { key: 'left45', label: 'Stânga 45°' },
    ],
    scalp: [{ key: 'top', label: 'Vertex' }],
  },
  categories: [
    { key: 'before', label: 'Înainte' },
    { key: 'after', label: 'După' },
    { key: 'clinical_overview', label: 'Ansamblu' },
  ],
  rules: 'Fundal neutru, fără machiaj.',
};

const PHOTOS = [
  { id: 1, angle: 'frontal', category: 'before', taken_at: '2026-01-10T10:00:00' },
  { id: 2, angle: 'left45', category: 'after', taken_at: '2026-02-10T10:00:00' },
];

function renderTab(data: Record<string, unknown>, container = testContainer(), offline = false) {
  renderThemed(
    <AestheticPhotosTab
      summary={
        new AestheticSummary(
          { can: { photos: true }, photo_protocol: PROTOCOL, photos: PHOTOS, ...data },
          offline,
        )
      }
      patientUuid="p-1"
    />,
    { container },
  );
  fireEvent(screen.getByTestId('photos-list').parent!, 'layout', { nativeEvent: { layout: { width: 400 } } });
  return container;
}

/** The clinic shows photos in its public gallery (the test container is signed out, with no user). */
function withGallery<C extends AppContainer>(container: C): C {
  const key = clinicFeaturesKeys.of(false, null);
  container.queryClient.setQueryDefaults(key, { staleTime: Infinity });
  container.queryClient.setQueryData(
    key,
    ClinicFeatures.fromProfileJson({ features: { aesthetic_gallery: true } }),
  );
  return container;
}

beforeAll(loadIconFont);
beforeEach(() => mockPush.mockClear());

describe('the photos tab', () => {
  it('opens the camera for the chosen region, angle and moment', () => {
    renderTab({ consents: { photo_clinical: { signed_at: '2026-01-01' } } });
    expect(screen.getByText('Fundal neutru, fără machiaj.')).toBeTruthy();
    expect(screen.queryByTestId('photo.category.clinical_overview')).toBeNull();
    fireEvent.press(screen.getByTestId('photo.angle.left45'));
    fireEvent.press(screen.getByTestId('photo.category.after'));
    fireEvent.press(screen.getByText('Fotografiază · Stânga 45°'));
    expect(mockPush).toHaveBeenCalledWith('/aesthetic/p-1/camera?protocol=face&angle=left45&category=after');
  });

  it('says the consent is missing and keeps the camera closed', () => {
    renderTab({});
    expect(screen.getByTestId('photo.noConsent')).toBeTruthy();
    expect(screen.getByTestId('photo.take')).toBeDisabled();
    expect(screen.getByText(/Pentru comparație e nevoie/)).toBeTruthy();
  });

  it('offline: the amber line, the camera disabled, and a thumbnail still chooses its angle', () => {
    const container = testContainer();
    setOffline(container, true);
    renderTab({ consents: { photo_clinical: {} } }, container);
    expect(screen.getByText(/^Necesită internet: salvarea/)).toBeTruthy();
    expect(screen.getByTestId('photo.take')).toBeDisabled();
    fireEvent.press(screen.getByTestId('photo.thumb.2'));
    expect(captureSettingsFor(container, 'p-1').getState().angle).toBe('left45');
    expect(screen.getByText('Fotografiază · Stânga 45°')).toBeTruthy();
  });

  it('shows the comparison once the angle has a before and an after', () => {
    renderTab({ photos: [...PHOTOS, { id: 3, angle: 'frontal', category: 'after_3m' }] });
    expect(screen.getByTestId('photo.compare')).toBeTruthy();
    expect(screen.getByText('Înainte · 10.01.2026')).toBeTruthy();
  });

  it.each([
    ['online', false, false, false, 'Pune în galeria publică. Doar cu acordul de prezentare al pacientului.'],
    ['offline', true, false, true, 'Necesită internet: se trimite imediat la cabinet.'],
    ['on the phone copy', false, true, true, 'Necesită internet: se trimite imediat la cabinet.'],
  ])(
    '%s, the gallery switches are usable or off with the needs-internet line',
    (_, flag, copy, off, line) => {
      const container = withGallery(testContainer());
      setOffline(container, flag);
      renderTab({ consents: { photo_clinical: {} } }, container, copy);
      for (const id of [1, 2]) {
        const button = screen.getByTestId(`photo.gallery.${id}`);
        if (off) expect(button).toBeDisabled();
        else expect(button).toBeEnabled();
        expect(button).toHaveProp('accessibilityLabel', line);
      }
    },
  );
});
