/*
 * Renders the chart with its theme and loaded translations, then checks what a reader gets from
 * it: the label, the spoken value and the readout above the lines. drawChart loads the texts,
 * renders and reports a measured width; the cases then send accessibility actions or call the
 * responder handlers and read the result back through valueText and readout. The texts load
 * asynchronously, so drawChart has to be awaited before the screen is queried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { loadTranslations } from '../../core/i18n/load_translations';
import { primaryColors } from '../../model/primary_color';
import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature } from '../../model/weather';
import { renderThemed } from '../shared/testing/render_themed';
import { chartTextsOf, ForecastChart, type ForecastChartProps } from './forecast_chart';

const spaced = (text: string) => text.replace(/\s/g, ' ');

// Tuesday 14 July 2026, 12:20 local time; 15 °C at 3 PM, 5 °C at 4 AM tomorrow.
const now = new Date(2026, 6, 14, 12, 20);
/**
 * The hour overflows past 23 and Date rolls it into the next days: index 16 is 12 + 16 = 28, 4 AM
 * tomorrow, and index 48 is noon on Thursday.
 */
const entries = Array.from({ length: 49 }, (_, hour) => {
  const temperature = hour === 3 ? 15 : hour === 16 ? 5 : 10;
  return new Temperature({
    temperature,
    feelsLike: temperature - 1,
    date: new Date(2026, 6, 14, 12 + hour),
  });
});

async function drawChart(languageCode: string, direction: ForecastChartProps['direction']) {
  const texts = (await loadTranslations({ languageCode })).app;
  renderThemed(
    <ForecastChart
      entries={entries}
      now={now}
      unit={TemperatureUnit.celsius}
      tag={languageCode === 'en' ? 'en-US' : languageCode}
      direction={direction}
      texts={chartTextsOf(texts)}
      accent={primaryColors[0].color}
      expectedWidth={200}
    />,
  );
  const chart = screen.getByTestId('forecast-chart');
  // No layout runs in the test renderer, so the size is reported by hand. The width 220 replaces
  // the expected 200, and the finger positions below are measured against it.
  fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 96 } } });
  return chart;
}

const valueText = () =>
  spaced(String(screen.getByTestId('forecast-chart').props['aria-valuetext']));
/**
 * The readout is hidden from assistive technology, so both queries must ask for hidden elements or
 * they find nothing.
 */
const readout = () =>
  within(screen.getByTestId('forecast-chart-readout', { includeHiddenElements: true }))
    .queryAllByText(/./, { includeHiddenElements: true })
    .map((node) => spaced(String(node.props.children)))
    .join(' | ');

describe('ForecastChart', () => {
  it.each([
    ['en', 'Highest 15.0 °C at 3:00 PM, lowest 5.0 °C at 4:00 AM tomorrow'],
    ['de', 'Höchstwert 15,0 °C um 15:00, Tiefstwert 5,0 °C um 04:00 morgen'],
  ])('in %s draws both lines and sums them up for the screen reader', async (language, summary) => {
    const chart = await drawChart(language, 'ltr');
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(2);
    expect(spaced(String(chart.props['aria-label']))).toBe(summary);
    expect(chart.props.role).toBe('slider');
  });

  it('moves the point hour by hour with the screen reader’s swipes', async () => {
    const chart = await drawChart('en', 'ltr');
    expect(valueText()).toBe('Now: 10.0 °C, Apparent temperature 9.0 °C');
    expect(readout()).toBe('Outside temperature | Apparent temperature');

    // Nothing is selected yet and the first swipe counts from index 0, so three swipes give 1, 2,
    // 3, which is 3 PM.
    for (let step = 0; step < 3; step += 1) {
      fireEvent(chart, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    }
    expect(valueText()).toBe('3:00 PM: 15.0 °C, Apparent temperature 14.0 °C');
    expect(readout()).toBe('3:00 PM | 15.0 °C | 14.0 °C');
    fireEvent(chart, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(chart.props['aria-valuenow']).toBe(2);
  });

  it.each([
    ['ltr', 219, '12:00 PM on Thursday'],
    ['ltr', 0, 'Now'],
    ['rtl', 219, 'Now'],
    ['rtl', 5, '12:00 PM on Thursday'],
  ] as const)('%s: a finger at x %p reads %s', async (direction, x, when) => {
    const chart = await drawChart('en', direction);
    // The handlers are called straight from the props, so act is needed to flush the state before
    // the readout is read. The press at 110 comes first; the move decides the hour.
    act(() => {
      chart.props.onResponderGrant({ nativeEvent: { locationX: 110 } });
      chart.props.onResponderMove({ nativeEvent: { locationX: x } });
    });
    expect(readout().split(' | ')[0]).toBe(when);
  });
});
