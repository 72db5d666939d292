import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../../data/aestheticSummary';
import { FaceMapTab } from '../FaceMapTab';
import { faceViewImageKey } from '../faceViewImageQuery';
import { pictureSizeReader } from './pictureSizeReader';

const URL = '/aesthetic/face-views/front.png';
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const summary = new AestheticSummary({
  can: { inject: true },
  kinds: [{ key: 'botulinum', label: 'Toxină' }],
  face_map: {
    views: [{ key: 'front', label: 'Față', image: URL }],
    zones: [{ key: 'glabella', label: 'Glabelă', for: 'toxin', anchors: { front: [0.5, 0.3] } }],
  },
});

/** The tab over a picture already held for the view, whose size the image module reads as given. */
function renderOver(bytes: Uint8Array, size = { width: 1200, height: 1200 }) {
  const container = testContainer();
  container.queryClient.setQueryData(faceViewImageKey(URL), bytes);
  const read = jest.fn(async () => size);
  container.read(pictureSizeReader).read = read;
  renderThemed(<FaceMapTab summary={summary} patientUuid="p-1" />, { container });
  fireEvent(screen.getByTestId('facemap-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 900 } },
  });
  fireEvent(screen.getByTestId('facemap.room'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 440 } },
  });
  return read;
}

describe("the canvas's picture", () => {
  it("shows the view's picture and takes its proportions", async () => {
    const read = renderOver(new Uint8Array([...PNG_START, 1, 2, 3]));
    expect(screen.getByTestId('facemap.picture')).toBeTruthy();
    expect(screen.queryByTestId('facemap.placeholder')).toBeNull();
    expect(read).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/png;base64,/));
    await waitFor(() =>
      expect(screen.getByTestId('facemap.canvas')).toHaveStyle({ width: 360, height: 360 }),
    );
  });

  it('shows the face outline in the 9/11 box for bytes that are no picture', () => {
    const read = renderOver(new TextEncoder().encode('<html>502</html>'));
    expect(screen.getByTestId('facemap.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('facemap.picture')).toBeNull();
    expect(screen.getByTestId('facemap.canvas')).toHaveStyle({ width: 360, height: 440 });
    expect(read).not.toHaveBeenCalled();
  });
});
