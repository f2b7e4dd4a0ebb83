/** An easing curve: maps linear time 0…1 to progress (which may overshoot). */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

const elasticPeriod = 0.4;

/** Springs past the target and settles; both ends are exact so a finished animation lands on its target. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return (
    Math.pow(2, -10 * t) * Math.sin(((t - elasticPeriod / 4) * (Math.PI * 2)) / elasticPeriod) + 1
  );
};

/** Falls and bounces on the target, like a ball dropped on the floor. */
export const bounceOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
};

export const easeInOutSine: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return -(Math.cos(Math.PI * t) - 1) / 2;
};
