import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { localeStore } from '@/design/text/locale';
import { buildDarkTheme } from '@/design/theme/buildTheme';
import { renderThemed } from '@/design/views/testing';

import { PlanList } from '../models';
import { PlansList } from './PlansList';

const LIST = new PlanList({
  data: [
    {
      uuid: 'a',
      title: 'Plan de tratament 2026',
      total_cents: 735000,
      variants: [{ code: 'A' }, { code: 'B', active: true }],
    },
    {
      uuid: 'b',
      title: 'Reabilitare',
      status: 'in_progress',
      progress: { percent_done: 35, items_count: 4 },
    },
  ],
});

function renderList(onTap = jest.fn(), list = LIST) {
  renderThemed(
    <PlansList domain={null} list={list} highlighted="b" onTap={onTap} onRefresh={async () => undefined} />,
  );
  return onTap;
}

describe('the plans list', () => {
  it('shows each plan with its total in lei, its procedures and, when begun, its progress', () => {
    renderList();
    const first = screen.getByTestId('plan.card.a');
    expect(first).toHaveTextContent(/7\.350,00 lei/);
    expect(first).toHaveTextContent(/0 manopere/);
    expect(screen.getByTestId('plan.card.b')).toHaveTextContent(/4 manopere/);
    expect(screen.getAllByTestId('plan.card.progress')).toHaveLength(1);
  });

  it('draws its cards from the theme, dark included, and says which plan is open', () => {
    renderThemed(
      <PlansList
        domain={null}
        list={LIST}
        highlighted="b"
        onTap={jest.fn()}
        onRefresh={async () => undefined}
      />,
      { theme: buildDarkTheme() },
    );
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('plan.card.a')).toMatchObject({ backgroundColor: '#1A1C1C', borderColor: '#2E3131' });
    expect(style('plan.card.b')).toMatchObject({ backgroundColor: '#11302F' });
    expect(screen.getByText('Plan de tratament 2026')).toHaveStyle({ color: '#EEECE8' });
    expect(screen.getByTestId('plan.card.b')).toBeSelected();
    expect(screen.getByTestId('plan.card.a')).not.toBeSelected();
    expect(screen.getByTestId('plan.card.progress')).toHaveProp('accessibilityLabel', '35 %');
  });

  it('keeps the amount in lei in an English app and counts procedures in English', () => {
    const container = testContainer();
    container.read(localeStore).setState({ locale: 'en' });
    renderThemed(
      <PlansList
        domain={null}
        list={LIST}
        highlighted={null}
        onTap={jest.fn()}
        onRefresh={async () => undefined}
      />,
      { container },
    );
    expect(screen.getByTestId('plan.card.a')).toHaveTextContent(/7\.350,00 lei/);
    expect(screen.getByTestId('plan.card.a')).toHaveTextContent(/0 procedures/);
    expect(screen.getByTestId('plan.card.b')).toHaveTextContent(/4 procedures/);
  });

  it('calls back with the tapped plan', () => {
    const onTap = jest.fn();
    renderList(onTap);
    fireEvent.press(screen.getByTestId('plan.card.b'));
    expect(onTap.mock.calls[0][0].uuid).toBe('b');
  });

  it('tells that the list is the copy on this device', () => {
    renderList(jest.fn(), new PlanList({ data: [] }, true, null));
    expect(
      screen.getByText(
        'Fără internet: planul din copia de pe tabletă. Semnarea și trimiterile cer internet.',
      ),
    ).toBeTruthy();
  });
});
