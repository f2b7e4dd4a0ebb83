/*
 * Checks the geometry of the tutorial's hole and the SVG path drawn from it, starting from
 * controls given by their top left corner and size.
 */
import { HolePainter } from './hole_painter';

/** The painter for a control measured at (left, top) with its size. */
function forControl(
  left: number,
  top: number,
  width: number,
  height: number,
  shape: 'square' | 'oval',
) {
  // The painter wants the centre: a control at (50, 100) of 200 by 40 becomes (150, 120). The
  // square hole then starts at 150 - 100 - 20 = 30.
  return new HolePainter(left + width / 2, top + height / 2, width, height, shape);
}

describe('HolePainter', () => {
  it.each([
    ['square', [50, 100, 200, 40], { left: 30, top: 100, right: 270, bottom: 140, radius: 20 }],
    ['square', [0, 0, 10, 10], { left: -20, top: 0, right: 30, bottom: 10, radius: 20 }],
    ['oval', [50, 100, 200, 40], { left: -50, top: -80, right: 350, bottom: 320, radius: 200 }],
  ] as const)('%s hole of a control at %j', (shape, [left, top, width, height], expected) => {
    expect(forControl(left, top, width, height, shape).hole()).toEqual(expected);
  });

  it('draws the screen and the rounded hole as one even-odd path', () => {
    const path = forControl(50, 100, 200, 40, 'square').path(400, 800);
    expect(path).toBe(
      'M0 0H400V800H0Z' +
        'M50 100H250A20 20 0 0 1 270 120V120A20 20 0 0 1 250 140H50A20 20 0 0 1 30 120V120A20 20 0 0 1 50 100Z',
    );
  });

  it('keeps corners no rounder than the hole allows', () => {
    // Half the height of 10 is 5, less than the usual 20, so the corners shrink to 5.
    const path = forControl(0, 0, 100, 10, 'square').path(400, 800);
    expect(path).toContain('A5 5 0 0 1');
  });
});
