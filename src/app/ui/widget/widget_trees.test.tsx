/*
 * Renders the Android and iOS layouts to plain data and checks the texts, links and colours they
 * show. Content comes from the real `widgetContent` with the real translations, so formatting and
 * layout are tested together. Android trees go through the library's own converter; the iOS layout
 * is evaluated from its source text against recording views and modifiers. Small helpers then walk
 * either tree and collect texts or styles in reading order, which lets both platforms be held to
 * one table of expected texts.
 */
import type { ReactElement } from 'react';

import {
  type WidgetContent,
  widgetContent,
  type WidgetContentInput,
} from '../../controllers/widget/widget_content';
import { loadTranslations } from '../../core/i18n/load_translations';
import { primaryColors } from '../../model/primary_color';
import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature } from '../../model/weather';
import {
  AndroidThermometerWidget,
  type WidgetSize,
  widgetSizeForWidth,
} from './android_thermometer_widget';
import { iosThermometerLayout } from './ios_thermometer_widget';

// The library's own conversion: the tree it hands the launcher's views, as plain data.
const { buildWidgetTree } = jest.requireActual<{ buildWidgetTree(tree: ReactElement): unknown }>(
  'react-native-android-widget/lib/commonjs/api/build-widget-tree',
);

/**
 * A fixed clock: fetch times are counted back from it, so ages and staleness don't depend on when
 * the tests run.
 */
const now = new Date('2026-12-20T12:00:00Z');

type State = 'values' | 'stale' | 'no data' | 'fahrenheit' | 'arabic';

/**
 * Builds the content for one state. The states differ only in the record, its age, the unit or the
 * language; everything else stays the same.
 */
async function contentFor(state: State): Promise<WidgetContent> {
  const languageCode = state === 'arabic' ? 'ar' : 'en';
  const texts = (await loadTranslations({ languageCode })).app;
  // The widget counts 90 minutes as stale and 3 as fresh.
  const ageMinutes = state === 'stale' ? 90 : 3;
  // The trend compares the third hourly reading with the current one: 9.5 - 7.43 = 2.07, at least
  // one degree, hence the rising arrow expected in medium.
  const input: WidgetContentInput = {
    record:
      state === 'no data'
        ? undefined
        : {
            temperature: new Temperature({
              temperature: 7.43,
              feelsLike: 5.1,
              humidity: 52,
              name: state === 'arabic' ? 'القاهرة' : 'Berlin',
              date: now,
            }),
            fetchedAt: new Date(now.getTime() - ageMinutes * 60_000),
          },
    hourly: [8, 9, 9.5].map((t) => new Temperature({ temperature: t, feelsLike: t, date: now })),
    unit: state === 'fahrenheit' ? TemperatureUnit.fahrenheit : TemperatureUnit.celsius,
    accentColor: primaryColors[1].color,
    texts,
    languageTag: languageCode,
    direction: state === 'arabic' ? 'rtl' : 'ltr',
    now,
    isOffline: false,
    page: 1,
  };
  return widgetContent(input);
}

type AndroidNode = { type: string; props: Record<string, unknown>; children?: AndroidNode[] };

/**
 * Takes a node's own text before its children's, so the result follows the order of the layout and
 * a swapped line fails the comparison.
 */
function androidTexts(node: AndroidNode): string[] {
  const own = node.type === 'TextWidget' ? [String(node.props.text)] : [];
  return [...own, ...(node.children ?? []).flatMap(androidTexts)];
}

/** A stand-in for the widget extension's runtime: every view and modifier records itself. */
type IosNode = { type: string; props: Record<string, unknown> };

type IosEnvironment = {
  readonly widgetFamily: string;
  readonly widgetRenderingMode?: string;
  readonly showsContainerBackground?: boolean;
  readonly colorScheme?: string;
};

/**
 * Runs the iOS layout for one family. The environment defaults to a light home screen in full
 * colour; `shown` overrides parts of it, but not the family, which is spread in last.
 */
function renderIos(
  content: WidgetContent,
  family: string,
  shown: Partial<IosEnvironment> = {},
): IosNode {
  // The build replaces the function with its source text, though its type still says function;
  // hence the cast. The check fails at once, with a clear cause, if that transform did not run.
  const source = iosThermometerLayout as unknown as string;
  expect(typeof source).toBe('string');
  const element = (type: string) => (props: Record<string, unknown>) => ({ type, props });
  const views = [
    'AccessoryWidgetBackground',
    'Capsule',
    'Circle',
    'Gauge',
    'HStack',
    'Spacer',
    'Text',
    'VStack',
    'ZStack',
  ];
  // Every view and modifier the layout uses has to be in these two lists. One that is missing is
  // not defined when the source text runs, and the layout throws a ReferenceError on reaching it.
  const modifiers = [
    'accessibilityLabel',
    'containerBackground',
    'environment',
    'font',
    'foregroundStyle',
    'frame',
    'gaugeStyle',
    'lineLimit',
    'truncationMode',
    'widgetURL',
  ];
  // Calls the view straight away with its props, so the layout returns a tree of records and no
  // React is involved. It serves as both `_jsx` and `_jsxs`, since children are just another prop
  // here.
  const jsx = (type: (props: Record<string, unknown>) => IosNode, props: Record<string, unknown>) =>
    type(props);
  // Names and values are matched by position: both must list views, then modifiers, then the two
  // JSX functions.
  const names = [...views, ...modifiers, '_jsx', '_jsxs'];
  const values = [
    ...views.map(element),
    ...modifiers.map((name) => (...args: unknown[]) => ({ modifier: name, args })),
    jsx,
    jsx,
  ];
  // The layout is source text by design, as the widget extension receives it.
  const layout = new Function(...names, `return (${source});`)(...values) as (
    props: WidgetContent,
    env: IosEnvironment,
  ) => IosNode;
  // The round trip through JSON leaves only plain data, so the layout can't come to rely on a Date
  // or a function in its props. `fetchedAt` passes because it is a number.
  return layout(JSON.parse(JSON.stringify(content)) as WidgetContent, {
    widgetRenderingMode: 'fullColor',
    showsContainerBackground: true,
    colorScheme: 'light',
    ...shown,
    widgetFamily: family,
  });
}

/**
 * Collects the texts of an iOS tree. A Text with a date has no string to read, as the system words
 * it, so it is recorded as '<age>'. A gauge's labels are props rather than children and are added
 * after them: current value, minimum, maximum.
 */
function iosTexts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node === null || typeof node !== 'object') return [];
  const { type, props } = node as IosNode;
  if (type === undefined) return Array.isArray(node) ? node.flatMap(iosTexts) : [];
  const own = type === 'Text' && props.date !== undefined ? ['<age>'] : [];
  const labels = [props.currentValueLabel, props.minimumValueLabel, props.maximumValueLabel];
  return [...own, ...iosTexts(props.children), ...labels.flatMap(iosTexts)];
}

/** Every view and modifier of a tree, depth first. */
function iosNodes(node: unknown): IosNode[] {
  if (node === null || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(iosNodes);
  const { type, props } = node as IosNode;
  if (type === undefined) return [];
  // Follows `children` only: views passed in other props, such as a gauge's labels, are not
  // visited.
  return [node as IosNode, ...iosNodes(props.children)];
}

/**
 * A string in the result is one of the app's own colours or the accent; an object is a system
 * shade.
 */
function foregroundStyles(tree: IosNode): unknown[] {
  return iosNodes(tree)
    .flatMap((node) => (node.props.modifiers ?? []) as { modifier: string; args: unknown[] }[])
    .filter((modifier) => modifier.modifier === 'foregroundStyle')
    .map((modifier) => modifier.args[0]);
}

/**
 * Reads one node without descending, which is enough for the link and description because the
 * layout puts them on the root.
 */
function iosModifiers(node: IosNode): { modifier: string; args: unknown[] }[] {
  return node.props.modifiers as { modifier: string; args: unknown[] }[];
}

const sizes: readonly WidgetSize[] = ['small', 'medium'];
const states: readonly State[] = ['values', 'stale', 'no data', 'fahrenheit', 'arabic'];
/**
 * Two sizes by five states: ten cases, run once for each platform.
 */
const cases = sizes.flatMap((size) => states.map((state) => [size, state] as const));

// Medium shows the same whatever the age: the age itself tells stale values apart.
const mediumValues = (age: string) => [
  '7.4 °C',
  'Berlin',
  age,
  'Apparent temperature',
  '5.1 °C',
  'Humidity',
  '52 %',
  '↑ Rising',
];

/**
 * Each entry takes the age as an argument because the platforms differ there: Android shows the
 * worded age, while iOS trees hold the '<age>' marker.
 */
const expectedTexts: Record<WidgetSize, Record<State, (age: string) => string[]>> = {
  small: {
    // A small widget leaves out the age of fresh values; only the stale entry below expects it.
    values: () => ['7.4 °C', 'Berlin'],
    stale: (age) => ['7.4 °C', 'Berlin', age],
    'no data': () => ['No temperature yet. It will show here once the app has loaded it.'],
    // 7.43 × 1.8 + 32 = 45.374, shown to one decimal.
    fahrenheit: () => ['45.4 °F', 'Berlin'],
    arabic: () => ['7.4 °C', 'القاهرة'],
  },
  medium: {
    values: mediumValues,
    stale: mediumValues,
    'no data': () => ['No temperature yet. It will show here once the app has loaded it.'],
    // The felt temperature is converted from its unrounded value as well: 5.1 × 1.8 + 32 = 41.18,
    // shown as 41.2.
    fahrenheit: (age) => [
      '45.4 °F',
      'Berlin',
      age,
      'Apparent temperature',
      '41.2 °F',
      'Humidity',
      '52 %',
      '↑ Rising',
    ],
    arabic: (age) => [
      '7.4 °C',
      'القاهرة',
      age,
      'درجة الحرارة المحسوسة',
      '5.1 °C',
      'الرطوبة',
      '52 %',
      '↑ في ارتفاع',
    ],
  },
};

describe('home-screen widget trees', () => {
  it.each(cases)('on Android, %s with %s, shows what it should', async (size, state) => {
    const content = await contentFor(state);
    const tree = buildWidgetTree(
      (<AndroidThermometerWidget content={content} size={size} />) as ReactElement,
    ) as AndroidNode;
    // Empty content has no age; the 'no data' entries ignore the argument, so an empty string will
    // do.
    const age = content.kind === 'values' ? content.age : '';
    expect(androidTexts(tree)).toEqual(expectedTexts[size][state](age));
    expect(tree.props).toMatchObject({
      clickAction: 'OPEN_URI',
      clickActionData: { uri: 'thermometer://page/1' },
      accessibilityLabel: content.description,
    });
  });

  // Uses the same table as Android, so a text added to one platform's layout alone fails here or
  // there.
  it.each(cases)('on iOS, %s with %s, shows what it should', async (size, state) => {
    const content = await contentFor(state);
    const tree = renderIos(content, size === 'small' ? 'systemSmall' : 'systemMedium');
    expect(iosTexts(tree)).toEqual(expectedTexts[size][state]('<age>'));
    expect(iosModifiers(tree)).toEqual(
      expect.arrayContaining([
        { modifier: 'widgetURL', args: ['thermometer://page/1'] },
        { modifier: 'accessibilityLabel', args: [content.description] },
        { modifier: 'environment', args: ['locale', content.languageTag] },
      ]),
    );
  });

  // There is no stale state here because the lock-screen layouts don't look at `isStale`.
  type LockState = 'values' | 'no data' | 'fahrenheit' | 'arabic';
  const lockScreen: Record<string, Record<LockState, string[]>> = {
    accessoryInline: {
      values: ['Berlin 7.4 °C'],
      'no data': ['-'],
      fahrenheit: ['Berlin 45.4 °F'],
      arabic: ['القاهرة 7.4 °C'],
    },
    accessoryCircular: {
      values: ['7°', '-20', '50'],
      'no data': ['-'],
      fahrenheit: ['45°', '0', '120'],
      // Arabic marks a minus sign to stay left of its number.
      arabic: ['7°', '\u200e-20', '50'],
    },
    accessoryRectangular: {
      values: ['Berlin', '7.4 °C', '<age>'],
      'no data': ['No temperature yet. It will show here once the app has loaded it.'],
      fahrenheit: ['Berlin', '45.4 °F', '<age>'],
      arabic: ['القاهرة', '7.4 °C', '<age>'],
    },
  };
  // The cases are read from the table, so a family or state added there is tested without further
  // changes.
  const lockCases = Object.entries(lockScreen).flatMap(([family, byState]) =>
    (Object.keys(byState) as LockState[]).map((state) => [family, state] as const),
  );

  it.each(lockCases)(
    'on the iOS lock screen, %s with %s, shows what it should in the system’s tint',
    async (family, state) => {
      const content = await contentFor(state);
      const tree = renderIos(content, family, { widgetRenderingMode: 'vibrant' });
      expect(iosTexts(tree)).toEqual(lockScreen[family]?.[state]);
      expect(iosModifiers(tree)).toEqual(
        expect.arrayContaining([
          { modifier: 'widgetURL', args: ['thermometer://page/1'] },
          { modifier: 'accessibilityLabel', args: [content.description] },
        ]),
      );
      // The system colours the lock screen: no colour or card of ours.
      expect(foregroundStyles(tree)).toEqual([]);
      // Searches the whole serialised tree, so a card background on a nested view would be found
      // too.
      expect(JSON.stringify(tree)).not.toContain('containerBackground');
    },
  );

  // The value has to be the position on the Fahrenheit scale, 45.37 / 120 or about 0.378, and not
  // the temperature itself.
  it('puts the round gauge over the scale of the unit', async () => {
    const content = await contentFor('fahrenheit');
    const gauge = renderIos(content, 'accessoryCircular');
    expect(gauge).toMatchObject({
      type: 'Gauge',
      props: { min: 0, max: 1, value: expect.closeTo((45.37 - 0) / 120, 3) },
    });
    expect(iosModifiers(gauge)).toContainEqual({ modifier: 'gaugeStyle', args: ['circular'] });
  });

  it.each([
    ['a tinted home screen', { widgetRenderingMode: 'accented' }, false],
    ['StandBy at night', { widgetRenderingMode: 'vibrant' }, false],
    ['StandBy without the card', { showsContainerBackground: false, colorScheme: 'dark' }, false],
    ['the home screen in full colour', {}, true],
  ])('on %s the small widget takes %s', async (_name, shown, hasOwnColours) => {
    // Stale content brings in the red age as well, so the shaded cases prove that this colour
    // gives way too, not just the accent and text.
    const content = await contentFor('stale');
    const styles = foregroundStyles(renderIos(content, 'systemSmall', shown));
    const own = styles.filter((style) => typeof style === 'string');
    // Without this check, a tree with no styles at all would pass the shaded cases, since an empty
    // list has no colours in it.
    expect(styles.length).toBeGreaterThan(0);
    if (hasOwnColours) expect(own).toContain(content.accent);
    else expect(own).toEqual([]);
  });

  it('speaks the whole widget in one description', async () => {
    const content = await contentFor('values');
    expect(content.description).toBe('Berlin, Outside temperature 7.4 °C, 3 min. ago');
  });

  // 219 and 220 lie on either side of the bound, fixing it as inclusive.
  it.each([
    [110, 'small'],
    [219, 'small'],
    [220, 'medium'],
    [320, 'medium'],
  ] as const)('on Android takes a %p dp wide cell as %s', (width, size) => {
    expect(widgetSizeForWidth(width)).toBe(size);
  });
});
