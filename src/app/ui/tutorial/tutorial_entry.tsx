/*
 * Draws one tutorial item in two passes. The first has only the texts, since the layer's own place
 * is not known yet; once layout has measured it, the second adds the dimming with its hole. The
 * item's contents go through one recursive view for drawing and one recursive walk for the spoken
 * label. Whether the whole surface or just a button closes the item depends on the item itself.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type {
  TextItem as TextItemData,
  TutorialContent,
  TutorialContentAlignment,
} from '../../../common/controllers/tutorial/tutorial_item';
import { useAppTheme } from '../app_theme/app_theme';
import { HolePainter } from './hole_painter';
import type { MeasuredTutorialItem } from './tutorial_overlay_host';

/**
 * Typed as a Record, so an alignment added to the union fails to compile until it has an entry
 * here.
 */
const justify: Record<TutorialContentAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * The layer's own rectangle in window coordinates. Its x and y serve to shift the target, its
 * width and height to size the drawing.
 */
type Frame = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** One tutorial item: the dimmed screen with its hole over the control, and the card's texts. */
export function TutorialEntry(props: {
  readonly entry: MeasuredTutorialItem;
  /** Ends this item: a tap anywhere on it (and the way out of a drawing that failed to load). */
  readonly onClose: () => void;
}) {
  const { item, target } = props.entry;
  const layerRef = useRef<View>(null);
  // Measured in window coordinates like the target, so the hole lands on it whatever the layout direction.
  const [frame, setFrame] = useState<Frame | null>(null);
  // The measurement arrives through a callback, hence the null frame until then. A later layout
  // measures the layer again, but the target keeps the place it was given in the entry.
  const onLayout = () => {
    layerRef.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  // Takes the target from window to layer coordinates and then to its centre. A target at x 50,
  // 200 wide, in a layer starting at x 10 has its centre at 50 - 10 + 100 = 140.
  const painter =
    frame === null
      ? null
      : new HolePainter(
          target.x - frame.x + target.width / 2,
          target.y - frame.y + target.height / 2,
          target.width,
          target.height,
          item.focusShape,
        );
  const label = spokenText(item.contents);
  // An item without a next control gets the NEXT button. With `tapAnywhere` the control is drawn
  // bare, because the surface around it already takes the press; otherwise it needs a button of
  // its own, or nothing would close the item.
  const column = (
    <SafeAreaView style={[styles.column, { justifyContent: justify[item.contentAlignment] }]}>
      {item.contents.map((content, index) => (
        <ContentView key={index} content={content} />
      ))}
      {item.nextControl === undefined ? (
        <Pressable accessibilityRole="button" onPress={props.onClose} style={styles.next}>
          <Text style={styles.nextText}>NEXT</Text>
        </Pressable>
      ) : item.tapAnywhere ? (
        <ContentView content={item.nextControl} />
      ) : (
        <Pressable accessibilityRole="button" onPress={props.onClose}>
          <ContentView content={item.nextControl} />
        </Pressable>
      )}
    </SafeAreaView>
  );
  // The outer view is drawn even without a frame, since its layout is what yields one. The texts
  // come after the drawing so that they lie above the dimming.
  return (
    <View
      ref={layerRef}
      onLayout={onLayout}
      style={StyleSheet.absoluteFill}
      testID="tutorial-overlay"
    >
      {painter === null || frame === null ? null : (
        <Svg
          width={frame.width}
          height={frame.height}
          style={StyleSheet.absoluteFill}
          testID="tutorial-hole"
        >
          <Path
            d={painter.path(frame.width, frame.height)}
            fill="#000000"
            fillOpacity={0.2}
            fillRule="evenodd"
          />
        </Svg>
      )}
      {item.tapAnywhere ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityViewIsModal
          onPress={props.onClose}
          style={StyleSheet.absoluteFill}
          testID="tutorial-dismiss"
        >
          {column}
        </Pressable>
      ) : (
        <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          {column}
        </View>
      )}
    </View>
  );
}

function ContentView(props: { readonly content: TutorialContent }) {
  const { content } = props;
  switch (content.kind) {
    case 'text':
      return <TextItem item={content} />;
    case 'empty':
      return null;
    case 'flexibleSpace':
      // Shares out the height left over: equal spaces before and after a card put it in the
      // middle.
      return <View style={{ flex: content.flex }} />;
    case 'gap':
      return <View style={{ height: content.size }} />;
    // Children come back through this same view, so they are drawn by the same rules as the top
    // level.
    case 'card':
      return (
        <View
          style={[
            styles.card,
            {
              borderRadius: content.cornerRadius,
              marginHorizontal: content.margin,
              paddingVertical: content.verticalPadding,
            },
          ]}
        >
          {content.children.map((child, index) => (
            <ContentView key={index} content={child} />
          ))}
        </View>
      );
  }
}

/** A text centred in a white box with rounded corners. */
function TextItem(props: { readonly item: TextItemData }) {
  const { textStyles } = useAppTheme();
  const { text, style } = props.item;
  // The theme entry is a function that takes size and weight. Just two weights exist here: 'bold'
  // gives 700, the other gives 400.
  const textStyle = textStyles[style.themeStyle]({
    fontSize: style.fontSize,
    fontWeight: style.fontWeight === 'bold' ? '700' : '400',
  });
  return (
    <View style={styles.textItem}>
      <Text style={[textStyle, styles.centred]}>{text}</Text>
    </View>
  );
}

/** What a screen reader says for the whole item: its texts in order. */
function spokenText(contents: readonly TutorialContent[]): string {
  // Walks into cards depth first, so the spoken order is the drawn order. Gaps and spaces add
  // nothing: a card of title, gap and description gives "title. description". The next control is
  // not part of it.
  const texts: string[] = [];
  const visit = (content: TutorialContent) => {
    if (content.kind === 'text') texts.push(content.text);
    if (content.kind === 'card') content.children.forEach(visit);
  };
  contents.forEach(visit);
  return texts.join('. ');
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  card: { backgroundColor: '#ffffff' },
  textItem: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
  centred: { textAlign: 'center' },
  next: { alignSelf: 'center', padding: 12, minHeight: 44, justifyContent: 'center' },
  nextText: { color: '#ffffff', fontWeight: '700' },
});
