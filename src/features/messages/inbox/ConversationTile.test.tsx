import { fireEvent, screen } from '@testing-library/react-native';

import { LINE_TEXT_MAX } from '@/design/format/lineText';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { readConversationSummary } from '../data/models';
import { ConversationTile } from './ConversationTile';

jest.mock('@/core/session/useClinicTerms', () => ({
  useClinicTerms: () => jest.requireActual('@/design/vocabulary/clinicTerms').ClinicTerms.empty,
}));

beforeAll(loadIconFont);

const NOW = new Date(2026, 11, 26, 12, 0);

function renderTile(fields: Record<string, unknown>) {
  const onPress = jest.fn();
  const conversation = readConversationSummary({ uuid: 'c1', subject: 'Rețetă', ...fields });
  renderThemed(<ConversationTile conversation={conversation} selected={false} now={NOW} onPress={onPress} />);
  return onPress;
}

describe('a conversation tile', () => {
  it('prefixes the clinic’s last message with "Tu", badges the unread count and opens on a tap', () => {
    const onPress = renderTile({
      patient: { name: 'Ion Pop' },
      preview: 'Vă așteptăm',
      last_from: 'clinic',
      unread: 21,
      last_message_at: '2026-12-26T09:05:00',
    });
    expect(screen.getByText('Tu: Vă așteptăm')).toBeOnTheScreen();
    expect(screen.getByText('09:05')).toBeOnTheScreen();
    expect(screen.getByLabelText('21 de conversații necitite')).toHaveTextContent('21');
    expect(screen.getByText('Neatribuită')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('msg.tile.c1'));
    expect(onPress).toHaveBeenCalled();
  });

  it('shows an unread conversation without preview bold but without a badge', () => {
    renderTile({ patient: { name: 'Ion Pop' }, unread: 2, assignee: { id: 3, name: 'Elena' } });
    expect(screen.getByText('Ion Pop')).toHaveStyle({ fontWeight: '700' });
    expect(screen.queryByTestId('msg.unread.c1')).toBeNull();
    expect(screen.getByText('Atribuită: Elena')).toBeOnTheScreen();
  });

  it('keeps every clinic text of a tile to a line or two, however long it comes', () => {
    const long = (text: string) => `${text} ${'Observație lungă '.repeat(1_300)}`;
    renderTile({
      patient: { name: long('Ion Pop') },
      subject: long('Rețetă'),
      preview: long('Vă așteptăm'),
      assignee: { id: 3, name: long('Elena') },
    });
    const texts = screen.root.findAll(
      (node) =>
        (node.type as unknown) === 'Text' &&
        typeof node.props.children === 'string' &&
        node.props.children.includes('Observație'),
    );
    expect(texts).toHaveLength(4);
    for (const node of texts) {
      expect(node.props.numberOfLines).toBeGreaterThan(0);
      expect((node.props.children as string).length).toBeLessThanOrEqual(LINE_TEXT_MAX);
    }
    expect(screen.getByText(/^Atribuită: Elena Observație/)).toBeOnTheScreen();
    expect(screen.getByTestId('msg.tile.c1').props.accessibilityLabel.length).toBeLessThan(3 * LINE_TEXT_MAX);
  });
});
