export type LayoutDirection = 'ltr' | 'rtl';

/** Sets the direction the screens are laid out in. */
export type LayoutDirectionSetter = (direction: LayoutDirection) => void;

/** Props for the root view that make the UI toolkit lay out its children in a direction. */
export type DirectionRootProps = { readonly dir?: LayoutDirection };

export type DirectionRootPropsOf = (direction: LayoutDirection) => DirectionRootProps;
