import type { Curve } from '../../../common/shared/curves';
import { type FillGlide, stepAt } from '../../../platform/fill_motion/types';
import { argbToCss } from '../../model/primary_color';
import { type Weather, WeatherTween } from '../../model/weather';
import { getLerpColorHSV } from './get_lerp_color_hsv';

// The waves are faint, and redrawing both layers costs about a frame on a slow phone, so the
// colour steps 25 times a second rather than at every frame.
const colorStepMs = 40;

function waveFill(weather: Weather): string {
  return argbToCss(getLerpColorHSV(weather));
}

type Run = {
  readonly tween: WeatherTween;
  readonly startedAt: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly steps: number;
  /** Null when every step has the same colour. */
  readonly glide: FillGlide | null;
};

/**
 * The colour of the waves: for every target that is not the very record already aimed at, a
 * run from the weather on screen to the target, as colour steps the platform shows by itself.
 */
export class WaveColorRun {
  private aimed: Weather | null = null;
  private target: Weather;
  private run: Run | null = null;

  constructor(start: Weather) {
    this.target = start;
  }

  /** The fill the waves rest on: the target's. */
  get fill(): string {
    return waveFill(this.target);
  }

  /** A duration of 0 shows the target at once; taking the same record again changes nothing. */
  retarget(target: Weather, now: number, duration: number, curve: Curve): void {
    if (target === this.aimed) return;
    this.aimed = target;
    const from = this.weatherAt(now);
    this.target = target;
    if (duration <= 0) {
      this.run = null;
      return;
    }
    const tween = new WeatherTween(from, target);
    const steps = Math.max(1, Math.ceil(duration / colorStepMs));
    const fills = Array.from({ length: steps + 1 }, (_, step) =>
      waveFill(step === steps ? target : tween.lerp(curve(step / steps))),
    );
    const isChanging = fills.some((fill) => fill !== fills[0]);
    const glide = isChanging ? { startedAt: now, duration, fills } : null;
    this.run = { tween, startedAt: now, duration, curve, steps, glide };
  }

  /** The weather of the step on screen at `now`. */
  weatherAt(now: number): Weather {
    const run = this.run;
    if (run === null) return this.target;
    const step = stepAt(run.startedAt, run.duration, run.steps, now);
    return step >= run.steps ? this.target : run.tween.lerp(run.curve(step / run.steps));
  }

  /** The change still to show at `now`, the same object for the whole run; null at rest. */
  glideAt(now: number): FillGlide | null {
    const run = this.run;
    if (run?.glide == null) return null;
    return stepAt(run.startedAt, run.duration, run.steps, now) < run.steps ? run.glide : null;
  }
}
