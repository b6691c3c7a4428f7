/*
 * Shows one relative's summary and a card for each of their appointments, with the actions that
 * suit its status. The appointments live in RelativesController, and the page draws whatever list
 * it holds; pulling down asks the controller to load it again. A cancel starts in a card's status
 * cell, passes through a confirmation dialog and, once it has succeeded, marks the appointment in
 * the controller's list without a reload. Local state only tracks which card is being cancelled,
 * so that this card alone shows a spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { formatDisplayDate } from '@/core/i18n/formatters';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { Relative, RelativeAppointment } from '@/model';
import { CommonButton } from '@/ui/components/CommonButton';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { showConfirmationDialog } from '@/ui/feedback/feedback';
import { useScale } from '@/ui/sizes';
import { BLUE, DARK, GREY, PRIMARY } from './medicalFileParts';
import { cancelDoctorAppointment, markAppointmentCanceled, relativeAppointmentTexts } from './relativeAppointments';
import { RelativesController } from '@/session/medical_file/RelativesController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * Keeps a bad date from breaking the whole page: a missing one gives an empty text, and one that
 * formatDisplayDate throws on is shown just as it was received.
 */
function dateText(date: string | undefined): string {
  if (!date) return '';
  try {
    return formatDisplayDate(date);
  } catch {
    return date;
  }
}

/**
 * `label` is a translation key, but `value` is shown as given, so callers translate it themselves
 * where needed, as the summary does for the relationship. Long values are cut to one line.
 */
function Labelled({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { f } = useScale();
  return (
    <View style={{ marginVertical: 4 }}>
      <Text style={{ color: GREY, fontSize: f(12) }}>{tr(label)}</Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: DARK, fontSize: f(13), fontWeight: '600' }}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Chooses the last cell of a card by status: a finished appointment leads to its rating, a created
 * one offers edit and cancel, and the others show a coloured word. Cancelling is left to the
 * parent, which owns the dialog and the busy state, while the other presses push their route
 * directly.
 */
function StatusCell({
  appointment,
  relativeId,
  onCancel,
  index,
}: {
  appointment: RelativeAppointment;
  relativeId: bigint | undefined;
  onCancel: () => void;
  index: number;
}) {
  const { f } = useScale();
  // A missing status matches none of the named ones and so ends in the plain text at the bottom.
  const status = appointment.status ?? '';
  const flags = { appointment, appointmentsList: false, goBack: true };
  if (status === 'FINISHED') {
    // Keeps an appointment that already has an evaluation from being offered for rating again: it
    // opens the existing rating, and only one without gets the comment button.
    if (appointment.evalutionDoctor)
      return (
        <Pressable
          onPress={() => navigator.push('MyRatingScreen', flags)}
          accessibilityRole="button"
          testID={`relative-appointment-${index}-rated`}
        >
          <Text style={{ color: '#4CAF50', fontWeight: '700', fontSize: f(13) }}>{tr('rated')}</Text>
        </Pressable>
      );
    return (
      <CommonButton
        labelKey="comment"
        onPress={() => navigator.push('RateScreen', flags)}
        testID={`relative-appointment-${index}-comment`}
      />
    );
  }
  // The only status that can be edited or cancelled from here. The icons carry translated labels
  // because they have no text for a screen reader.
  if (status === 'CREATED')
    return (
      <View style={styles.row}>
        <Pressable
          onPress={() => navigator.push('AppointmentDetailsScreen', { appointment, relativeId })}
          accessibilityRole="button"
          accessibilityLabel={tr('editAppointment')}
          hitSlop={6}
          testID={`relative-appointment-${index}-edit`}
        >
          <MaterialCommunityIcons name="pencil" size={22} color={BLUE} />
        </Pressable>
        <View style={{ width: 8 }} />
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={tr('cancelAppointmemnt')}
          hitSlop={6}
          testID={`relative-appointment-${index}-cancel`}
        >
          <MaterialCommunityIcons name="close-circle" size={22} color={BLUE} />
        </Pressable>
      </View>
    );
  // a green and a red that read on white: the design names these two only by a word
  const color =
    status === 'PAYED'
      ? '#2E7D32'
      : status === 'REFUSED' || status === 'CANCELED'
        ? '#D32F2F'
        : status === 'CONFIRMED'
          ? DARK
          : PRIMARY;
  // PAYED is worded through the key `waiting-start`; the other statuses serve as their own
  // translation key, so a new one needs a translation under its exact name. Until it is given a
  // colour above, it appears in PRIMARY.
  return (
    <Text style={{ color, fontSize: f(13), fontWeight: '600' }} testID={`relative-appointment-${index}-status`}>
      {tr(status === 'PAYED' ? 'waiting-start' : status)}
    </Text>
  );
}

/** One relative: who they are and their recent appointments. */
export const RelativeDetailScreen = observer(function RelativeDetailScreen({ relative }: { relative: Relative }) {
  const [{ navigation, relatives }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    relatives: registerController(RelativesController),
  }));
  // The appointment that the latest cancel concerns. It isn't cleared afterwards, which does no
  // harm because the spinner also requires `cancelling`.
  const [selected, setSelected] = useState<bigint>();
  const [cancelling, setCancelling] = useState(false);
  const { screen, f, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  const language = currentLanguage();

  // Used by the pull gesture. The RefreshControl's own spinner is fixed at false, so progress
  // shows through the placeholder rows that replace the list while the controller is loading.
  const reload = () => relatives.loadRelativeDetails(relative.id);

  // The work sits in the callback handed to the dialog, so the press on the icon cancels nothing
  // by itself.
  const confirmCancel = (appointment: RelativeAppointment) => {
    void showConfirmationDialog('cancelAppointmemnt', 'cancelAppointmemntQuestion', async () => {
      if (cancelling || appointment.id === undefined) return;
      // Set together with `cancelling`, so the spinner appears on the right card before the
      // request starts.
      setSelected(appointment.id);
      setCancelling(true);
      const done = await cancelDoctorAppointment(appointment.id);
      setCancelling(false);
      // The list is touched only after a successful cancel; otherwise the card returns to its
      // earlier state. The controller's list is read after the wait, so the mark goes onto the
      // list as it stands by then and not onto the one that was on screen when the dialog opened.
      if (done)
        relatives.set('relativeAppointments', markAppointmentCanceled(relatives.relativeAppointments, appointment.id));
    });
  };

  // Three cases whose order matters: loading comes first, so the empty view can't appear while a
  // load is still running. A reload therefore also hides the cards already there.
  let list;
  if (relatives.isLoadingRelativeDetails) list = <LoadingPlaceholder rows={4} />;
  else if (relatives.relativeAppointments.length > 0)
    list = relatives.relativeAppointments.map((appointment, index) => {
      // `slot` brings its own label along with its value, unlike the other cells, whose labels are
      // fixed below.
      const texts = relativeAppointmentTexts(appointment, language);
      // True for one card at a time: while 12n is being cancelled, that card shows the spinner and
      // the others keep their icons. Bigints compare by value here, so the ids need not come from
      // the same object. A finished appointment keeps its rating cell in any case.
      const busy = cancelling && selected === appointment.id && appointment.status !== 'FINISHED';
      return (
        <View key={`${String(appointment.id)}-${index}`} style={styles.card} testID={`relative-appointment-${index}`}>
          <View style={styles.column}>
            <Labelled label="Date" value={dateText(appointment.date)} testID={`relative-appointment-${index}-date`} />
            <Labelled label="Specialty" value={texts.specialty} />
          </View>
          <View style={styles.column}>
            <Labelled label={texts.slot.label} value={texts.slot.value} />
            <Labelled label="Hopital" value={texts.hospital} />
          </View>
          <View style={styles.column}>
            <Labelled label="doctor" value={texts.doctor} testID={`relative-appointment-${index}-doctor`} />
            <View style={{ marginTop: 6 }}>
              {busy ? (
                <ActivityIndicator size="small" color={PRIMARY} testID={`relative-appointment-${index}-busy`} />
              ) : (
                <StatusCell
                  appointment={appointment}
                  relativeId={relative.id}
                  onCancel={() => confirmCancel(appointment)}
                  index={index}
                />
              )}
            </View>
          </View>
        </View>
      );
    });
  else
    list = (
      <View style={{ marginTop: screen.height * 0.13 }}>
        <EmptyListView testID="relative-appointments-empty" />
      </View>
    );

  // Two kinds of navigation meet on this page: back goes through PatientNavigationController,
  // while the status cells push routes onto navigator. In the summary, `??` replaces only null or
  // undefined, so an age of 0 is shown as 0 and a missing one as nothing.
  return (
    <View style={styles.page} testID="relative-detail-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('RelativesScreen')} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: screen.width * 0.07,
          paddingTop: h(20),
          paddingBottom: bottomPadding,
        }}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void reload()}
            colors={[PRIMARY]}
            progressBackgroundColor="#FFFFFF"
          />
        }
      >
        <View style={styles.summary} testID="relative-summary">
          <Labelled label="name" value={relative.name ?? tr('Unknown')} testID="relative-summary-name" />
          <View style={styles.row}>
            <Labelled label="age" value={String(relative.age ?? '')} />
            <View style={{ width: screen.width * 0.2 }} />
            <Labelled label="relationship-Type" value={tr(relative.relationShip ?? '')} />
          </View>
        </View>
        <Text style={{ fontWeight: '700', fontSize: f(16), color: '#263257', marginVertical: h(14) }}>
          {tr('recentAppointments')}
        </Text>
        {list}
      </ScrollView>
    </View>
  );
});

/**
 * Spread into both the summary and the appointment cards. The shadow values are what iOS draws,
 * while Android relies on elevation, so a change of depth needs both.
 */
const shadow = {
  shadowColor: 'rgba(98, 198, 255, 0.3)',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 1,
  shadowRadius: 8,
  elevation: 3,
};

/**
 * The three columns of a card share its width equally through flex 1, so a long value is cut
 * inside its own column and doesn't push its neighbours aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  summary: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, ...shadow },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    ...shadow,
  },
  column: { flex: 1, paddingHorizontal: 4 },
});
