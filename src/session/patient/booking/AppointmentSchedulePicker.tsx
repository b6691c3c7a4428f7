/*
 * Renders the booking step where a hospital, a day and a time slot are chosen, drawn from the
 * booking controller's observable state. `pickerBooking` supplies that controller, and the
 * component keeps it with the two date controllers for as long as it is mounted. Taps go back
 * through `selectHospital` and `selectDate`; as an observer, the component redraws when the fields
 * it has read change. Submitting the choice is left to the host's `onAction`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { ActivityIndicator } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { formatReal } from '@/model/json/JsonValue';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { controllers, findController, registerController } from '@/core/state/ControllerRegistry';
import type { DateTime } from '@/model/json/DateTime';
import type { HospitalSchedule } from '@/model/HospitalSchedule';
import { ActionButton } from '@/ui/ActionButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { useScale } from '@/ui/sizes';
import { BookingController } from './BookingController';
import { TimelineDateController } from './DateTimeline';
import { HospitalPicker } from './HospitalPicker';
import { DateStripController, ScheduleDateStrip, monthName } from './ScheduleDateStrip';
import { TimeSlotGrid } from './TimeSlotGrid';

export interface AppointmentSchedulePickerProps {
  /** Absent on the doctor's side (the signed-in doctor's own calendar). */
  doctorId?: bigint;
  /**
   * Passed to the button whether or not a free slot is chosen, so the host has to cope with a
   * press that comes without one.
   */
  onAction: () => void;
  /**
   * The host's own request is running: the action button gives way to a spinner, which also
   * prevents a second press.
   */
  busy: boolean;
  editMode?: boolean;
}

/** The booking controller of the host, or one for the doctor when the host registered none. */
export function pickerBooking(doctorId: bigint | undefined): BookingController {
  // The lookup comes first so that host and picker share one selection. When a controller is
  // already registered, `doctorId` is not used, so a host that changes doctor must replace the
  // controller itself.
  return (
    findController(BookingController) ?? controllers.register(BookingController, () => new BookingController(doctorId))
  );
}

/** The hospital, the date among the next 14 days and the slot, then the host's action. */
export const AppointmentSchedulePicker = observer(function AppointmentSchedulePicker({
  doctorId,
  onAction,
  busy,
  editMode = false,
}: AppointmentSchedulePickerProps) {
  const { screen, w, f } = useScale();
  // The state initialiser keeps one set of controllers across redraws. A `doctorId` that changes
  // while the picker stays mounted therefore does not lead to another booking controller.
  const [parts] = useState(() => ({
    timeline: registerController(TimelineDateController),
    strip: registerController(DateStripController),
    booking: pickerBooking(doctorId),
  }));
  const { booking, timeline, strip } = parts;

  const onDateTapped = (date: DateTime) => booking.selectDate(date);
  const onHospitalChosen = (hospital: HospitalSchedule) => {
    // The hospital is selected first because the next two calls read `selectedDate` from the
    // booking controller and should see its value after the change.
    booking.selectHospital(hospital);
    timeline.setHighlightedDate(booking.selectedDate);
    // The strip stays on the date it already shows and falls back to the selected date when it has
    // none; the month name comes from the selected date in both cases.
    strip.show(strip.stripDate ?? booking.selectedDate, monthName(booking.selectedDate));
  };

  // Tested before the empty list, otherwise the "no hospitals" message would appear while the list
  // is still on its way. Both early returns stand after the hooks above, since React needs the
  // same hook calls on each render.
  if (booking.hospitalsLoading)
    return (
      <View style={styles.centre}>
        <ActivityIndicator color="#03A9F4" testID="hospitals-loading" />
      </View>
    );
  // Without a `doctorId` the signed-in doctor is looking at their own calendar and gets a message
  // worded for that.
  if (booking.hospitals.length === 0)
    return (
      <View style={styles.centre}>
        <Text style={[styles.message, { fontSize: f(15) }]} testID="no-hospitals">
          {tr(booking.doctorId === undefined ? 'dr-no-hospitals' : 'no-hospitals')}
        </Text>
      </View>
    );

  const day = booking.selectedDay;
  const slot = booking.selectedSlot;
  // A slot whose status is undefined does not count as free. The flag decides the button's colours
  // and nothing else here.
  const ready = slot !== undefined && slot.status === true;
  // The day's calendar entries become one grid each, and the position is part of the key so that
  // entries sharing an id, or lacking one, stay distinct. The price card needs a selected slot and
  // shows `-` when that slot has no price. The button depends on `slotGroups` instead, so it is
  // already there, greyed, before a slot is picked. Its width is the screen less a scaled margin
  // of 46 on both sides.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(26), paddingBottom: 24 }} testID="schedule-picker">
      <HospitalPicker hospitals={booking.hospitals} selected={booking.selectedHospital} onChosen={onHospitalChosen} />
      <ScheduleDateStrip days={booking.selectedHospital.days ?? []} onDateChange={onDateTapped} />
      {(day?.calendar ?? []).map((entry, position) => (
        <TimeSlotGrid
          key={`${String(entry.id)}-${position}`}
          type={entry.type}
          start={entry.start}
          end={entry.end}
          position={position}
        />
      ))}
      {slot ? (
        <View style={styles.price} testID="price-card">
          <Text style={[styles.priceLabel, { fontSize: f(15) }]}>{tr('price')}</Text>
          <Text style={[styles.priceValue, { fontSize: f(15) }]} testID="price-value">
            {slot.price === undefined ? '-' : `${ltrRun(formatReal(slot.price))} ${tr('MRU')}`}
          </Text>
        </View>
      ) : null}
      {booking.slotGroups.length > 0 ? (
        busy ? (
          loadingIndicator('picker-busy')
        ) : (
          <ActionButton
            labelKey={editMode ? 'editAppointment' : 'makeAppointment'}
            onPress={onAction}
            width={screen.width - 2 * w(46)}
            fillColor={ready ? undefined : '#EEEEEE'}
            labelColor={ready ? '#FFFFFF' : '#8A96BC'}
            testID="picker-action"
          />
        )
      ) : null}
    </ScrollView>
  );
});

/**
 * `elevation` gives the price card its shadow on Android; the `shadow...` values do so on iOS.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#263257', textAlign: 'center' },
  price: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 14,
    marginTop: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  priceLabel: { color: '#263257', fontWeight: '600' },
  priceValue: { color: '#03A9F4', fontWeight: '700' },
});
