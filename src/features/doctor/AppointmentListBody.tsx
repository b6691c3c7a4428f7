/*
 * Shows one of a doctor's appointment lists as a loading placeholder, an empty picture or a
 * scrolling column of cards. AppointmentListBody looks up the list of one kind in the appointments
 * controller and hands it to PagedAppointmentList, which gets the list, the busy flag and the
 * paging callback as props and so works with another source too. Scrolling asks for the next page,
 * and the list's own flags decide whether a spinner or a closing text appears below.
 */
import type { DoctorPage } from '@/core/navigation/routes';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlatList } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { EndOfListText } from '@/ui/components/EndOfListText';
import { appointmentMoment } from './appointmentTexts';
import { DoctorAppointmentCard } from './DoctorAppointmentCard';
import type {
  AppointmentListKind,
  AppointmentPages,
  DoctorAppointmentsController,
} from '@/session/doctor/DoctorAppointmentsController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

export const MAX_PLACEHOLDER_ROWS = 6;

/** The footer under a list: only once everything is loaded and the list is longer than one page. */
export function showsNoMoreItems(itemCount: number, hasMore: boolean): boolean {
  // With nothing left to load, 7 items show the footer and 6 do not; 7 items with more to come do
  // not either.
  return !hasMore && itemCount >= 7;
}

/** One of the doctor's lists: placeholder, cards with the footer, or the empty picture. */
export const AppointmentListBody = observer(function AppointmentListBody({
  appointments,
  kind,
  count,
  heightShare,
  returnScreen,
}: {
  appointments: DoctorAppointmentsController;
  kind: AppointmentListKind;
  count: number;
  heightShare: number;
  /**
   * A function, called for each card as it is rendered; the card passes the resulting page on to
   * the detail screen as the way back.
   */
  returnScreen: () => DoctorPage;
}) {
  return (
    <PagedAppointmentList
      list={appointments.list(kind)}
      busy={appointments.listBusy}
      onNextPage={() => void appointments.nextPage(kind)}
      count={count}
      heightShare={heightShare}
      returnScreen={returnScreen}
    />
  );
});

/** A paged list of the doctor's appointments, whichever controller holds it. */
export const PagedAppointmentList = observer(function PagedAppointmentList({
  list,
  busy,
  onNextPage,
  count,
  heightShare,
  returnScreen,
}: {
  list: AppointmentPages;
  busy: boolean;
  onNextPage: () => void;
  count: number;
  heightShare: number;
  returnScreen: () => DoctorPage;
}) {
  const { screen, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(5));
  const items = list.items;
  // Busy alone is not enough: a reload with cards already present keeps them on screen instead of
  // swapping them for the placeholder.
  if (busy && items.length === 0) {
    // The expected count sets the number of rows up to the cap: a count of 3 gives 3 rows, a count
    // of 40 gives 6.
    return <LoadingPlaceholder rows={Math.min(count, MAX_PLACEHOLDER_ROWS)} testID="appointment-list-placeholder" />;
  }
  if (items.length === 0) {
    return (
      <View style={{ marginTop: h(200) }}>
        <EmptyListView testID="appointment-list-empty" />
      </View>
    );
  }
  // The list gets a fixed height, for example 520 on a screen 800 high with a share of 0.65. The
  // loading spinner sits below that box, outside the scrolled content.
  return (
    <View>
      <FlatList
        style={{ height: screen.height * heightShare }}
        data={items}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        onScroll={onNextPage}
        scrollEventThrottle={16}
        ItemSeparatorComponent={() => <View style={{ height: h(5) }} />}
        contentContainerStyle={{ paddingVertical: h(5), paddingBottom: bottomPadding }}
        renderItem={({ item, index }) => (
          <DoctorAppointmentCard
            appointment={item}
            index={index}
            dateTime={appointmentMoment(item)}
            returnScreen={returnScreen()}
          />
        )}
        ListFooterComponent={
          showsNoMoreItems(items.length, list.hasMore) ? <EndOfListText testID="appointment-list-no-more" /> : null
        }
        testID="appointment-list"
      />
      {list.loadingMore ? (
        <ActivityIndicator color="#03A9F4" style={styles.more} testID="appointment-list-loading-more" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  more: { marginTop: 6 },
});
