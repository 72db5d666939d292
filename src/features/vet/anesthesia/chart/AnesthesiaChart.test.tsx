/*
 * Renders the chart in a theme and judges it as a screen reader would, by the accessibility label
 * of the drawing and the selected state of the chips.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/design/views/testing';

import { AnesthesiaChart } from './AnesthesiaChart';

/**
 * One temperature is a text with a comma, so both spellings must come out alike in the label.
 */
const record = {
  points: [
    { time: '10:00', hr: 92, temp: 38.4 },
    { time: '10:05', hr: 150, temp: '38,1' },
  ],
  ranges: { hr: [60, 140, 40, 180] },
};

/**
 * Nothing is measured in a test, so the width stays 0 and the plot empty until this event is sent
 * by hand.
 */
function layOut(width: number) {
  act(() =>
    fireEvent(screen.getByTestId('anesthesia.chart'), 'layout', {
      nativeEvent: { layout: { width, height: 220, x: 0, y: 0 } },
    }),
  );
}

describe('AnesthesiaChart', () => {
  it('draws the heart rate first and the series a chip picks', () => {
    renderThemed(<AnesthesiaChart record={record} height={220} />);
    layOut(320);
    const chart = () => screen.getByTestId('anesthesia.chart');
    expect(chart().props.accessibilityLabel).toBe('FC: 10:00 92, 10:05 150');
    expect(screen.getByTestId('anesthesia.series.hr').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('anesthesia.series.temp'));
    expect(chart().props.accessibilityLabel).toBe('T: 10:00 38,4, 10:05 38,1');
  });

  it('says there are no rows yet instead of an empty plot', () => {
    renderThemed(<AnesthesiaChart record={{ points: [] }} height={220} />);
    expect(screen.getByText('Niciun rând încă.')).toBeTruthy();
    expect(screen.queryByTestId('anesthesia.chart')).toBeNull();
  });
});
