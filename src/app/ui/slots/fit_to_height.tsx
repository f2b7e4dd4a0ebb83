import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTranslations } from '../i18n/translations_context';
import { fitTransform, maxFitPasses, nextLayoutScale } from './fit_transform';

type Size = { readonly width: number; readonly height: number };

/**
 * Lays its children out at their own size and, when they are taller than the room it has (a
 * short window, a phone held sideways, large system text), shrinks them to fit as one, so that
 * nothing ends up under the controls below or off the screen. Shrunk content is laid out wider
 * by as much, so it still fills the width. Shorter content fills the room.
 */
export function FitToHeight(props: { readonly children: ReactNode; readonly testID?: string }) {
  const isRightToLeft = useTranslations().textDirection === 'rtl';
  const [box, setBox] = useState<Size | null>(null);
  const [content, setContent] = useState<Size | null>(null);
  const [layoutScale, setLayoutScale] = useState(1);
  const passes = useRef(0);
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (box !== null && box.width === width && box.height === height) return;
    // A new room is fitted afresh, from the content's own size.
    passes.current = 0;
    setLayoutScale(1);
    setBox({ width, height });
  };
  const onContentLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setContent({ width, height });
  };
  useEffect(() => {
    if (box === null || content === null || passes.current >= maxFitPasses) return;
    const next = nextLayoutScale(layoutScale, content.height, box.height);
    if (next === undefined) return;
    passes.current += 1;
    setLayoutScale(next);
  }, [box, content, layoutScale]);
  const fit =
    box === null || content === null
      ? null
      : fitTransform(content, box.height, isRightToLeft, layoutScale);
  return (
    <View style={styles.box} onLayout={onBoxLayout} testID={props.testID}>
      <View
        style={[
          styles.content,
          // Full width from the first frame on, so whatever measures the content meanwhile
          // (the tutorial's highlight) sees it at its own size.
          box !== null && layoutScale < 1
            ? { width: box.width / layoutScale }
            : { end: 0, minHeight: box?.height },
          fit === null || fit.scale === 1
            ? null
            : {
                transform: [
                  { translateX: fit.translateX },
                  { translateY: fit.translateY },
                  { scale: fit.scale },
                ],
              },
        ]}
        onLayout={onContentLayout}
      >
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { position: 'absolute', top: 0, start: 0 },
});
