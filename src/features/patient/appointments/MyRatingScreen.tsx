/*
 * Shows one finished review read-only: the appointment card, the long date, the star count and the
 * review text. The props go through ratingArgs, which yields the appointment and the pushed flag;
 * evaluationOf then takes the review out of that appointment, so the screen itself requests
 * nothing. The only state it holds is the navigation controller, used when leaving.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import {
  AppointmentSummaryCard,
  evaluationOf,
  longAppointmentDate,
} from '@/features/patient/appointments/appointmentCards';
import { ratingArgs } from '@/features/patient/appointments/appointmentPages';
import { formatReal } from '@/model/json/JsonValue';
import { useScale } from '@/ui/sizes';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The patient's own review of an appointment. */
export const MyRatingScreen = observer(function MyRatingScreen(props: Parameters<typeof ratingArgs>[0]) {
  const args = ratingArgs(props);
  const { appointment, pushed } = args;
  // The initializer function makes registerController run on the first render only, so later
  // renders keep the same controller.
  const [navigation] = useState(() => registerController(PatientNavigationController));
  const { f, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  const evaluation = evaluationOf(appointment);

  const back = () => {
    // A pushed page has one beneath it to return to. Otherwise the page is swapped for the
    // appointments list at tab 0.
    if (pushed) navigator.back();
    else navigation.showPage('MyAppointmentsScreen', { fromNotifications: false, tabIndex: 0 });
  };

  // A missing review leaves the stars and the text blank instead of failing. The rating is
  // compared with undefined, not tested for truth, so a rating of 0 would still be printed. The
  // text is cut after eight lines.
  return (
    <View style={styles.page} testID="my-rating-page">
      <PageScaffold showBack doctorSide={false} onBack={back} />
      <ScrollView contentContainerStyle={{ padding: 12, paddingBottom: bottomPadding }}>
        <View style={styles.card}>
          <AppointmentSummaryCard appointment={appointment} fromFollowUpHistory={args.fromFollowUpHistory} />
        </View>
        <Text style={[styles.title, { fontSize: f(17), marginVertical: h(14) }]}>{tr('yourNotes')}</Text>
        <View style={styles.card} testID="my-rating">
          <View style={styles.line}>
            <Text style={{ fontSize: f(14), color: '#263257' }}>{longAppointmentDate(appointment.date)}</Text>
            <View style={styles.line}>
              <MaterialIcons name="star" size={f(18)} color="#FFC107" />
              <Text style={{ fontSize: f(14), marginStart: 4 }} testID="my-rating-stars">
                {evaluation?.rating === undefined ? '' : formatReal(evaluation.rating)}
              </Text>
            </View>
          </View>
          <Text
            style={{ fontSize: f(14), marginTop: 8, color: '#000000' }}
            numberOfLines={8}
            ellipsizeMode="tail"
            testID="my-rating-body"
          >
            {evaluation?.body ?? ''}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The card's shadow is set twice because elevation draws it on Android, while shadowOpacity and
 * shadowRadius draw it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  title: { fontWeight: '700', color: '#263257' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
