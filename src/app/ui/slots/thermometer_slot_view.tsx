import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasMeasuredTemperature } from '../../model/weather';
import { useRegistry } from '../registry/registry_context';
import { DataAge } from './data_age';
import { FitToHeight } from './fit_to_height';
import { LocalizationView } from './localization_view';
import { AddSlotControl, DeleteControl, ForecastControl } from './slot_controls';
import { slotPageLayout } from './slot_gauge_height';
import { isDeletable, slotPageKind } from './slot_page_kind';
import { Thermo } from './thermo';
import { PhysicalThermometerValues, ThermometerValues } from './thermometer_values';
import { useCubitSelector } from './use_cubit_selector';
import { ValuesAnnouncement } from './values_announcement';

export type ThermometerSlotViewProps = {
  readonly index: number;
  readonly width: number;
  readonly height: number;
  /** Room kept free above the details, for controls drawn over the page. */
  readonly detailsTop?: number;
};

/** One pager page: the gauge in the start half, the slot's details or the add-slot control in the end one. */
export const ThermometerSlotView = memo(function ThermometerSlotView(
  props: ThermometerSlotViewProps,
) {
  const { preferencesCubit } = useRegistry();
  const { index, width, height } = props;
  const kind = useCubitSelector(preferencesCubit, () =>
    slotPageKind(index, preferencesCubit.slots),
  );
  const { contentStart, contentWidth, gaugeHeight } = slotPageLayout(width, height);
  return (
    <View style={[styles.page, { width, height }]} testID={`slot-page-${index}`}>
      {/* Drawn only: taps and drags go to the pager and the controls. */}
      <View
        style={[
          styles.gauge,
          {
            start: contentStart - contentWidth / 4,
            width: contentWidth,
            top: (height - gaugeHeight) / 2,
            height: gaugeHeight,
          },
        ]}
        pointerEvents="none"
      >
        <Thermo index={index} />
      </View>
      <View
        style={[
          styles.half,
          { width: contentWidth / 2, end: contentStart, top: props.detailsTop ?? 0 },
        ]}
      >
        {kind === 'add' ? (
          <View style={styles.centre}>
            <AddSlotControl index={index} />
          </View>
        ) : (
          <ThermometerSlotDetails index={index} isTwoColumns={width > height && height < 500} />
        )}
      </View>
    </View>
  );
});

/** The place, the values and the slot's controls. */
function ThermometerSlotDetails(props: {
  readonly index: number;
  /** A short page held sideways sets its values two a line, to keep them large. */
  readonly isTwoColumns?: boolean;
}) {
  const { thermoCubit, preferencesCubit, lastKnownCubit } = useRegistry();
  const { index } = props;
  const weather = useCubitSelector(lastKnownCubit, (state) => state.pages[index]?.values);
  const kind = useCubitSelector(preferencesCubit, () =>
    slotPageKind(index, preferencesCubit.slots),
  );
  // A placeholder keeps the place's last known or chosen name but shows none of its numbers.
  const placeName = useCubitSelector(lastKnownCubit, (state) => state.pages[index]?.placeName);
  const current = hasMeasuredTemperature(weather) ? weather.temperature : undefined;
  // The sensors report apart: a pressure shows before the first temperature does.
  const sensorReading = weather?.isPlaceholder === false ? weather.temperature : undefined;
  return (
    <View style={styles.details}>
      <FitToHeight testID={`slot-details-${index}`}>
        <LocalizationView index={index} placeName={placeName} />
        {kind === 'location' ? <DataAge index={index} /> : null}
        {kind === 'location' ? <ValuesAnnouncement index={index} /> : null}
        <View style={styles.values}>
          {kind === 'sensor' ? (
            <PhysicalThermometerValues temperature={sensorReading} />
          ) : (
            <ThermometerValues temperature={current} isTwoColumns={props.isTwoColumns} />
          )}
        </View>
        {isDeletable(index, thermoCubit.firstNonPhysicalSlot) ? (
          <DeleteControl index={index} placeName={placeName ?? '-'} />
        ) : null}
        {kind === 'location' ? <ForecastControl index={index} /> : null}
      </FitToHeight>
    </View>
  );
}

const styles = StyleSheet.create({
  // The shifted gauge stays inside its own page rather than covering the previous one.
  page: { overflow: 'hidden' },
  // Placed by its start edge rather than moved by a transform, which the direction does not mirror.
  gauge: { position: 'absolute' },
  half: { position: 'absolute', bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, marginTop: 30, marginBottom: 20, marginEnd: 10 },
  values: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
