import type { ReactElement } from 'react';

/** The app's widget on the home screen, as the system hosts it. */
export type HomeWidget<Content> = {
  /** False where the platform has no home-screen widget (the web). */
  readonly isSupported: boolean;
  /** Redraws every placed widget with `content`. */
  show(content: Content): Promise<void>;
  /**
   * Where a widget the system draws by itself (placed, resized, its periodic update) takes its
   * content from. Android asks the app; iOS keeps what `show` sent last.
   */
  setContentSource(source: () => Promise<Content>): void;
};

/**
 * What the app draws. Each platform's bundle carries only its own layout, since the other's views
 * do not exist there; a platform whose layout is missing has no widget.
 */
export type HomeWidgetDefinition<Content> = {
  /** The name the build declares the widget by. */
  readonly name: string;
  /** Android: the tree of a placed widget that is `widthDp` wide. */
  readonly androidTree?: (content: Content, widthDp: number) => ReactElement;
  /** iOS: the layout, which the build turns into source text for the widget extension. */
  readonly iosLayout?: unknown;
};

export type CreateHomeWidget = <Content extends object>(
  definition: HomeWidgetDefinition<Content>,
) => HomeWidget<Content>;
