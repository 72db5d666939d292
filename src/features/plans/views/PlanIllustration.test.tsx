import { fireEvent, screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { planImageQuery } from '../planImageQuery';
import { PlanIllustration } from './PlanIllustration';

beforeAll(loadIconFont);

const PATH = '/plans/p1/images/a.png';

function showing(picture: string | null, placeholderText: string | null = 'No saved 3D image') {
  const container = testContainer();
  container.queryClient.setQueryData(planImageQuery(container, PATH).queryKey, picture);
  renderThemed(
    <PlanIllustration
      imagePath={PATH}
      caption="Indicative"
      placeholderText={placeholderText}
      aspectRatio={1.6}
    />,
    { container },
  );
}

describe('a plan illustration', () => {
  it('tags nothing while the picture loads nor when the variant has none', () => {
    const container = testContainer();
    renderThemed(
      <PlanIllustration imagePath={null} caption="Indicative" placeholderText={null} aspectRatio={1.6} />,
      { container },
    );
    expect(screen.queryByText('Indicative')).toBeNull();
    screen.unmount();
    renderThemed(
      <PlanIllustration imagePath={PATH} caption="Indicative" placeholderText={null} aspectRatio={1.6} />,
      { container },
    );
    expect(screen.queryByText('Indicative')).toBeNull();
    // The picture's query would keep its collection timer running after the run.
    container.queryClient.clear();
  });

  it('shows the picture with its caption as its label, and the placeholder once it fails to decode', () => {
    showing('data:image/png;base64,iVBORw0KGgo=');
    const image = screen.getByTestId('plan.illustration.image');
    expect(image.props.accessibilityLabel).toBe('Indicative');
    expect(screen.getByTestId('plan.illustration.caption')).toHaveTextContent('Indicative');
    fireEvent(image, 'error');
    expect(screen.queryByTestId('plan.illustration.image')).toBeNull();
    expect(screen.queryByText('Indicative')).toBeNull();
    expect(screen.getByTestId('plan.illustration.placeholder')).toHaveTextContent(/No saved 3D image$/);
  });

  it('shows the placeholder, without a text when given none, for an answer that was no picture', () => {
    showing(null, null);
    expect(screen.queryByTestId('plan.illustration.image')).toBeNull();
    expect(screen.queryByText('Indicative')).toBeNull();
    expect(screen.getByTestId('plan.illustration.placeholder')).not.toHaveTextContent(/[a-z]/i);
  });
});
