import { screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { readThreadMessage } from '../data/models';
import { MessageBubble } from './MessageBubble';

beforeAll(loadIconFont);

const NOW = new Date(2026, 11, 26, 12, 0);
const bubble = (fields: Record<string, unknown>) =>
  renderThemed(
    <MessageBubble
      message={readThreadMessage({ uuid: 'm1', created_at: '2026-12-26T09:05:00', ...fields })}
      patientName="Ion Pop"
      now={NOW}
    />,
  );

describe('a message of the thread', () => {
  it('signs a patient’s message with the patient and shows its body as plain text', () => {
    bubble({ direction: 'in', body: '<b>Bună</b>' });
    expect(screen.getByText('<b>Bună</b>')).toBeOnTheScreen();
    expect(screen.getByText('Ion Pop · 09:05')).toBeOnTheScreen();
  });

  it('marks an internal note and signs the user’s own message "Tu"', () => {
    bubble({ direction: 'note', body: 'Verific fișa', mine: true });
    expect(screen.getByText('Notă internă · pacientul nu o vede')).toBeOnTheScreen();
    expect(screen.getByText('Tu · 09:05')).toBeOnTheScreen();
  });

  it('draws an event as one line and nothing else', () => {
    bubble({ direction: 'event', author: 'Ana', body: 'a închis conversația' });
    expect(screen.getByTestId('msg.event.m1')).toHaveTextContent('Ana a închis conversația · 09:05');
    expect(screen.queryByTestId('msg.bubble.m1')).toBeNull();
  });
});
