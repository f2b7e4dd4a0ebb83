/*
 * Pins the wrapping, stopping and clamping of `turnsAt`, at one turn per second so that 500 ms is
 * half a turn.
 */
import { turnsAt } from './types';

describe('turnsAt', () => {
  // 0.75 + 0.5 wraps to 0.25, 0.25 - 0.5 is held at 0, and -5 ms counts as 0.
  it.each([
    {
      name: 'a spin goes on past a whole turn',
      from: 0.75,
      isSpinning: true,
      elapsed: 500,
      turns: 0.25,
    },
    {
      name: 'a turn back runs toward upright',
      from: 0.75,
      isSpinning: false,
      elapsed: 500,
      turns: 0.25,
    },
    { name: 'a turn back stops upright', from: 0.25, isSpinning: false, elapsed: 500, turns: 0 },
    { name: 'no time gone, no turn', from: 0.4, isSpinning: true, elapsed: -5, turns: 0.4 },
  ])('$name', ({ from, isSpinning, elapsed, turns }) => {
    expect(turnsAt({ from, isSpinning }, elapsed, 1)).toBeCloseTo(turns, 10);
  });
});
