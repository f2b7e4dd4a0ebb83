export type LayoutDirection = 'ltr' | 'rtl';

/**
 * Sets the direction the screens are laid out in, and the language they are written in (a BCP 47
 * tag such as "de" or "pt-BR"), so assistive technology reads them with the right voice.
 */
export type LayoutDirectionSetter = (direction: LayoutDirection, languageTag: string) => void;

/** Props for the root view that make the UI toolkit lay out its children in a direction. */
export type DirectionRootProps = { readonly dir?: LayoutDirection };

export type DirectionRootPropsOf = (direction: LayoutDirection) => DirectionRootProps;
