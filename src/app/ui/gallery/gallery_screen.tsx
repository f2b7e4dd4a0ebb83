/*
 * Lays out the app's visual components with fixed inputs, so they can be looked at and captured
 * without stored data or a network request. The route chooses between the full-screen moving demo
 * and a scrolling page of sections, and its static flag reaches the components through
 * MotionProvider. The sections read colours and text styles from the surrounding AppTheme, so they
 * have to be rendered inside it. Sample temperatures are always given in Celsius, also where a
 * gauge displays Fahrenheit.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { toDisplayUpperCase } from '../../../common/core/i18n/locale_upper_case';
import { englishTable as commonTexts } from '../../../common/core/i18n/translation_tables';
import { GradientButton } from '../../../common/shared/gradient_button';
import { MotionProvider } from '../../../common/shared/motion';
import { englishTable as appTexts } from '../../core/i18n/translation_tables';
import { primaryColors } from '../../model/primary_color';
import { TemperatureUnit } from '../../model/temperature_unit';
import { ThermometerSkin } from '../../model/thermometer_skin';
import { Temperature, Weather } from '../../model/weather';
import { AppFontsGate } from '../app_theme/app_fonts_gate';
import { AppTheme, createAppThemeData, useAppTheme } from '../app_theme/app_theme';
import { Background } from '../background/background';
import { AnimatedCount } from '../pager/animated_count';
import { ShrinkingText } from '../pager/shrinking_text';
import { ThermoGauge } from '../pager/thermo_gauge';
import { Units } from '../pager/units';
import { Contextualization } from '../shared/contextualization';
import { RaisedGradientButton } from '../shared/raised_gradient_button';
import { RoundButton } from '../shared/round_button';
import type { GalleryRoute } from './gallery_route';

/**
 * Created once when the module loads, so AppTheme receives the same colours and text styles on
 * every render.
 */
const theme = createAppThemeData();
/**
 * The default accent throughout the gallery. Other sections also use the entries at index 1 and 2,
 * so the palette needs at least three colours.
 */
const blue = primaryColors[0].color;
/**
 * What the gauge is given for speaking its value. Gauge below picks this set or the Fahrenheit one
 * to match the unit it displays.
 */
const celsiusWords = { minus: 'minus', unit: 'degrees Celsius' };
const fahrenheitWords = { minus: 'minus', unit: 'degrees Fahrenheit' };
/**
 * Covers values below zero, zero itself, a fraction and a high reading. The numbers also serve as
 * React keys, so they must stay distinct.
 */
const gaugeTemperatures = [-30, -20, 0, 21.5, 55];
const waveTemperatures = [-5, 12.5, 30];
/**
 * The order jumps between warm and cold, so each step gives the animations a long way to travel:
 * 28 to -5 is 33 degrees and -5 to 35 is 40. After the last value the demo starts over.
 */
const liveTemperatures = [28, -5, 35, 12.5, -20];
/**
 * Time between two steps. Five temperatures make one round last 5 * 3500 = 17,500 ms.
 */
const liveStepMs = 3500;

/**
 * The date is the fixed start of the epoch rather than the current time, so the sample does not
 * depend on when the gallery is opened. The felt temperature simply equals the measured one.
 */
function weatherAt(celsius: number): Weather {
  return new Weather(
    new Temperature({ temperature: celsius, feelsLike: celsius, date: new Date(0) }),
    [],
    false,
  );
}

/** Every piece of the component kit in its states, for looking at and for screenshots. */
export function GalleryScreen(props: { readonly route: GalleryRoute }) {
  // The live-only option is looked at first, so it wins when both options are set, and the demo
  // then runs under static motion. On the scrolling page a static route leaves the demo out,
  // because its timer would go on changing the values even with the animations off.
  return (
    <AppFontsGate>
      <AppTheme colors={theme.colors} textStyles={theme.textStyles}>
        <MotionProvider isStatic={props.route.isStatic}>
          {props.route.isLiveOnly ? (
            <LiveDemo fullScreen />
          ) : (
            <ScrollView style={styles.page} testID="gallery">
              {props.route.isStatic ? null : <LiveDemo fullScreen={false} />}
              <GaugeSection />
              <SkinSection />
              <ColorSection />
              <WaveSection />
              <ValueSection />
              <ButtonSection />
            </ScrollView>
          )}
        </MotionProvider>
      </AppTheme>
    </AppFontsGate>
  );
}

/**
 * Puts a heading, exposed as a header to screen readers, above a row that wraps when the samples
 * do not fit the width. The testID sits on the outer view, so it covers the heading and the
 * samples together.
 */
function Section(props: {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.section} testID={props.testID}>
      <Text style={textStyles.smallText({ fontWeight: '700' })} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.row}>{props.children}</View>
    </View>
  );
}

/**
 * Fills in everything a sample does not care about, so each section names only what it varies. The
 * temperature is in Celsius whatever the unit, and null stands for a gauge without weather.
 */
function Gauge(props: {
  readonly celsius: number | null;
  readonly unit?: TemperatureUnit;
  readonly color?: number;
  readonly skin?: ThermometerSkin;
  readonly width?: number;
  readonly height?: number;
}) {
  // Settled before the gauge is built because it decides both the displayed unit and the spoken
  // words. The two would contradict each other if they were defaulted separately.
  const unit = props.unit ?? TemperatureUnit.celsius;
  return (
    <ThermoGauge
      temperatureCelsius={props.celsius}
      unit={unit}
      accentColor={props.color ?? blue}
      skin={props.skin ?? ThermometerSkin.defaultSkin}
      spokenWords={unit === TemperatureUnit.fahrenheit ? fahrenheitWords : celsiusWords}
      size={{ width: props.width ?? 130, height: props.height ?? 330 }}
    />
  );
}

/** A gauge, the waves and a count moving between temperatures, to watch the animations. */
function LiveDemo(props: { readonly fullScreen: boolean }) {
  const [step, setStep] = useState(0);
  // Built once per mount, so going back to a step hands Background the very same Weather object.
  // Mapping on each render would give it a new object even when nothing has changed.
  const [weathers] = useState(() => liveTemperatures.map(weatherAt));
  useEffect(() => {
    // The updater form reads the latest step, so the effect can keep its empty dependency list and
    // a single timer. The remainder closes the loop: from the last step, (4 + 1) % 5 gives 0.
    const timer = setInterval(() => setStep((s) => (s + 1) % liveTemperatures.length), liveStepMs);
    // Without this the timer would go on setting state after the demo has been unmounted.
    return () => clearInterval(timer);
  }, []);
  const celsius = liveTemperatures[step];
  const weather = weathers[step];
  // The remainder keeps the step between 0 and 4 and both lists have five entries, so neither
  // value is missing while running. The check narrows the types for the code below.
  if (celsius === undefined || weather === undefined) return null;
  // Full screen the demo fills its parent, and on the scrolling page it gets a box of fixed
  // height. The gauge is passed no size, unlike those in the sections. The percentage is derived
  // as 40 plus the temperature, which runs through 68, 35, 75, 52.5 and 20 and so stays a
  // plausible share between 0 and 100.
  return (
    <View style={props.fullScreen ? styles.fill : styles.liveBox} testID="gallery-live">
      <Background weather={weather}>
        <View style={styles.liveRow}>
          <View style={styles.fill}>
            <ThermoGauge
              temperatureCelsius={celsius}
              unit={TemperatureUnit.celsius}
              accentColor={blue}
              skin={ThermometerSkin.defaultSkin}
              spokenWords={celsiusWords}
            />
          </View>
          <View style={[styles.fill, styles.liveValues]}>
            <Units
              title={appTexts.temperature}
              value={celsius}
              unit="°C"
              withDecimal
              fontSize={50}
              highlighted
              accentColor={blue}
            />
            <AnimatedCount value={40 + celsius} unit="%" withDecimal={false} fontSize={20} />
          </View>
        </View>
      </Background>
    </View>
  );
}

/**
 * Both groups take the same Celsius inputs, so they can be compared gauge by gauge: -30
 * corresponds to -22 °F and 55 to 131 °F. The last gauge gets null to show the state before any
 * weather is known.
 */
function GaugeSection() {
  return (
    <>
      <Section title="Gauge, °C" testID="gallery-gauges-celsius">
        {gaugeTemperatures.map((celsius) => (
          <Gauge key={celsius} celsius={celsius} width={72} height={250} />
        ))}
      </Section>
      <Section title="Gauge, °F, and without weather" testID="gallery-gauges-fahrenheit">
        {gaugeTemperatures.map((celsius) => (
          <Gauge
            key={celsius}
            celsius={celsius}
            unit={TemperatureUnit.fahrenheit}
            width={80}
            height={260}
          />
        ))}
        <Gauge celsius={null} width={72} height={250} />
      </Section>
    </>
  );
}

/**
 * Runs over the skins' own list, so an added skin appears here without a change. The temperature
 * is the same for all, which leaves the skin as the only difference. Names serve as keys and must
 * be unique.
 */
function SkinSection() {
  return (
    <Section title="Skins" testID="gallery-skins">
      {ThermometerSkin.values.map((skin) => (
        <Gauge key={skin.name} celsius={21.5} skin={skin} width={80} height={220} />
      ))}
    </Section>
  );
}

/**
 * Follows the palette in the same way, with one temperature for every accent, so that differences
 * between the gauges come from the colour alone.
 */
function ColorSection() {
  return (
    <Section title="Accent colours" testID="gallery-colors">
      {primaryColors.map((color) => (
        <Gauge key={color.name} celsius={12.5} color={color.color} width={100} height={280} />
      ))}
    </Section>
  );
}

function WaveSection() {
  // The lazy initialiser builds the samples on the first render and keeps the same objects
  // afterwards.
  const [weathers] = useState(() => waveTemperatures.map(weatherAt));
  const { textStyles } = useAppTheme();
  // The title spells out the temperatures by hand, so it has to be changed together with
  // waveTemperatures. Each temperature is also the key of its box.
  return (
    <Section title="Waves at −5, 12.5 and 30 °C" testID="gallery-waves">
      {weathers.map((weather) => (
        <View key={weather.temperature.temperature} style={styles.waveBox}>
          <Background weather={weather}>
            <Text style={textStyles.smallText()}>{`${weather.temperature.temperature} °C`}</Text>
          </Background>
        </View>
      ))}
    </Section>
  );
}

/**
 * Shows numbers with and without a decimal, highlighted and plain, and one marked as having no
 * value, for which the 0 is only a filler. The place names beside them go from one short word to a
 * long hyphenated name without spaces and on to several long words, all in a narrow column, to
 * bring out how the text shrinks.
 */
function ValueSection() {
  const { textStyles } = useAppTheme();
  // One style for all three names, so any difference in their size comes from the shrinking and
  // not from the input.
  const placeStyle = textStyles.text({ fontSize: 20 });
  return (
    <Section title="Values and place names" testID="gallery-values">
      <View style={styles.column}>
        <Units
          title={appTexts.temperature}
          value={21.46}
          unit="°C"
          withDecimal
          fontSize={50}
          highlighted
          accentColor={blue}
        />
        <Units
          title={appTexts.apparentTemperature}
          value={21}
          unit="°C"
          withDecimal
          fontSize={33}
          highlighted={false}
          accentColor={primaryColors[1].color}
        />
        <Units
          title={appTexts.humidity}
          value={65.9}
          unit="%"
          withDecimal={false}
          fontSize={20}
          highlighted={false}
          accentColor={primaryColors[2].color}
        />
        <Units
          title={appTexts.pressure}
          value={0}
          unit="hPa"
          withDecimal={false}
          fontSize={20}
          highlighted={false}
          noValue
          accentColor={blue}
        />
      </View>
      <View style={[styles.column, styles.placeColumn]}>
        <ShrinkingText text="Paris" style={placeStyle} />
        <ShrinkingText text="Saint-Remy-en-Bouzemont-Saint-Genest-et-Isson" style={placeStyle} />
        <ShrinkingText
          text="Llanfairpwllgwyngyll gogerychwyrndrobwll llantysiliogogogoch and a few more words"
          style={placeStyle}
        />
      </View>
    </Section>
  );
}

function ButtonSection() {
  const { colors, textStyles } = useAppTheme();
  // Colours passed to the buttons are numbers with the alpha in the top byte, so opaque white
  // needs the leading ff. Without it the alpha would be zero.
  const white = 0xffffffff;
  // Gives the samples a handler to call, so they can be pressed and show their reaction without
  // leading anywhere.
  const noop = () => undefined;
  // The first row goes through the round button's variants: circle and rectangle, icon and text
  // child, own shadow colour, pulse, and empty insets. The text on the accent takes its colour
  // from onAccent, so it follows the accent if the palette changes. The two gradient buttons get
  // no handler at all, and the explanation box below shows a main and a secondary action together.
  return (
    <Section title="Buttons" testID="gallery-buttons">
      <View style={styles.buttonRow}>
        <RoundButton
          accessibilityLabel="Settings"
          backgroundColor={white}
          iconColor={blue}
          asset="assets/ic_settings.png"
          iconWidth={22.5}
          shape="circle"
          onTap={noop}
        />
        <RoundButton
          accessibilityLabel="Close"
          backgroundColor={white}
          iconColor={primaryColors[2].color}
          shadowColor={primaryColors[2].color}
          asset="assets/ic_close.png"
          iconWidth={16}
          shape="circle"
          onTap={noop}
        />
        <RoundButton
          accessibilityLabel={appTexts.theme}
          backgroundColor={blue}
          shape="rectangle"
          radius={100}
          pulse
          onTap={noop}
          child={
            <Text style={textStyles.button({ fontSize: 15, color: colors.onAccent(blue) })}>
              {toDisplayUpperCase(appTexts.theme, 'en')}
            </Text>
          }
        />
        <RoundButton
          accessibilityLabel={appTexts.delete}
          backgroundColor={0xfff44336}
          shape="rectangle"
          radius={100}
          insets={{}}
          onTap={noop}
          child={
            <Text style={textStyles.smallText({ fontSize: 12, color: white })}>
              {appTexts.delete}
            </Text>
          }
        />
        <RoundButton
          accessibilityLabel={appTexts.addSlot}
          backgroundColor={white}
          shape="rectangle"
          radius={20}
          onTap={noop}
          child={
            <Text style={textStyles.button({ fontSize: 20, color: blue })}>{appTexts.addSlot}</Text>
          }
        />
      </View>
      <View style={styles.buttonRow}>
        <RaisedGradientButton
          accessibilityLabel={appTexts.gps_permission_cta}
          child={
            <Text style={[textStyles.button(), styles.buttonText]}>
              {appTexts.gps_permission_cta}
            </Text>
          }
        />
        <GradientButton
          accessibilityLabel={commonTexts.rating_cta}
          child={
            <Text style={[textStyles.button(), styles.buttonText]}>{commonTexts.rating_cta}</Text>
          }
        />
      </View>
      <View style={styles.contextBox}>
        <Contextualization
          title={appTexts.gps_permission_title}
          description={appTexts.gps_permission_description}
          cta={appTexts.gps_permission_cta}
          onTap={noop}
          secondaryCta={appTexts.manual_geoloc_cta}
        />
      </View>
    </Section>
  );
}

/**
 * Boxes on the scrolling page need heights of their own, because a child with flex 1 finds no
 * bounded height to fill inside a ScrollView. That is why liveBox, waveBox and contextBox are
 * fixed. The place column is held to 170, so that the long names run out of room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9FC' },
  fill: { flex: 1 },
  section: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  column: { gap: 10, alignItems: 'flex-start' },
  placeColumn: { width: 170 },
  liveBox: { height: 420 },
  liveRow: { flex: 1, flexDirection: 'row' },
  liveValues: { justifyContent: 'center', gap: 10 },
  waveBox: { width: 120, height: 160, borderWidth: 1, borderColor: '#E0E6EE' },
  buttonRow: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    alignItems: 'center',
    padding: 8,
  },
  buttonText: { margin: 12, textAlign: 'center' },
  contextBox: { width: 360, height: 380, backgroundColor: '#FFFFFF' },
});
