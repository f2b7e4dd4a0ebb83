import { createContext, type ReactNode, useContext } from 'react';

import type { RouteArgumentList, RouteName } from '../../core/router/navigation_router';

/** The page stack a screen sits in; a push takes a route of the table with its own argument. */
export type Navigator = {
  push<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): void;
  /** Closes the top page; false when only the first page is left. */
  pop(): boolean;
  /** Closes every page above the nearest one with this name. */
  popUntil(name: RouteName): void;
};

export type DialogOptions = {
  /** Spoken name of the dialog. */
  readonly label: string;
  /** Whether a tap outside the dialog closes it. */
  readonly isDismissible?: boolean;
  readonly backgroundColor?: string;
};

/** Dialogs shown above every page; `show` resolves when the dialog has closed. */
export type Dialogs = {
  show(render: (close: () => void) => ReactNode, options: DialogOptions): Promise<void>;
};

/** A button beside a message, such as the undo of what the message reports. */
export type MessageBarAction = {
  readonly label: string;
  readonly onPress: () => void;
};

/** The bottom message bar: one message at a time, a new one replaces the one shown. */
export type MessageBar = {
  /** With an action the message stays longer; pressing the action also hides it. */
  show(text: string, action?: MessageBarAction): void;
  hide(): void;
};

export const NavigatorContext = createContext<Navigator | null>(null);
export const DialogsContext = createContext<Dialogs | null>(null);
export const MessageBarContext = createContext<MessageBar | null>(null);
/** True once the page's route has been closed and only its barrier is still fading out. */
export const RouteLeavingContext = createContext(false);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name}: used outside the application frame`);
  return value;
}

export function useNavigator(): Navigator {
  return required(useContext(NavigatorContext), 'useNavigator');
}

export function useDialogs(): Dialogs {
  return required(useContext(DialogsContext), 'useDialogs');
}

export function useMessageBar(): MessageBar {
  return required(useContext(MessageBarContext), 'useMessageBar');
}

/** Whether the page's own route is closing, whoever closed it (the page, or the user's back). */
export function useIsRouteLeaving(): boolean {
  return useContext(RouteLeavingContext);
}
