import { logText } from '../log_text';
import { UpstreamRefusal } from '../upstream_gate';
import type { LocalSeries, Place, WeatherProvider } from './types';

export type FallbackOptions = {
  readonly primary: WeatherProvider;
  /** Asks the primary past any kept answer; settles once it has answered or failed. */
  readonly check: (now: Date) => Promise<unknown>;
  readonly fallback: WeatherProvider;
  /** While the primary is down, it is checked again once this long has passed. */
  readonly recheckMillis: number;
  /** Gets a line when the source changes, not one per request. */
  readonly log: (line: string) => void;
  readonly now?: () => number;
};

export type FallbackProvider = WeatherProvider & {
  /** Settles when the check at start has ended. */
  readonly started: Promise<void>;
};

/**
 * The primary source while it answers, the fallback while it does not: checked at start, and
 * again from time to time while it is down. Every answer names the source it came from, so a
 * caller is never told that modelled values were measured.
 */
export function createFallbackProvider(options: FallbackOptions): FallbackProvider {
  const { primary, fallback, log } = options;
  const now = options.now ?? Date.now;
  let up = false;
  let lastCheck = Number.NEGATIVE_INFINITY;
  let checking: Promise<void> | undefined;
  /** What the log said last: nothing yet, up or down. */
  let said: boolean | undefined;

  const become = (answering: boolean, error?: unknown) => {
    up = answering;
    if (said === answering) return;
    said = answering;
    const minutes = Math.round(options.recheckMillis / 60_000);
    log(
      answering
        ? `Weather from ${primary.name}`
        : `${primary.name} not answering (${describe(error)}): weather from the offline model ` +
            `(${fallback.name}), checked again every ${minutes} min`,
    );
  };
  const check = (): Promise<void> => {
    if (checking !== undefined) return checking;
    lastCheck = now();
    checking = options
      .check(new Date(lastCheck))
      .then(
        () => become(true),
        (error: unknown) => become(false, error),
      )
      .finally(() => {
        checking = undefined;
      });
    return checking;
  };
  const started = check();

  return {
    name: 'auto',
    started,
    async series(place: Place, at: Date, caller?: string): Promise<LocalSeries> {
      // Callers at start wait for the first check rather than get the fallback by default.
      if (said === undefined) await started;
      if (!up) {
        if (now() - lastCheck >= options.recheckMillis) void check();
        return fallback.series(place, at);
      }
      try {
        return await primary.series(place, at, caller);
      } catch (error) {
        // Ours to answer, not a sign the source is down.
        if (error instanceof UpstreamRefusal) throw error;
        lastCheck = now();
        become(false, error);
        return fallback.series(place, at);
      }
    },
  };
}

function describe(error: unknown): string {
  return logText(error instanceof Error ? error.message : String(error));
}
