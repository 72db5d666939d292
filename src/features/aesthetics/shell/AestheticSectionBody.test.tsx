import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { secureWindowCountProvider } from '@/core/security/secureWindow/secureWindowProviders';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../data/aestheticSummary';
import { AestheticSectionBody } from './AestheticSectionBody';
import { registerAestheticSection } from './sectionContent';
import type { AestheticSection } from './aestheticSections';

beforeAll(loadIconFont);

const Photos = () => <Text>galeria</Text>;
const Care = () => <Text>îngrijirea</Text>;

function renderSection(section: AestheticSection, container = testContainer()) {
  registerAestheticSection(container, 'photos', Photos);
  registerAestheticSection(container, 'care', Care);
  const body = (shown: AestheticSection) => (
    <AestheticSectionBody section={shown} summary={new AestheticSummary({})} patientUuid="p-1" />
  );
  const view = renderThemed(body(section), { container });
  const count = () => container.read(secureWindowCountProvider).getState().count;
  return { view, body, count };
}

describe('a section body', () => {
  it("shows the chart's placeholder under the label of a section nobody registered", () => {
    renderSection('simulation');
    expect(screen.getByTestId('chart.placeholder.estetica')).toBeTruthy();
    expect(screen.getByText('Simulare ilustrativă')).toBeTruthy();
  });

  it('protects the window while the photos are shown, and no longer on another section or once closed', async () => {
    const { view, body, count } = renderSection('photos');
    expect(screen.getByText('galeria')).toBeTruthy();
    expect(count()).toBe(1);
    view.rerender(body('care'));
    expect(screen.getByText('îngrijirea')).toBeTruthy();
    // The release waits for the view tree's teardown.
    await waitFor(() => expect(count()).toBe(0));
    view.rerender(body('photos'));
    expect(count()).toBe(1);
    view.unmount();
    await waitFor(() => expect(count()).toBe(0));
  });
});
