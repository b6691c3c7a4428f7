/*
 * Lists the patient's own appointments, current or past, narrowed by type and, for the past ones,
 * by day. The controller keeps a ready list for each pair of tab and type, and the screen picks
 * one and draws a tile per appointment. The day filter lives partly in the controller and partly
 * in its field, so the tab and type handlers reset both together. Cancelling goes through a
 * confirmation dialog and then either marks the appointment in place or loads everything again.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { displayDateFormat } from '@/core/i18n/formatters';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { controllers, registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { DoctorAppointmentController } from '@/features/patient/booking/DoctorAppointmentController';
import { LabBookingController } from '@/session/patient/booking/LabBookingController';
import { Doctor } from '@/model/Doctor';
import { LabAppointment } from '@/model/LabAppointment';
import { LabTest } from '@/model/LabTest';
import { Laboratory } from '@/model/Laboratory';
import { PatientAppointment } from '@/model/PatientAppointment';
import { DateTime } from '@/model/json/DateTime';
import { datePicker } from '@/platform/datePicker';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { TwoWayToggle } from '@/ui/components/TwoWayToggle';
import { DropdownField } from '@/ui/fields/DropdownField';
import { showConfirmationDialog } from '@/ui/feedback/feedback';
import { useScale } from '@/ui/sizes';
import { AppointmentHistoryController } from './AppointmentHistoryController';
import {
  AppointmentCard,
  LabelValueRow,
  doctorNameOf,
  hospitalNameOf,
  longAppointmentDate,
  specialtyDisplayName,
  tileStyle,
  timeOrNumber,
  timeOrNumberLabel,
} from './appointmentCards';
import { startOfDay } from './appointmentDates';
import type { AnyAppointment } from './appointmentPages';
import { PatientAppointmentsController, type AnyPatientAppointment } from './PatientAppointmentsController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * These values are also used as translation keys for the dropdown, so renaming one changes the
 * label looked up. The value "test" stands for laboratory appointments.
 */
export type TypeFilter = 'all' | 'doctor' | 'test';

export interface MyAppointmentsScreenProps {
  /**
   * Decides where the back button leads: to the notifications page when true, otherwise to the
   * medical history.
   */
  fromNotifications: boolean;
  tabIndex: number;
}

/** The list a tab and a type filter show. */
export function visibleAppointments(
  controller: PatientAppointmentsController,
  tabIndex: number,
  typeFilter: TypeFilter,
): readonly AnyPatientAppointment[] {
  // Nothing is filtered here; the choice is between lists the controller already holds. Tab 0 with
  // "test" gives currentLabAppointments, and tab 1 with "all" gives historyAppointments.
  if (tabIndex === 0)
    return typeFilter === 'doctor'
      ? controller.currentDoctorAppointments
      : typeFilter === 'test'
        ? controller.currentLabAppointments
        : controller.currentAppointments;
  // Reached for any tab other than 0, and "all" is the fallback for the type on both tabs.
  return typeFilter === 'doctor'
    ? controller.historyDoctorAppointments
    : typeFilter === 'test'
      ? controller.historyLabAppointments
      : controller.historyAppointments;
}

/** The doctor a tile hands to the postponement: the appointment's, or an empty one. */
const doctorOf = (appointment: PatientAppointment) => appointment.doctor ?? new Doctor({});

/** The appointment's test with only what the postponement needs: its id, days and laboratory id. */
export function labTestOf(appointment: LabAppointment): LabTest {
  // The laboratory id is taken from the appointment itself, so it is there even when the
  // appointment carries no test; the id and the days are then undefined.
  return new LabTest({
    id: appointment.test?.id,
    calendarList: appointment.test?.calendarList,
    laboratory: new Laboratory({ id: appointment.laboId }),
  });
}

/** The history's day filter: a picked day lists what came before it; cleared, up to now. */
export const DateFilterField = observer(function DateFilterField({
  pickedDate: initialDate,
  isEmpty: initiallyEmpty,
}: {
  pickedDate: DateTime;
  isEmpty: boolean;
}) {
  const [controller] = useState(() => registerController(PatientAppointmentsController));
  // Both props are only starting values; a later change to them is ignored until the field is
  // mounted anew. Date and empty flag share one state object, so a pick updates the two in a
  // single step.
  const [field, setField] = useState({ pickedDate: initialDate, isEmpty: initiallyEmpty });
  const { f } = useScale();

  const pickDate = async () => {
    const today = new Date();
    // A picker that fails is treated like one that was dismissed: both give null, and the field
    // and the list stay as they were. Months count from 0, so the earliest day is 1 January 2022,
    // and today is the latest.
    const picked = await datePicker
      .pickDate({
        initial: today,
        earliest: new Date(2022, 0, 1),
        latest: today,
        languageCode: currentLanguage(),
        label: tr('selectDate'),
      })
      .catch(() => null);
    if (!picked) return;
    // The time of day is dropped, so the bound is the beginning of the picked day. A pick of 10
    // March leaves out the appointments of 10 March itself.
    const day = startOfDay(DateTime.fromDate(picked));
    // a pick after a clear applies even when it is the day held before
    setField({ pickedDate: day, isEmpty: false });
    controller.applyDateFilter(day);
  };
  const clear = () => {
    // The old date is kept and merely hidden by the flag; the next pick replaces it.
    setField((held) => ({ ...held, isEmpty: true }));
    // Clearing sets the bound to the present moment instead of removing it, which is the same
    // bound the history starts with when its tab is opened.
    controller.applyDateFilter(DateTime.now());
  };

  // The text and the icon swap roles with the state. While empty, the text does nothing and the
  // icon opens the picker; once a day is set, the text reopens the picker and the icon clears the
  // day.
  return (
    <View style={styles.filter} testID="date-filter">
      <View style={styles.filterText}>
        <Pressable
          onPress={field.isEmpty ? undefined : () => void pickDate()}
          accessibilityRole="button"
          testID="date-filter-text"
        >
          <Text style={{ fontSize: f(14), color: '#263257' }}>
            {field.isEmpty ? tr('selectDate') : displayDateFormat().format(field.pickedDate)}
          </Text>
        </Pressable>
      </View>
      <Pressable
        onPress={field.isEmpty ? () => void pickDate() : clear}
        accessibilityRole="button"
        accessibilityLabel={tr('selectDate')}
        testID={field.isEmpty ? 'date-filter-pick' : 'date-filter-clear'}
        style={styles.filterIcon}
      >
        <MaterialIcons name={field.isEmpty ? 'calendar-today' : 'clear'} size={f(20)} color="#03A9F4" />
      </Pressable>
    </View>
  );
});

/** The patient's own appointments with doctors and laboratories, current and past. */
export const MyAppointmentsScreen = observer(function MyAppointmentsScreen({
  fromNotifications,
  tabIndex: initialTab,
}: MyAppointmentsScreenProps) {
  // The single lab booking controller is handed to every laboratory tile, so a test set through
  // one tile is the one the others find there.
  const [state] = useState(() => ({
    appointments: registerController(PatientAppointmentsController),
    rating: registerController(AppointmentHistoryController),
    navigation: registerController(PatientNavigationController),
    labBooking: registerController(LabBookingController),
  }));
  const { appointments, rating, navigation, labBooking } = state;
  // Any other start index opens the history, which keeps the value within the two positions of the
  // toggle.
  const [tabIndex, setTabIndex] = useState(initialTab === 0 ? 0 : 1);
  const [typeFilter, setTypeFilter] = useState<TypeFilter>('all');
  // The appointment last confirmed for cancelling. Cards receive it as the selected one only while
  // the patient has selected none, since selected comes first in that choice.
  const [actedAppointment, setActedAppointment] = useState<AnyAppointment>();
  const [selected, setSelected] = useState<AnyAppointment>();
  // Used as the React key of the day filter. Raising it makes React discard the old field and
  // mount a new, empty one, which is the only way to reset it from here because its state is its
  // own.
  const [filterKey, setFilterKey] = useState(0);
  const { screen, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));

  useEffect(() => {
    // Runs on each mount, so coming back to this page fetches the appointments again even though
    // the controller was already registered.
    void appointments.loadAll();
  }, [appointments]);

  const back = () => navigation.showPage(fromNotifications ? 'NotificationsPage' : 'MedicalHistoryScreen');

  const switchTab = (index: 0 | 1) => {
    // Without this reset the list would still be cut at a day picked earlier while the new field
    // shows no date. Say 3 May was picked, then the current tab was opened: on return the field is
    // empty, and the bound is now again. The current tab has no day filter, so going there needs
    // no reset.
    if (index === 1) appointments.applyDateFilter(DateTime.now());
    setFilterKey((n) => n + 1);
    setTabIndex(index);
  };
  const chooseType = (value: TypeFilter) => {
    // Keeps bound and field in step in the same way when the type changes within the history. On
    // the current tab it can be skipped, because switchTab resets the bound on the way to the
    // history.
    if (tabIndex === 1) appointments.applyDateFilter(DateTime.now());
    setFilterKey((n) => n + 1);
    setTypeFilter(value);
  };

  const cancelDoctor = (appointment: PatientAppointment) => {
    // Checked before the dialog opens, so no second cancellation is offered while one is running.
    if (appointments.isCancelling) return;
    void showConfirmationDialog('cancelAppointmemnt', 'cancelAppointmemntQuestion', async () => {
      // Set before the request starts: the tile shows its cancelling state only if this very
      // object is the acted one while isCancelling is on.
      setActedAppointment(appointment);
      // The appointment is marked only after the backend call answered true. A missing id sends
      // nothing, and a false answer leaves the tile as it was. Marking in place avoids loading the
      // lists again.
      if (appointment.id !== undefined && (await appointments.cancelDoctorAppointment(appointment.id)))
        appointments.markCancelled(appointment.id);
    });
  };
  const cancelLab = (appointment: LabAppointment) => {
    // Also refused while the lists are loading, since this path ends in a full load of its own.
    if (appointments.isCancelling || appointments.isLoading) return;
    void showConfirmationDialog('cancelAppointmemnt', 'cancelAppointmemntQuestion', async () => {
      setActedAppointment(appointment);
      if (appointment.id !== undefined) await appointments.cancelLaboratoryAppointment(appointment.id);
      // A laboratory cancellation is followed by a reload whatever its result, so the new status
      // comes from the backend and not from a local mark.
      await appointments.loadAll();
    });
  };

  // read so that a status changed in place draws again
  void appointments.revision;
  // Worked out on every render, so a change of tab, type or the controller's lists shows up
  // without any copy kept in this component.
  const list = visibleAppointments(appointments, tabIndex, typeFilter);
  const types: TypeFilter[] = ['all', 'doctor', 'test'];

  // The row key joins the id with the index, so two appointments without an id still differ:
  // d-undefined-0 and d-undefined-1.
  const doctorTile = (appointment: PatientAppointment, index: number) => {
    const booking = controllers.register(
      DoctorAppointmentController,
      () => new DoctorAppointmentController(doctorOf(appointment)),
    );
    // The card gets the same fallback doctor as the booking controller, so its item is defined
    // even when the appointment has no doctor. The cancelling display compares objects, not ids,
    // and thus appears on one tile, whereas actionsDisabled blocks the actions on all of them.
    return (
      <View
        key={`d-${String(appointment.id)}-${index}`}
        style={[tileStyle.card, styles.tile]}
        testID={`appointment-${String(appointment.id)}`}
      >
        <LabelValueRow
          labels={['Date', 'doctor', timeOrNumberLabel(appointment)]}
          values={[longAppointmentDate(appointment.date), doctorNameOf(appointment), timeOrNumber(appointment)]}
        />
        <View style={{ height: h(8) }} />
        <AppointmentCard
          titleValue={specialtyDisplayName(appointment)}
          placeValue={hospitalNameOf(appointment)}
          appointment={appointment}
          cancelAction={() => cancelDoctor(appointment)}
          fromFollowUpHistory={false}
          statusAsText={false}
          item={doctorOf(appointment)}
          ratingController={rating}
          bookingController={booking}
          selectedAppointment={selected ?? actedAppointment}
          onSelect={setSelected}
          showCancelling={appointments.isCancelling && actedAppointment === appointment}
          tabIndex={tabIndex}
          actionsDisabled={appointments.isCancelling}
        />
      </View>
    );
  };
  // Differs from the doctor tile in what it hands over: a reduced test as the item, the shared lab
  // booking controller, and no cancelling display of its own. Names missing from the appointment
  // are drawn as empty text.
  const labTile = (appointment: LabAppointment, index: number) => (
    <View
      key={`l-${String(appointment.id)}-${index}`}
      style={[tileStyle.card, styles.tile]}
      testID={`lab-appointment-${String(appointment.id)}`}
    >
      <LabelValueRow
        labels={['Date', 'test', timeOrNumberLabel(appointment)]}
        values={[longAppointmentDate(appointment.date), appointment.testGenraleName ?? '', timeOrNumber(appointment)]}
      />
      <View style={{ height: h(8) }} />
      <AppointmentCard
        titleValue={appointment.testTypeName ?? ''}
        placeValue={appointment.laboName ?? ''}
        appointment={appointment}
        cancelAction={() => cancelLab(appointment)}
        fromFollowUpHistory={false}
        statusAsText={false}
        item={labTestOf(appointment)}
        ratingController={rating}
        bookingController={labBooking}
        selectedAppointment={selected ?? actedAppointment}
        onSelect={setSelected}
        tabIndex={tabIndex}
        actionsDisabled={appointments.isCancelling}
      />
    </View>
  );

  // Loading is tested before emptiness, so the empty view does not flash up while the first
  // request runs. The mixed list is sorted out by instanceof, and an entry of neither class draws
  // nothing. The day filter exists only on the history tab; leaving that tab unmounts it together
  // with the day it held.
  return (
    <View style={styles.page} testID="my-appointments-page">
      <PageScaffold showBack doctorSide={false} onBack={back} />
      <ScrollView contentContainerStyle={{ paddingBottom: bottomPadding }} testID="my-appointments-scroll">
        <TwoWayToggle
          labels={[tr('Current'), tr('historique')]}
          initialIndex={tabIndex === 0 ? 0 : 1}
          onChanged={switchTab}
          testID="appointments-tabs"
        />
        <View style={{ alignItems: 'center' }}>
          <DropdownField
            title="allMyAppointments"
            items={types.map((id) => ({ id, name: tr(id) }))}
            hint={tr(typeFilter)}
            onChanged={(id) => chooseType(id as TypeFilter)}
            testID="appointments-type-filter"
          />
        </View>
        {tabIndex === 1 ? <DateFilterField key={filterKey} pickedDate={DateTime.now()} isEmpty /> : null}
        <View style={{ paddingHorizontal: screen.width * 0.04 }} testID={`appointments-list-${tabIndex}`}>
          {appointments.isLoading ? (
            <LoadingPlaceholder rows={4} testID="appointments-loading" />
          ) : list.length === 0 ? (
            <EmptyListView testID="appointments-empty" />
          ) : (
            list.map((appointment, index) =>
              appointment instanceof PatientAppointment
                ? doctorTile(appointment, index)
                : appointment instanceof LabAppointment
                  ? labTile(appointment, index)
                  : null,
            )
          )}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  tile: { marginVertical: 6 },
  filter: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
  },
  filterText: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.12)', paddingVertical: 4 },
  filterIcon: { padding: 6 },
});
