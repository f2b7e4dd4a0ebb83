import { fitTransform, nextLayoutScale, noFit } from './fit_transform';

describe('fitting content into a shorter box', () => {
  it.each([
    ['shorter', 150],
    ['as tall', 200],
    ['not measured yet', 0],
  ])('leaves content that is %s as it is', (_, contentHeight) => {
    expect(fitTransform({ width: 100, height: contentHeight }, 200, false)).toEqual(noFit);
  });

  it.each([
    [false, { left: 0, right: 50 }],
    [true, { left: 50, right: 100 }],
  ])('shrinks taller content to the box, at its top and start (right to left %s)', (isRtl, x) => {
    const fit = fitTransform({ width: 100, height: 400 }, 200, isRtl);
    expect(fit.scale).toBe(0.5);
    // Scaled about its centre (50, 200), then shifted: where its corners land.
    const land = (px: number, py: number) => ({
      x: 50 + (px - 50) * fit.scale + fit.translateX,
      y: 200 + (py - 200) * fit.scale + fit.translateY,
    });
    expect(land(0, 0)).toEqual({ x: x.left, y: 0 });
    expect(land(100, 400)).toEqual({ x: x.right, y: 200 });
  });

  it('never scales content laid out wider than the box by more than its layout allows', () => {
    expect(fitTransform({ width: 200, height: 300 }, 200, false, 0.5).scale).toBe(0.5);
  });

  it.each([
    // layout scale, content height, box height, next layout scale
    [1, 200, 200, undefined],
    [1, 400, 200, 0.5],
    // laid out twice as wide it wraps less: up halfway towards what would fit
    [0.5, 250, 200, 0.65],
    [0.5, 400, 200, undefined],
    [0.8, 0, 200, undefined],
  ])('lays out at scale %p, %p tall in %p: next %p', (layoutScale, height, box, next) => {
    expect(nextLayoutScale(layoutScale, height, box)).toBe(next);
  });
});
