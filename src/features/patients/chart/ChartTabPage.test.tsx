import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { buildDarkTheme } from '@/design/theme/buildTheme';
import { darkPalette, lightPalette } from '@/design/theme/designPalette';
import { renderThemed } from '@/design/views/testing';

import { imagingChartTab } from '@/features/imaging/imagingChartTab';

import { detailOf } from '../__testing__/chartFixtures';
import { EVERY_CHART_TAB } from '../__testing__/moduleChartTabs';
import { registerChartTab, type ChartTabProps } from './chartTabParts';
import { ChartTabPage } from './ChartTabPage';
import type { ChartTab } from './chartTabs';

const values: ChartTabProps = {
  uuid: 'p-1',
  patientName: 'Maria Ionescu',
  detail: detailOf(),
  offline: false,
  imagingCanUpload: true,
  consentsCanRecord: false,
};

/** The background of the box a light scope draws around the page, or null without one. */
function lightBox(): string | null {
  const page = screen.getByTestId('tab.content');
  let node = page.parent;
  while (node) {
    const style = [node.props.style].flat(3).find((s) => s?.backgroundColor === lightPalette.pageBackground);
    if (style) return style.backgroundColor as string;
    node = node.parent;
  }
  return null;
}

function Content({ patientName, imagingCanUpload }: ChartTabProps) {
  return <Text testID="tab.content">{`${patientName} ${String(imagingCanUpload)}`}</Text>;
}

describe('ChartTabPage', () => {
  it('shows the view a feature registered for the tab, with the chart’s values', () => {
    const container = testContainer();
    registerChartTab(container, { ...imagingChartTab, Content });
    renderThemed(<ChartTabPage tab={{ key: 'imagistica', label: 'Imagistică' }} values={values} />, {
      container,
    });
    expect(screen.getByTestId('tab.content')).toHaveTextContent('Maria Ionescu true');
  });

  it.each<[string, ChartTab['key'], boolean]>([
    ['Odontogramă', 'odontograma', true],
    ['Estetică', 'estetica', true],
    ['Plan de tratament', 'plan-tratament', false],
    ['Documente', 'documente', false],
  ])('keeps the %s tab light on a framed sheet of the dark chart: %p', (label, key, light) => {
    const tab: ChartTab = { key, label };
    const container = testContainer();
    const rule = EVERY_CHART_TAB.find((candidate) => candidate.key === key)!;
    registerChartTab(container, { ...rule, Content });
    renderThemed(<ChartTabPage tab={tab} values={values} />, { container, theme: buildDarkTheme() });
    expect(lightBox() !== null).toBe(light);
    // The sheet lies on the chart's own dark ground: the screen's theme does not stop at the tab.
    const ground = screen.queryByTestId('chart.lightFrame.ground');
    expect(ground !== null).toBe(light);
    if (ground) expect(ground).toHaveStyle({ backgroundColor: darkPalette.pageBackground });
  });

  it('shows a placeholder under its label for a tab nobody filled', () => {
    renderThemed(<ChartTabPage tab={{ key: 'fotografii', label: 'Fotografii' }} values={values} />);
    expect(screen.getByTestId('chart.placeholder.fotografii')).toHaveTextContent(
      'FotografiiAceastă secțiune vine într-o versiune următoare a aplicației.',
    );
  });
});
