/*
 * Checks the three curves at their exact ends, then the shape of each inside the interval:
 * elastic-out against its formula, bounce-out against React Native's own bounce, ease-in-out-sine
 * by symmetry.
 */
import { Easing } from 'react-native';

import { bounceOut, easeInOutSine, elasticOut } from './curves';

describe('curves', () => {
  it.each([
    ['elasticOut', elasticOut],
    ['bounceOut', bounceOut],
    ['easeInOutSine', easeInOutSine],
  ])('%s starts exactly at 0 and ends exactly at 1', (_name, curve) => {
    expect(curve(0)).toBe(0);
    // Elastic-out needs its early return for this: the bare formula gives 1 + 2^-10 at t = 1,
    // about 1.00098.
    expect(curve(1)).toBe(1);
  });

  it('elastic-out overshoots the target and settles back', () => {
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    expect(Math.max(...samples)).toBeLessThan(1.3);
    // The sine crosses zero here, since (0.9 - 0.1) / 0.4 is two whole periods.
    expect(elasticOut(0.9)).toBeCloseTo(1, 2);
  });

  it('elastic-out follows 2^(-10t)·sin((t-0.1)·2π/0.4)+1 inside the interval', () => {
    expect(elasticOut(0.2)).toBeCloseTo(
      Math.pow(2, -2) * Math.sin((0.1 * 2 * Math.PI) / 0.4) + 1,
      12,
    );
  });

  it('bounce-out matches the platform bounce at every sample', () => {
    for (let i = 0; i <= 200; i++) {
      const t = i / 200;
      expect(bounceOut(t)).toBeCloseTo(Easing.bounce(t), 10);
    }
  });

  it('bounce-out touches the floor at its bounces and never overshoots', () => {
    // 7.5625 is 2.75 squared, so the first arc ends at exactly 1.
    expect(bounceOut(1 / 2.75)).toBeCloseTo(1, 10);
    expect(bounceOut(2 / 2.75)).toBeCloseTo(1, 10);
    for (let i = 0; i <= 100; i++) expect(bounceOut(i / 100)).toBeLessThanOrEqual(1);
  });

  it('ease-in-out-sine is symmetric about the middle', () => {
    expect(easeInOutSine(0.5)).toBeCloseTo(0.5, 12);
    expect(easeInOutSine(0.25) + easeInOutSine(0.75)).toBeCloseTo(1, 12);
  });
});
