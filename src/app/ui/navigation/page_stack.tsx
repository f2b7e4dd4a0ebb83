import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToRgba } from '../../../common/shared/argb_color';
import { linear } from '../../../common/shared/curves';
import { useMotion } from '../../../common/shared/motion';
import { useImplicitAnimation } from '../../../common/shared/use_implicit_animation';
import { coveredViewProps, useModalFocus } from '../../../platform/modal_focus';
import {
  generateRoute,
  type RouteSettings,
  routeTransitionMillis,
  type RouteWithoutArgument,
} from '../../core/router/navigation_router';
import type { Navigator } from './navigation_context';
import { NavigatorContext, RouteLeavingContext } from './navigation_context';
import { useNavigationFrame } from './navigation_frame_context';

/** The first page of a stack: a route of the table, or a screen given directly under a name. */
export type FirstPage =
  { readonly name: RouteWithoutArgument } | { readonly name: string; readonly element: ReactNode };

type StackEntry = {
  readonly key: number;
  readonly name: string;
  readonly element: ReactNode;
  readonly barrierColor: string;
  readonly isLeaving: boolean;
};

type StackModel = {
  entries: StackEntry[];
  nextKey: number;
  /** Per entry, how to tell the back history that it closed. */
  readonly removers: Map<number, () => void>;
};

/**
 * A page stack: every page stays mounted, and so keeps its state, while covered. A pushed
 * page lies over a translucent barrier that fades in and out; the page itself never moves.
 */
export function PageStack(props: {
  readonly first: FirstPage;
  /** Whether this stack opens the launch route, if there is one left, over its first page. */
  readonly opensLaunchRoute?: boolean;
  readonly testID?: string;
}) {
  const { backHistory, routerOptions, renderPage, takeLaunchRoute } = useNavigationFrame();
  const { isStatic } = useMotion();
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const modelRef = useRef<StackModel | null>(null);
  if (modelRef.current === null) {
    const { first } = props;
    modelRef.current = {
      entries: [
        {
          key: 0,
          name: first.name,
          element:
            'element' in first
              ? first.element
              : renderPage(generateRoute({ name: first.name }, routerOptions).page),
          barrierColor: 'transparent',
          isLeaving: false,
        },
      ],
      nextKey: 1,
      removers: new Map(),
    };
  }
  const model = modelRef.current;
  const isStaticRef = useRef(isStatic);
  isStaticRef.current = isStatic;

  const { navigator, pushRoute, remove } = useMemo(() => {
    const remove = (key: number) => {
      model.entries = model.entries.filter((entry) => entry.key !== key);
      redraw();
    };
    const close = (key: number) => {
      const entry = model.entries.find((candidate) => candidate.key === key);
      if (entry === undefined || entry.isLeaving) return;
      model.removers.get(key)?.();
      model.removers.delete(key);
      if (isStaticRef.current) {
        remove(key);
        return;
      }
      model.entries = model.entries.map((candidate) =>
        candidate.key === key ? { ...candidate, isLeaving: true } : candidate,
      );
      redraw();
    };
    const open = () => model.entries.filter((entry) => !entry.isLeaving);
    // Typed pushes and names from outside (the launch route) end here alike.
    const pushRoute = (settings: RouteSettings) => {
      const { name } = settings;
      const route = generateRoute(settings, routerOptions);
      const key = model.nextKey++;
      model.entries = [
        ...model.entries,
        {
          key,
          name,
          element: renderPage(route.page),
          barrierColor: argbToRgba(route.barrierColor),
          isLeaving: false,
        },
      ];
      model.removers.set(
        key,
        backHistory.open(() => close(key)),
      );
      redraw();
    };
    const stackNavigator: Navigator = {
      push(name, ...argument) {
        pushRoute({ name, argument: argument[0] });
      },
      pop() {
        const pages = open();
        const top = pages[pages.length - 1];
        if (pages.length < 2 || top === undefined) return false;
        close(top.key);
        return true;
      },
      popUntil(name) {
        // From the top down to the named page; the first page always stays.
        for (const page of open().slice(1).reverse()) {
          if (page.name === name) break;
          close(page.key);
        }
      },
    };
    // The exiting page is removed once its barrier has faded.
    return { navigator: stackNavigator, pushRoute, remove };
  }, [backHistory, routerOptions, renderPage, model]);

  const { opensLaunchRoute } = props;
  useEffect(() => {
    if (opensLaunchRoute !== true) return;
    const launch = takeLaunchRoute();
    if (launch !== undefined) pushRoute(launch);
  }, [opensLaunchRoute, takeLaunchRoute, pushRoute]);

  // A stack that goes away takes its history entries with it.
  useEffect(
    () => () => {
      for (const removeEntry of [...model.removers.values()].reverse()) removeEntry();
      model.removers.clear();
    },
    [model],
  );

  const openEntries = model.entries.filter((entry) => !entry.isLeaving);
  const topKey = openEntries[openEntries.length - 1]?.key;
  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.stack} testID={props.testID}>
        {model.entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            isFirst={index === 0}
            isCovered={entry.key !== topKey && !entry.isLeaving}
            onExited={remove}
          />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

function RouteLayer(props: {
  readonly entry: StackEntry;
  readonly isFirst: boolean;
  readonly isCovered: boolean;
  readonly onExited: (key: number) => void;
}) {
  const { entry, isFirst, isCovered, onExited } = props;
  const { key } = entry;
  const onFaded = useCallback(() => onExited(key), [onExited, key]);
  const layer = useRef<View>(null);
  // A pushed page takes the keyboard while open and hands it back to its opener as it leaves.
  useModalFocus(layer, !isFirst && !entry.isLeaving);
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, isFirst ? null : styles.focusable]}
      tabIndex={isFirst ? undefined : -1}
      pointerEvents={entry.isLeaving ? 'none' : 'auto'}
      {...coveredViewProps(isCovered || entry.isLeaving)}
      testID={`route-${entry.name}`}
    >
      {isFirst ? null : (
        <RouteBarrier color={entry.barrierColor} isLeaving={entry.isLeaving} onFaded={onFaded} />
      )}
      <View style={styles.page}>
        <RouteLeavingContext.Provider value={entry.isLeaving}>
          {entry.element}
        </RouteLeavingContext.Provider>
      </View>
    </View>
  );
}

/**
 * The barrier fades in over the page below and out as the route leaves; the route goes once the
 * fade is over. Only this small view draws again per frame, never the page above it.
 */
function RouteBarrier(props: {
  readonly color: string;
  readonly isLeaving: boolean;
  readonly onFaded: () => void;
}) {
  const { isLeaving, onFaded } = props;
  const { isStatic } = useMotion();
  // Transparent on the first frame, so the way to opaque is animated.
  const [isShown, setShown] = useState(isStatic);
  useEffect(() => setShown(true), []);
  const opacity = useImplicitAnimation(isShown && !isLeaving ? 1 : 0, fade);
  // Removal keeps to the clock rather than to the frames, which a hidden tab may never draw.
  useEffect(() => {
    if (!isLeaving) return;
    if (isStatic) {
      onFaded();
      return;
    }
    const timer = setTimeout(onFaded, routeTransitionMillis);
    return () => clearTimeout(timer);
  }, [isLeaving, isStatic, onFaded]);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: props.color, opacity }]}
      testID="route-barrier"
    />
  );
}

const fade = { duration: routeTransitionMillis, curve: linear };

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { flex: 1 },
  // It takes the focus only to hand it on; a ring around the whole screen says nothing.
  focusable: { outlineStyle: 'solid', outlineWidth: 0 },
});
