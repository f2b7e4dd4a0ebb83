/*
 * Checks how the credit text is joined and which page's source is credited.
 */
import { Temperature, Weather, type WeatherSource } from '../../model/weather';
import { creditText, shownWeatherSource } from './data_source';

const openMeteo: WeatherSource = {
  name: 'Open-Meteo',
  url: 'https://open-meteo.com/',
  measured: true,
};
const offline: WeatherSource = { name: 'Offline model', measured: false };

/**
 * The third argument is true exactly when no source is given, as for the sensor page below.
 */
function weather(source?: WeatherSource): Weather {
  const reading = new Temperature({ temperature: 10, feelsLike: 9, date: new Date(0) });
  return new Weather(reading, [], source === undefined, false, source);
}

describe('credit of the weather shown', () => {
  // The Chinese label ends in a full-width colon, so no space is added before the name.
  it.each([
    ['Weather data:', 'Weather data: Open-Meteo'],
    ['Données météo :', 'Données météo : Open-Meteo'],
    ['天气数据：', '天气数据：Open-Meteo'],
  ])('writes %p with the name as %p', (label, text) => {
    expect(creditText(label, 'Open-Meteo')).toBe(text);
  });

  // The page in view wins, even at index 1; if it names no source, another page's is used.
  it.each<[string, (Weather | undefined)[], number, WeatherSource | undefined]>([
    ['the page in view', [weather(openMeteo), weather(offline)], 1, offline],
    [
      'the first page naming one, beside the sensor page',
      [weather(), weather(openMeteo)],
      0,
      openMeteo,
    ],
    ['none before any weather came', [undefined, undefined], 0, undefined],
  ])('names the source of %s', (_case, weathers, currentPage, expected) => {
    // `toBe` asks for the same source object, not an equal copy.
    expect(shownWeatherSource(weathers, currentPage)).toBe(expected);
  });
});
