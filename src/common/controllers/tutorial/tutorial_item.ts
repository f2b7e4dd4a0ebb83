/** Where a marked control lies, in window coordinates. */
export type TargetRect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type TargetMeasurer = () => Promise<TargetRect | undefined>;

/** A marker that one control on screen carries, so the overlay can find and measure it. */
export class TutorialTargetKey {
  private _measurer: TargetMeasurer | undefined;

  constructor(readonly debugLabel: string) {}

  /** The control carrying the marker says how to measure it; the returned function takes the marker off. */
  attach(measurer: TargetMeasurer): () => void {
    this._measurer = measurer;
    return () => {
      if (this._measurer === measurer) this._measurer = undefined;
    };
  }

  get isAttached(): boolean {
    return this._measurer !== undefined;
  }

  /** The marked control's place on screen; undefined while no control carries the marker. */
  measure(): Promise<TargetRect | undefined> {
    return this._measurer?.() ?? Promise.resolve(undefined);
  }
}

export type ShapeFocus = 'oval' | 'square';

/** How the contents and the next control are distributed vertically. */
export type TutorialContentAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** A text style as an offset from one of the theme's named styles. */
export type TutorialTextStyle = {
  readonly themeStyle: 'text';
  readonly fontSize: number;
  readonly fontWeight: 'regular' | 'bold';
};

/** Drawn centred in a white box with rounded corners. */
export type TextItem = {
  readonly kind: 'text';
  readonly text: string;
  readonly style: TutorialTextStyle;
};

/** What an item shows over the dimmed screen, described as data; the overlay draws it. */
export type TutorialContent =
  | TextItem
  | { readonly kind: 'empty' }
  | { readonly kind: 'flexibleSpace'; readonly flex: number }
  | { readonly kind: 'gap'; readonly size: number }
  | {
      readonly kind: 'card';
      readonly cornerRadius: number;
      /** Distance from the screen edges. */
      readonly margin: number;
      /** Space above and below the children. */
      readonly verticalPadding: number;
      readonly children: readonly TutorialContent[];
    };

/** One step of a tutorial. */
export type TutorialItem = {
  readonly targetKey: TutorialTargetKey;
  readonly focusShape: ShapeFocus;
  readonly contents: readonly TutorialContent[];
  /** Absent: the white text "NEXT". */
  readonly nextControl?: TutorialContent;
  readonly contentAlignment: TutorialContentAlignment;
  readonly tapAnywhere: boolean;
};
