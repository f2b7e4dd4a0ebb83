/*
 * Checks the sizing arithmetic without rendering: the gauge keeps the page's height until the
 * plate would outgrow its half, and the content stops growing at 840 units.
 */
import { plateWidth, slotGaugeHeight, slotPageLayout } from './slot_gauge_height';

describe('the height of a page gauge', () => {
  it.each([
    // width × height: a desktop window and a phone held sideways keep the full height
    [1280, 680],
    [844, 290],
    [320, 370],
  ])('takes the whole height of a %i × %i page whose start half holds the plate', (w, h) => {
    expect(slotGaugeHeight(w, h)).toBe(h);
  });

  it.each([
    [412, 813],
    [375, 760],
    [320, 900],
  ])('shrinks on a tall %i × %i page until the plate fits the start half', (w, h) => {
    const height = slotGaugeHeight(w, h);
    expect(height).toBeLessThan(h);
    // Half the width less 4 on either side: a 412 wide page leaves 198 for the plate.
    expect(plateWidth(height, w)).toBeCloseTo(w / 2 - 8, 5);
  });
});

describe('the content of a page', () => {
  it.each([
    // width × height → the content's start and width
    [375, 760, 0, 375],
    [932, 330, 46, 840],
    [1280, 680, 220, 840],
    [1920, 960, 540, 840],
  ])('on a %i × %i page starts at %i and is %i wide', (w, h, start, width) => {
    const layout = slotPageLayout(w, h);
    expect([layout.contentStart, layout.contentWidth]).toEqual([start, width]);
    // Sized from the content's width, so 1920 × 960 counts as 840 × 960.
    expect(layout.gaugeHeight).toBe(slotGaugeHeight(width, h));
  });
});
