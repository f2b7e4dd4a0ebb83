import type { ShapeFocus } from '../../../common/controllers/tutorial/tutorial_item';

export type HoleRect = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radius: number;
};

const squareMargin = 20;
const squareRadius = 20;

/** The dimmed layer over the whole screen, with a hole around the highlighted control. */
export class HolePainter {
  constructor(
    /** Centre of the control, in the layer's coordinates. */
    readonly centerX: number,
    readonly centerY: number,
    readonly holeWidth: number,
    readonly holeHeight: number,
    readonly focusShape: ShapeFocus,
  ) {}

  /** Square: 20 wider than the control on each side, its exact height, corners of 20. Oval: a circle twice the control's width across. */
  hole(): HoleRect {
    if (this.focusShape === 'oval') {
      const radius = this.holeWidth;
      return {
        left: this.centerX - radius,
        top: this.centerY - radius,
        right: this.centerX + radius,
        bottom: this.centerY + radius,
        radius,
      };
    }
    return {
      left: this.centerX - this.holeWidth / 2 - squareMargin,
      top: this.centerY - this.holeHeight / 2,
      right: this.centerX + this.holeWidth / 2 + squareMargin,
      bottom: this.centerY + this.holeHeight / 2,
      radius: squareRadius,
    };
  }

  /** An SVG path of the layer: the screen rectangle, then the hole, to be filled even-odd. */
  path(width: number, height: number): string {
    const { left, top, right, bottom, radius } = this.hole();
    // A radius beyond half a side would fold the outline over itself.
    const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
    const screen = `M0 0H${width}V${height}H0Z`;
    const hole =
      `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
      `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
      `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
      `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
    return `${screen}${hole}`;
  }
}
