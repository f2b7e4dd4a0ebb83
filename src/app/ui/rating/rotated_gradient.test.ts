/*
 * Checks the gradient line at angles whose ends are easy to work out by hand, then at the angle
 * the popup uses.
 */
import { rotatedVerticalGradient } from './rotated_gradient';

describe('rotatedVerticalGradient', () => {
  // The line keeps the length of the box's height at any angle: turned by a quarter, it spans 200
  // of the 300 pixels, from 50 to 250.
  it.each([
    ['unturned: bottom centre to top centre', 300, 200, 0, { x1: 150, y1: 200, x2: 150, y2: 0 }],
    [
      'a quarter turn: left centre to right centre',
      300,
      200,
      Math.PI / 2,
      { x1: 50, y1: 100, x2: 250, y2: 100 },
    ],
    ['a half turn: top to bottom', 300, 200, Math.PI, { x1: 150, y1: 0, x2: 150, y2: 200 }],
  ])('%s', (_name, width, height, angle, expected) => {
    const line = rotatedVerticalGradient(width, height, angle);
    // Compared approximately, because `Math.cos(Math.PI / 2)` is a tiny number rather than 0.
    for (const key of ['x1', 'y1', 'x2', 'y2'] as const)
      expect(line[key]).toBeCloseTo(expected[key]);
  });

  it('at 0.3π ends up and to the right of the centre', () => {
    const line = rotatedVerticalGradient(300, 400, 0.3 * Math.PI);
    expect(line.x2).toBeCloseTo(150 + 200 * Math.sin(0.3 * Math.PI));
    expect(line.y2).toBeCloseTo(200 - 200 * Math.cos(0.3 * Math.PI));
    expect(line.x2).toBeGreaterThan(150);
    expect(line.y2).toBeLessThan(200);
  });
});
