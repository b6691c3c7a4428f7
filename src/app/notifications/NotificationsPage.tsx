/*
 * Draws the patient's notifications as one card per day, or a notice in their place when the
 * account is not active. The page registers the two controllers it needs and hands them down; the
 * list groups the loaded notifications, each group becomes a card and each member a row. Data
 * flows down as props, while a tap travels back up through one shared callback that switches the
 * patient shell to the appointment list. Loading state lives in the notifications controller, and
 * the list itself keeps only whether a pull is under way. Wording, dates and colours come from the
 * text helpers, so the components here deal with layout.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { AccountDisabledNotice } from '@/session/account/AccountDisabledNotice';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { PatientNotification } from '@/model/PatientNotification';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { PageBackground } from '@/ui/components/PageBackground';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { NotificationsController } from './NotificationsController';
import {
  formatRelativeDay,
  formatRelativeTime,
  groupNotificationsByDate,
  notificationDay,
  notificationMoment,
  notificationProvider,
  notificationSentence,
  notificationStatusColor,
  notificationStatusText,
} from './notificationTexts';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * Colour of the pull spinner, passed twice below because Android reads colors and iOS reads
 * tintColor.
 */
const PRIMARY = '#03A9F4';

/** The patient's notifications by day; a row opens the appointment list. */
export const NotificationsPage = observer(function NotificationsPage() {
  // The initializer runs on mounting and not on later renders, so redrawing the page does not
  // register the controllers again.
  const [{ notifications, navigation }] = useState(() => ({
    notifications: registerController(NotificationsController),
    navigation: registerController(PatientNavigationController),
  }));
  const { screen } = useScale();
  // The pull gesture belongs to the list, so while the notice stands in its place there is nothing
  // to pull.
  return (
    <View style={styles.page} testID="notifications-page">
      <PageBackground />
      <PageScaffold showBack={false} doctorSide={false} onBack={() => undefined} />
      {navigation.accountActive ? (
        <NotificationList controller={notifications} navigation={navigation} />
      ) : (
        <View style={{ marginVertical: screen.height * 0.01 }}>
          <AccountDisabledNotice isDoctor={false} />
        </View>
      )}
    </View>
  );
});

/**
 * Reads busy and notifications while rendering, which is what makes the observer redraw it when a
 * load starts, ends or brings a new list.
 */
const NotificationList = observer(function NotificationList({
  controller,
  navigation,
}: {
  controller: NotificationsController;
  navigation: PatientNavigationController;
}) {
  const { screen, h, f } = useScale();
  const bottomPadding = useBottomBarPadding();
  // Kept apart from controller.busy so that the spinner belongs to a pull: the first load sets
  // busy alone and shows just the placeholder rows.
  const [pulling, setPulling] = useState(false);
  const refresh = async () => {
    setPulling(true);
    // A failed fetch is caught inside loadNotifications and reported there, so the await still
    // returns and the spinner is taken down.
    await controller.loadNotifications();
    setPulling(false);
  };
  // Every group holds at least one notification with a readable date, which is why group[0] can
  // supply the card's key and heading.
  const groups = groupNotificationsByDate(controller.notifications);
  // All rows share this callback; it takes no notification, so whichever row is tapped, the same
  // page opens on tab 0.
  const open = () => navigation.showPage('MyAppointmentsScreen', { fromNotifications: true, tabIndex: 0 });

  // Busy is tested first, so a load in progress never shows the empty view. During a pull the
  // placeholder replaces the cards, and after a failed load the old cards come back because the
  // controller kept its list.
  let content;
  if (controller.busy) content = <LoadingPlaceholder rows={4} />;
  // entries without a date draw no row: a list of only those is empty to the patient
  else if (groups.length === 0)
    content = (
      <View style={{ marginTop: h(150) }}>
        <EmptyListView message messageKey="" testID="notifications-empty" />
      </View>
    );
  else
    content = (
      <View style={{ height: screen.height * 0.7 }}>
        {/* room to scroll the last row up from under the bottom bar's wave */}
        <ScrollView contentContainerStyle={{ paddingBottom: screen.height * 0.1 }}>
          {groups.map((group, index) => (
            <DayCard
              key={notificationDay(group[0])?.epochMilliseconds ?? index}
              group={group}
              index={index}
              controller={controller}
              onOpen={open}
            />
          ))}
        </ScrollView>
      </View>
    );

  // The refresh control sits on the outer scroll view, around the title and whichever content was
  // chosen, so an empty list can be pulled too.
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: bottomPadding }}
      style={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={refresh}
          colors={[PRIMARY]}
          tintColor={PRIMARY}
          progressBackgroundColor="#FFFFFF"
          progressViewOffset={40}
        />
      }
      testID="notifications-list"
    >
      <Text
        style={[
          styles.title,
          // Arabic letters stand taller than the line: the room above keeps them clear of the header
          { fontSize: f(20), lineHeight: f(20) * 1.6, paddingTop: h(8), paddingHorizontal: screen.width * 0.08 },
        ]}
        testID="notifications-title"
      >
        {tr('notifications')}
      </Text>
      {content}
    </ScrollView>
  );
});

/**
 * One day's card. The index serves only the test ids; the day itself is read from the group.
 */
const DayCard = observer(function DayCard({
  group,
  index,
  controller,
  onOpen,
}: {
  group: PatientNotification[];
  index: number;
  controller: NotificationsController;
  onOpen: () => void;
}) {
  const { screen, h, f } = useScale();
  // The first member can speak for the whole group, since grouping put together only notifications
  // with the same day value.
  const day = notificationDay(group[0]);
  // A row is keyed by its id, turned into a string, or by its position in the card when it has
  // none: the first such row gets at-0.
  return (
    <View
      style={[styles.card, { marginHorizontal: screen.width * 0.01, marginVertical: screen.height * 0.01 }]}
      testID={`notification-group-${index}`}
    >
      <View style={{ height: h(10) }} />
      <Text
        style={[styles.heading, { fontSize: f(16), paddingHorizontal: screen.width * 0.1 }]}
        testID={`notification-group-${index}-heading`}
      >
        {day ? formatRelativeDay(day) : ''}
      </Text>
      <View style={{ height: h(10) }} />
      <View style={{ paddingHorizontal: screen.width * 0.07 }}>
        {group.map((notification, at) => (
          <NotificationRow
            key={notification.id === undefined ? `at-${at}` : String(notification.id)}
            notification={notification}
            controller={controller}
            onOpen={onOpen}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * One notification: a coloured status square, the status above its sentence, and the age at the
 * end. The whole row is the press target.
 */
const NotificationRow = observer(function NotificationRow({
  notification,
  controller,
  onOpen,
}: {
  notification: PatientNotification;
  controller: NotificationsController;
  onOpen: () => void;
}) {
  const { screen, f } = useScale();
  // The square scales with the screen height: on a screen 800 high its side is 37.6.
  const side = screen.height * 0.047;
  // Undefined when the time is missing. The row is still drawn, because its card needs only the
  // date, and the age is then left blank.
  const moment = notificationMoment(notification);
  // Sentence and sender are nested in one Text so that they wrap together as a single paragraph;
  // the sentence ends in a blank, so the bold name needs no space of its own.
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.row, { marginBottom: screen.height * 0.02 }]}
      testID={`notification-row-${String(notification.id)}`}
      accessibilityRole="button"
    >
      <View
        style={[
          styles.square,
          {
            width: side,
            height: side,
            marginHorizontal: screen.width * 0.02,
            marginBottom: screen.height * 0.03,
            backgroundColor: notificationStatusColor(notification.title),
          },
        ]}
        testID="notification-status-square"
      >
        <MaterialCommunityIcons name="bell-ring-outline" size={f(20)} color="#FFFFFF" style={styles.tilted} />
      </View>
      <View style={styles.column}>
        <Text style={[styles.status, { fontSize: f(17) }]} testID="notification-status">
          {notificationStatusText(notification)}
        </Text>
        <Text style={{ marginEnd: screen.width * 0.05 }} testID="notification-sentence">
          <Text style={[styles.sentence, { fontSize: f(14) }]}>{notificationSentence(notification)}</Text>
          <Text style={[styles.provider, { fontSize: f(14) }]}>
            {notificationProvider(notification, controller.senderKinds)}
          </Text>
        </Text>
      </View>
      <Text style={[styles.age, { fontSize: f(15) }]} testID="notification-age">
        {moment ? formatRelativeTime(moment) : ''}
      </Text>
    </Pressable>
  );
});

/**
 * Holds what does not depend on the screen; scaled sizes are set inline. The tilt is in radians:
 * four full turns are about 25.13, so -24.7 ends up at 0.43, roughly 25 degrees clockwise.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  title: { fontWeight: '700', color: '#000000', fontFamily: FONT_FAMILY },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  heading: { fontWeight: '700', color: '#000000', fontFamily: FONT_FAMILY },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  square: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tilted: { transform: [{ rotate: '-24.7rad' }] },
  column: { flex: 1 },
  status: { fontWeight: '700', color: '#000000', fontFamily: FONT_FAMILY },
  sentence: { color: '#9E9E9E', fontWeight: '400', fontFamily: FONT_FAMILY },
  provider: { fontWeight: '700', color: '#000000', fontFamily: FONT_FAMILY },
  age: { color: '#000000', fontWeight: '400', fontFamily: FONT_FAMILY },
});
