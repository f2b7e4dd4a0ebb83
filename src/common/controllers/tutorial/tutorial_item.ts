/** A marker that one control on screen carries, so the overlay can find and measure it. */
export class TutorialTargetKey {
  constructor(readonly debugLabel: string) {}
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
