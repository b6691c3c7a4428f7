/*
 * Shows the patient's follow-up appointments as two paged lists behind a toggle. The tab index
 * picks one of the controller's lists, and that choice drives the first load, the scrolling, the
 * footer and the spinner. An effect fetches the first page of an empty list, and scrolling asks
 * for the next ones. The lists live in a registered controller and not in the component, so they
 * can outlast a single visit to the page.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native-paper';
import { StyleSheet, View } from 'react-native';
import { FlatList, ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { PatientAppointment } from '@/model/PatientAppointment';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { PageBackground } from '@/ui/components/PageBackground';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { TwoWayToggle } from '@/ui/components/TwoWayToggle';
import { useScale } from '@/ui/sizes';
import { EndOfListText } from '@/ui/components/EndOfListText';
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
import {
  showsNoMoreItems,
  FollowUpAppointmentsController,
  type FollowUpPages,
} from '@/session/patient/appointments/FollowUpAppointmentsController';
import { PatientAppointmentsController } from './PatientAppointmentsController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The follow-ups a doctor scheduled for the patient: still to come, and closed. */
export const AppointmentHistoryScreen = observer(function AppointmentHistoryScreen({
  tabIndex: initialTab,
}: {
  tabIndex: number;
}) {
  // The appointments controller loads nothing from here; only its loading flag is read, to hold
  // back the body. The rating controller is shared by all the cards, so they all see the same
  // sending flag.
  const [state] = useState(() => ({
    rating: registerController(AppointmentHistoryController),
    navigation: registerController(PatientNavigationController),
    followUps: registerController(FollowUpAppointmentsController),
    appointments: registerController(PatientAppointmentsController),
  }));
  const { rating, navigation, followUps, appointments } = state;
  // Any start value other than 0 opens the history, so the index is only ever 0 or 1 and agrees
  // with the toggle.
  const [tabIndex, setTabIndex] = useState(initialTab === 0 ? 0 : 1);
  const { screen, h, w, f } = useScale();
  const bottomPadding = useBottomBarPadding();
  // This must be the controller's own list object, not a copy: loadMore compares it by identity to
  // decide which statuses to request.
  const list: FollowUpPages<PatientAppointment> = tabIndex === 0 ? followUps.patientCurrent : followUps.patientHistory;

  // Runs on mount and whenever the tab changes the list. The number of items is left out of the
  // dependencies on purpose of the flow: a first page that comes back empty does not trigger
  // another request, while returning to that tab asks again.
  useEffect(() => {
    // a list already filled in this shell is shown as it is
    if (list.items.length > 0) return;
    void (tabIndex === 0 ? followUps.loadPatientCurrentPage() : followUps.loadPatientHistoryPage());
  }, [followUps, list, tabIndex]);

  // Each card gets a cancel action that does nothing, and the status is written as text only on
  // the current tab. The flag fromFollowUpHistory marks the card as opened from this page, not
  // from the patient's own appointments.
  const tile = ({ item }: { item: PatientAppointment }) => (
    <View
      style={[tileStyle.card, { marginHorizontal: screen.width * 0.05, marginVertical: screen.height * 0.01 }]}
      testID={`follow-up-${String(item.id)}`}
    >
      <LabelValueRow
        labels={['Date', 'doctor', timeOrNumberLabel(item)]}
        values={[longAppointmentDate(item.date), doctorNameOf(item), timeOrNumber(item)]}
      />
      <View style={{ height: screen.height * 0.02 }} />
      <AppointmentCard
        titleValue={specialtyDisplayName(item)}
        placeValue={hospitalNameOf(item)}
        appointment={item}
        cancelAction={() => undefined}
        fromFollowUpHistory
        statusAsText={tabIndex === 0}
        item={item.doctor}
        ratingController={rating}
        tabIndex={tabIndex}
      />
    </View>
  );

  // The busy flag covers page requests of both lists, so it brings up the placeholder only while
  // the shown list is empty. With 6 rows on screen and the second page on its way, the rows stay
  // and just the small spinner is added below. The list has a fixed height because it sits inside
  // another vertical scroller and needs a bound to scroll by itself. Its closing text needs more
  // than one page: 6 items with none to follow show no such row, 7 do.
  let body;
  if (appointments.isLoading) body = <LoadingPlaceholder rows={4} />;
  else if (followUps.busy && list.items.length === 0) body = <LoadingPlaceholder rows={6} />;
  else if (list.items.length > 0)
    body = (
      <View>
        <FlatList
          data={list.items}
          renderItem={tile}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          style={{ height: screen.height * 0.6, marginHorizontal: w(15), marginVertical: h(10) }}
          onScroll={() => void followUps.loadMore(list)}
          onEndReached={() => void followUps.loadMore(list)}
          scrollEventThrottle={200}
          ListFooterComponent={
            showsNoMoreItems(list) ? (
              <EndOfListText style={[styles.noMore, { fontSize: f(13) }]} testID="no-more-items" />
            ) : (
              <View style={{ height: 1 }} />
            )
          }
          testID={`follow-ups-${tabIndex}`}
        />
        {list.loadingMore ? <ActivityIndicator color="#03A9F4" testID="follow-ups-more" /> : null}
      </View>
    );
  else
    body = (
      <View style={{ marginTop: h(200) }}>
        <EmptyListView testID="follow-ups-empty" />
      </View>
    );

  // The toggle only sets the tab index; the list, the body and the effect above follow from it on
  // the next render.
  return (
    <View style={styles.page} testID="appointment-history-page">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('MedicalHistoryScreen')} />
      <View style={{ height: screen.height * 0.01 }} />
      <ScrollView contentContainerStyle={{ paddingBottom: bottomPadding }}>
        <TwoWayToggle
          labels={[tr('Current'), tr('historique')]}
          initialIndex={tabIndex === 0 ? 0 : 1}
          onChanged={setTabIndex}
          testID="follow-up-tabs"
        />
        {body}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  noMore: { textAlign: 'center', color: '#9E9E9E', paddingVertical: 8 },
});
