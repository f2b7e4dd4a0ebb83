import { forecastCardLayout } from './forecast_card_layout';

describe('the forecast card', () => {
  it.each([
    // screen width, font scale → margin from each side, width of the rows
    [320, 1, 30, 220],
    [375, 1, 30, 220],
    [375, 2, 30, 330],
    [768, 1, 64, 440],
    [1280, 1, 320, 440],
    [1920, 1, 640, 440],
  ])(
    'on a screen %i wide with text at %p×, stands %p from the sides with rows %p wide',
    (width, scale, margin, list) => {
      expect(forecastCardLayout(width, scale)).toEqual({ sideMargin: margin, listWidth: list });
    },
  );
});
