import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../model/primary_color';
import { useTranslations } from '../i18n/translations_context';
import { useRegistry } from '../registry/registry_context';
import { slotPageKind } from '../slots/slot_page_kind';
import { useCubitSelector } from '../slots/use_cubit_selector';

export type PageIndicatorProps = {
  readonly count: number;
  readonly current: number;
  /** ARGB colour of the current page's dot. */
  readonly accentColor: number;
  /** Present where the dots are controls (the web); each dot then shows its page. */
  readonly onSelect?: (page: number) => void;
};

const dotSize = 10;

/** One dot per page, the current one in the accent colour. */
export function PageIndicator(props: PageIndicatorProps) {
  const dots = [];
  for (let index = 0; index < props.count; index += 1) {
    dots.push(
      <Dot
        key={index}
        index={index}
        isCurrent={index === props.current}
        accentColor={props.accentColor}
        onSelect={props.onSelect}
      />,
    );
  }
  return (
    <View
      style={styles.row}
      testID="page-indicator"
      // The dots are tabs of one list, which screen readers announce as "tab 2 of 3".
      role={props.onSelect === undefined ? undefined : 'tablist'}
      // Without controls the dots only repeat what the pager shows.
      aria-hidden={props.onSelect === undefined}
    >
      {dots}
    </View>
  );
}

const Dot = memo(function Dot(props: {
  readonly index: number;
  readonly isCurrent: boolean;
  readonly accentColor: number;
  readonly onSelect?: (page: number) => void;
}) {
  const dot = (
    <View
      style={[
        styles.dot,
        { backgroundColor: props.isCurrent ? argbToCss(props.accentColor) : '#FFFFFF' },
      ]}
      testID={props.isCurrent ? 'page-dot-current' : 'page-dot'}
    />
  );
  if (props.onSelect === undefined) return <View style={styles.slot}>{dot}</View>;
  return <DotButton {...props} onSelect={props.onSelect} dot={dot} />;
});

function DotButton(props: {
  readonly index: number;
  readonly isCurrent: boolean;
  readonly onSelect: (page: number) => void;
  readonly dot: ReactNode;
}) {
  const label = usePageLabel(props.index);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: props.isCurrent }}
      aria-selected={props.isCurrent}
      onPress={() => props.onSelect(props.index)}
      style={styles.slot}
      testID={`page-dot-${props.index}`}
    >
      {props.dot}
    </Pressable>
  );
}

/** What a page is called: its place, the phone's thermometer, or the add-slot page. */
function usePageLabel(index: number): string {
  const { preferencesCubit, lastKnownCubit } = useRegistry();
  const texts = useTranslations().app;
  const kind = useCubitSelector(preferencesCubit, () =>
    slotPageKind(index, preferencesCubit.slots),
  );
  const name = useCubitSelector(lastKnownCubit, (state) => state.pages[index]?.placeName);
  if (kind === 'add') return texts.addSlot;
  if (kind === 'sensor') return texts.physicalSensors;
  return name ?? '-';
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { minWidth: 24, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
});
