// One line per figure, each naming its target and whether it is met, and a closing tally: a missed
// target fails the run, so a slower build cannot pass unnoticed.

export type Target = {
  /** 'most': the value may not exceed the limit; 'least': it may not fall below it. */
  readonly bound: 'most' | 'least';
  readonly limit: number;
};

export type Figure = {
  readonly name: string;
  readonly value: number;
  /** Printed right after the value and the limit: 'ms', ' req/s', ' × the echo server'. */
  readonly unit: string;
  readonly digits?: number;
  /** Absent for figures shown for information (anchors, spreads). */
  readonly target?: Target;
  /** How the figure was measured or what it was compared with. */
  readonly detail?: string;
};

export type FigureSink = { figure(figure: Figure): void };

/** An unmeasured value (NaN) meets no target. */
export function isMet(value: number, target: Target): boolean {
  if (Number.isNaN(value)) return false;
  return target.bound === 'most' ? value <= target.limit : value >= target.limit;
}

export function formatFigure(figure: Figure): string {
  const digits = figure.digits ?? 0;
  const show = (n: number) => (Number.isNaN(n) ? 'n/a' : `${n.toFixed(digits)}${figure.unit}`);
  const verdict =
    figure.target === undefined
      ? 'no target'
      : `target ${figure.target.bound === 'most' ? '≤' : '≥'} ${show(figure.target.limit)}: ${
          isMet(figure.value, figure.target) ? 'met' : 'MISSED'
        }`;
  const detail = figure.detail === undefined ? '' : `; ${figure.detail}`;
  return `${figure.name}: ${show(figure.value)} (${verdict}${detail})`;
}

/** Collects the figures of one run, printing each as it comes. */
export class BenchReport implements FigureSink {
  private readonly missed: string[] = [];
  private readonly failedBenches: string[] = [];
  private withTarget = 0;
  private forInformation = 0;

  constructor(private readonly print: (line: string) => void) {}

  figure(figure: Figure): void {
    this.print(formatFigure(figure));
    if (figure.target === undefined) {
      this.forInformation += 1;
    } else {
      this.withTarget += 1;
      if (!isMet(figure.value, figure.target)) this.missed.push(figure.name);
    }
  }

  /** A bench that could not finish has measured nothing: the run fails. */
  benchFailed(name: string): void {
    this.failedBenches.push(name);
  }

  get isPassed(): boolean {
    return this.missed.length === 0 && this.failedBenches.length === 0;
  }

  summary(): string {
    const figures = this.withTarget === 1 ? 'figure' : 'figures';
    const parts = [
      `${this.withTarget} ${figures} with a target: ${this.withTarget - this.missed.length} met, ${this.missed.length} missed`,
    ];
    if (this.missed.length > 0) parts.push(`missed: ${this.missed.join(', ')}`);
    if (this.failedBenches.length > 0) {
      parts.push(`did not finish: ${this.failedBenches.join(', ')}`);
    }
    parts.push(`${this.forInformation} for information`);
    return `bench ${this.isPassed ? 'passed' : 'FAILED'}: ${parts.join('; ')}`;
  }
}
