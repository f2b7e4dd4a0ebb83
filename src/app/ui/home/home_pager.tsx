import {
  type ReactNode,
  type RefObject,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { MotionProvider, useMotion } from '../../../common/shared/motion';
import { coveredViewProps } from '../../../platform/modal_focus';
import { LowPriorityUpdates } from '../slots/use_cubit_selector';
import { clampPage } from './home_rules';
import type { PageController, PagerView } from './page_controller';
import { useWebPagerInput } from './use_web_pager_input';

export type PagerHandle = {
  /** Scrolls to `page` with the platform's scroll animation. */
  goToPage(page: number): void;
};

export type HomePagerProps = {
  readonly count: number;
  /** The page shown; the others are out of reach of screen readers and the keyboard. */
  readonly currentPage: number;
  readonly controller: PageController;
  readonly renderPage: (index: number, width: number, height: number) => ReactNode;
  /** The page nearest to the scroll position became `page`. */
  readonly onPageChanged: (page: number) => void;
  readonly handleRef: RefObject<PagerHandle | null>;
  /** Mouse drag and arrow keys, for the web. */
  readonly hasPointerPaging: boolean;
  /** Arrow keys count only while focus is inside this view or nowhere. */
  readonly keyScopeRef: RefObject<View | null>;
  readonly isRightToLeft: boolean;
  readonly testID?: string;
};

type Size = { readonly width: number; readonly height: number };

/** Horizontal pages filling the width, whose position lives in the controller so rebuilds keep it. */
export function HomePager(props: HomePagerProps) {
  const { controller, count, onPageChanged } = props;
  const scrollRef = useRef<ScrollView>(null);
  const [size, setSize] = useState<Size | null>(null);
  const widthRef = useRef(0);
  const reportedPage = useRef(controller.keptPage);
  // Browsers count right-to-left scroll offsets down from zero.
  const offsetSign = props.hasPointerPaging && props.isRightToLeft ? -1 : 1;

  const view = useMemo<PagerView>(
    () => ({
      scrollToPage(page, animated) {
        scrollRef.current?.scrollTo({ x: offsetSign * page * widthRef.current, y: 0, animated });
      },
    }),
    [offsetSign],
  );
  useEffect(() => {
    controller.attach(view);
    return () => controller.detach(view);
  }, [controller, view]);

  // Read by the layout effect below without making it run again on every page change.
  const shown = useRef({ currentPage: props.currentPage, onPageChanged, count });
  shown.current = { currentPage: props.currentPage, onPageChanged, count };

  // A new width (first layout, rotation, window resize) puts the kept page back in view.
  const width = size?.width ?? 0;
  useEffect(() => {
    if (width <= 0) return;
    const page = clampPage(controller.keptPage, shown.current.count);
    view.scrollToPage(page, false);
    controller.updatePosition(page);
    // A pager built again on a kept page other than the one its screen shows (home opened anew
    // after the add page became a slot) tells the screen, or indicator and pages stay apart.
    reportedPage.current = page;
    if (page !== shown.current.currentPage) shown.current.onPageChanged(page);
    // Only a new width moves the pager; page count changes keep the offset.
  }, [width, view, controller]);

  useImperativeHandle(
    props.handleRef,
    () => ({
      goToPage(page) {
        view.scrollToPage(clampPage(page, count), true);
      },
    }),
    [view, count],
  );

  useWebPagerInput({
    isEnabled: props.hasPointerPaging,
    isReady: size !== null,
    scrollRef,
    keyScopeRef: props.keyScopeRef,
    count,
    currentPage: () => clampPage(controller.keptPage, count),
    goToPage: (page) => view.scrollToPage(clampPage(page, count), true),
    isRightToLeft: props.isRightToLeft,
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout;
    widthRef.current = layout.width;
    if (size === null || size.width !== layout.width || size.height !== layout.height) {
      setSize({ width: layout.width, height: layout.height });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = widthRef.current;
    if (pageWidth <= 0) return;
    const position = Math.abs(event.nativeEvent.contentOffset.x) / pageWidth;
    controller.updatePosition(position);
    const page = clampPage(position, count);
    if (page !== reportedPage.current) {
      reportedPage.current = page;
      onPageChanged(page);
    }
  };

  const pages: ReactNode[] = [];
  if (size !== null) {
    for (let index = 0; index < count; index += 1) {
      pages.push(
        <PageFrame
          key={index}
          width={size.width}
          height={size.height}
          isCurrent={index === props.currentPage}
        >
          {props.renderPage(index, size.width, size.height)}
        </PageFrame>,
      );
    }
  }
  return (
    <View style={styles.fill} onLayout={onLayout} testID={props.testID}>
      {size === null ? null : (
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{
            x: offsetSign * clampPage(controller.keptPage, count) * size.width,
            y: 0,
          }}
          style={styles.fill}
        >
          {pages}
        </ScrollView>
      )}
    </View>
  );
}

/** One page's box; pages out of view take no focus, are not read, do not animate and draw last. */
function PageFrame(props: {
  readonly width: number;
  readonly height: number;
  readonly isCurrent: boolean;
  readonly children: ReactNode;
}) {
  const { isCurrent } = props;
  const motion = useMotion();
  // A page out of view is first drawn in a pass of its own after the page in view.
  const isDrawn = useDeferredValue(true, isCurrent);
  return (
    <View style={{ width: props.width, height: props.height }} {...coveredViewProps(!isCurrent)}>
      {/* Pages out of view show their values at once instead of animating unseen, and draw
          them after the page in view. */}
      <MotionProvider isStatic={motion.isStatic || !isCurrent} scheduler={motion.scheduler}>
        <LowPriorityUpdates isLowPriority={!isCurrent}>
          {isDrawn ? props.children : null}
        </LowPriorityUpdates>
      </MotionProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
