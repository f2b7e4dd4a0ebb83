export type LayoutDirection = 'ltr' | 'rtl';

/** Sets the direction the screens are laid out in. */
export type LayoutDirectionSetter = (direction: LayoutDirection) => void;
