/*
 * Draws one doctor's page from two sources: the doctor handed over in the route, and the fuller
 * one that DoctorDetailsController loads under the same id. The header reads the handed-over
 * doctor, so it is there at once and stays when the load fails, while the blocks below wait for
 * the loaded one. The screen is an observer: the load changes the page state's busy and doctor,
 * and the body moves from placeholder to blocks or to a short notice. From here the user goes on
 * to booking, to the ratings, or to a hospital's doctors, whose list is reset and requested before
 * its page is pushed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { capitalizeFirst, capitalizeWords, localizedName, titleCaseWords } from '@/core/i18n/formatters';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { textForm, type Doctor, type Hospital } from '@/model';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { ActionButton } from '@/ui/ActionButton';
import { PageBackground } from '@/ui/components/PageBackground';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { closeCurrentPage } from '@/session/directory/closeCurrentPage';
import { DoctorDetailsController } from './DoctorDetailsController';
import { aboutText, countText, ratingText } from './doctorTexts';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import type { DoctorDetailsParams } from '@/core/navigation/routes';

/** Opens the doctors of one of the doctor's hospitals, on their own page. */
export function openHospitalDoctors(hospital: Hospital): void {
  const details = registerController(DoctorDetailsController);
  // A hospital without id is handled as 0, for the list's key as well as for the request path.
  const id = hospital.id ?? 0n;
  // The reset has to come before the load: load() fills the list that is in the controller's map
  // at that moment. In the other order the answer would land in a list already replaced, and the
  // new page would stay empty.
  details.resetHospitalDoctors(id);
  // Not awaited, so the page opens at once and its list fills while it is on show.
  void details.loadHospitalDoctors(id);
  navigator.push('HospitalDoctorsScreen', { hospital });
}

/** The booking screen gets the doctor of this page only: the one loaded for its id. */
export function bookingParams(opened: Doctor, loaded: Doctor | undefined) {
  // Ids are bigints and compare by value, so two separate Doctor objects with id 5n match. With
  // nothing loaded yet, or after a failed load, the opened doctor is sent, so booking works
  // without the full profile.
  const doctor = loaded && loaded.id === opened.id ? loaded : opened;
  // doctorId and doctorPhoto come from the opened doctor even when the loaded one is passed as
  // doctor, so they agree with the header the user saw.
  return { doctor, doctorId: opened.id, doctorPhoto: opened.photo ?? '' };
}

/** One doctor's page: header, counters, about, hospitals, languages, education, booking. */
export const DoctorDetailsScreen = observer(function DoctorDetailsScreen({
  route,
}: {
  route: { params: DoctorDetailsParams };
}) {
  const opened = route.params.doctor;
  const { screen, w, h, f } = useScale();
  // The initializer runs on the first render only, so details stays the same object and does not
  // set off the effect again.
  const [details] = useState(() => registerController(DoctorDetailsController));
  // A failed load leaves its page state in the controller with no doctor in it, so the pageFor
  // check holds back a second request after a failure too, not only while a load is running.
  useEffect(() => {
    // a page opened without its card's fetch loads its doctor itself
    if (opened.id !== undefined && !details.pageFor(opened.id)) void details.loadDoctor(opened.id);
  }, [details, opened.id]);
  // A doctor without id has no page state and never gets one: busy becomes false and the notice
  // shows at once. With id 5n and no state yet, busy is true, because !== binds tighter than ??
  // and the fallback is the whole test opened.id !== undefined.
  const state = opened.id === undefined ? undefined : details.pageFor(opened.id);
  // before the effect starts the load there is no page yet: it is coming
  const busy = state?.busy ?? opened.id !== undefined;
  const doctor = state?.doctor;

  // Busy is tested before the missing doctor, since doctor is also undefined during a load; the
  // other way round, the notice would flash up before each answer. Only this part depends on the
  // load: header and booking button are drawn in all three cases.
  let body: ReactNode;
  if (busy) body = <LoadingPlaceholder rows={4} testID="doctor-details-loading" />;
  else if (!doctor)
    body = (
      <Text style={[styles.muted, { fontSize: f(14), marginTop: h(20) }]} testID="doctor-details-null">
        {tr('dr-null')}
      </Text>
    );
  else body = <DoctorBlocks doctor={doctor} opened={opened} />;

  return (
    <View style={styles.page} testID="doctor-details-screen">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} onBack={closeCurrentPage} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(20) }}>
        <View style={[styles.header, { marginTop: h(10) }]} testID="doctor-details-header">
          <ZoomableAvatar kind="M" address={recordFileAddress(opened.photo)} zoomable testID="doctor-details-photo" />
          <Text style={[styles.title, { fontSize: f(16), marginTop: h(8) }]} testID="doctor-details-name">
            {`${tr('Dr')} ${titleCaseWords(localizedName(opened))} ${opened.speciality.displayName(currentLanguage(), tr)}`}
          </Text>
          <View style={styles.row}>
            <MaterialIcons name="star" size={f(16)} color="#FFC107" />
            <Text style={{ fontSize: f(13), color: '#263257' }} testID="doctor-details-rating">
              {ratingText(opened.rating)}
            </Text>
          </View>
        </View>
        {body}
        <View style={{ height: screen.height * 0.03 }} />
        <ActionButton
          labelKey="makeAppointment"
          onPress={() => navigator.push('DoctorBookingScreen', bookingParams(opened, doctor))}
          testID="doctor-details-book"
        />
        <View style={{ height: screen.height * 0.02 }} />
      </ScrollView>
    </View>
  );
});

/**
 * Takes its value as finished text, so defaults are settled by the caller. The vertical padding
 * follows the screen: a height of 800 gives 800 * 0.015 = 12 above and below.
 */
function Counter({ value, color, label, testID }: { value: string; color: string; label: string; testID: string }) {
  const { screen, f } = useScale();
  return (
    <View style={[styles.counter, { paddingVertical: screen.height * 0.015 }]} testID={testID}>
      <Text style={{ color, fontSize: f(18), fontWeight: '700' }}>{value}</Text>
      <Text style={[styles.muted, styles.centred, { fontSize: f(11) }]}>{tr(label)}</Text>
    </View>
  );
}

function Chip({ label, onPress, testID }: { label: string; onPress?: () => void; testID: string }) {
  const { w, h, f } = useScale();
  const inner = (
    <View style={[styles.chip, { paddingHorizontal: w(12), paddingVertical: h(6), marginEnd: w(8) }]}>
      <Text style={{ color: '#03A9F4', fontSize: f(12), fontWeight: '600' }}>{label}</Text>
    </View>
  );
  // Without a handler the chip is a plain View, so screen readers do not announce a language as a
  // button. The hospital chips pass a handler and become pressable.
  if (!onPress) return <View testID={testID}>{inner}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      {inner}
    </Pressable>
  );
}

/**
 * The content comes from the loaded doctor; the opened one only gives the id for the ratings page,
 * which keeps that link tied to the id this page was opened with.
 */
const DoctorBlocks = observer(function DoctorBlocks({ doctor, opened }: { doctor: Doctor; opened: Doctor }) {
  const { h, f } = useScale();
  const about = aboutText(doctor);
  // A plain function that returns an element, not a component: it holds no state and takes h and f
  // from this render. The key is a translation key.
  const section = (key: string, testID: string) => (
    <Text style={[styles.title, { fontSize: f(15), marginTop: h(16), marginBottom: h(8) }]} testID={testID}>
      {tr(key)}
    </Text>
  );
  // The second argument of countText is the value for a missing count: 0 consultations, 1 year of
  // experience, 0 comments. The blocks after the counters are left out with their titles when
  // there is nothing to list. languages and educations may be absent, so they are tested before
  // their length, while hospitals is read directly. Index keys do here because the lists are drawn
  // in the order given and their rows keep no state.
  return (
    <View>
      <View style={[styles.row, styles.counters, { marginTop: h(14), gap: 8 }]}>
        <Counter
          value={countText(doctor.nbreConsultation, 0)}
          color="#62C6FF"
          label="consultation"
          testID="doctor-details-consultations"
        />
        <Counter
          value={countText(doctor.experienceYears, 1)}
          color="#9DEAC0"
          label="ExpYears"
          testID="doctor-details-experience"
        />
        <Pressable
          style={styles.fill}
          onPress={() => navigator.push('RatingsScreen', { id: opened.id, laboratory: false, doctorView: false })}
          accessibilityRole="button"
          testID="doctor-details-comments"
        >
          <Counter
            value={countText(doctor.nbreComment, 0)}
            color="#FF9A9A"
            label="Commentaires"
            testID="doctor-details-comments-count"
          />
        </Pressable>
      </View>
      {about !== undefined ? (
        <View testID="doctor-details-about">
          {section('aboutDoctor', 'doctor-details-about-title')}
          <Text style={[styles.muted, { fontSize: f(13) }]}>{about}</Text>
        </View>
      ) : null}
      {doctor.hospitals.length > 0 ? (
        <View testID="doctor-details-hospitals">
          {section('Hôpitaux', 'doctor-details-hospitals-title')}
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {doctor.hospitals.map((hospital, index) => (
              <Chip
                key={index}
                label={capitalizeWords(tr(hospital.nameFr ?? ''))}
                onPress={() => openHospitalDoctors(hospital)}
                testID={`doctor-details-hospital-${hospital.id ?? index}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {doctor.languages && doctor.languages.length > 0 ? (
        <View testID="doctor-details-languages">
          {section('languageSpoken', 'doctor-details-languages-title')}
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {doctor.languages.map((language, index) => (
              <Chip
                key={index}
                label={capitalizeWords(tr(language.name ?? ''))}
                testID={`doctor-details-language-${index}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {doctor.educations && doctor.educations.length > 0 ? (
        <View testID="doctor-details-education">
          {section('Education', 'doctor-details-education-title')}
          {doctor.educations.map((education, index) => (
            <View key={index} style={{ marginBottom: h(10) }}>
              <Text style={[styles.title, { fontSize: f(13) }]}>{capitalizeFirst(education.title ?? '')}</Text>
              <View style={styles.spread}>
                <Text style={[styles.grey, { fontSize: f(12) }]}>
                  {capitalizeFirst(textForm(education.university ?? ''))}
                </Text>
                <Text style={[styles.grey, { fontSize: f(12) }]}>
                  {`${textForm(education.startYear ?? '')}-${textForm(education.endYear ?? '')}`}
                </Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Order matters where styles are combined: counters follows row in the array, so its stretch
 * replaces row's centring. The comments tile sits inside a Pressable, which needs fill to take the
 * same share of the width as the two bare tiles. In spread, flexShrink on grey lets a long
 * university name wrap instead of pushing the years out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  title: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#263257', textAlign: 'center' },
  muted: { color: '#7F7F7F', fontFamily: FONT_FAMILY },
  grey: { color: '#7F7F7F', fontWeight: '700', flexShrink: 1 },
  // the tiles as tall as the tallest, their texts centred as a label wraps
  counters: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  counter: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    shadowColor: 'rgba(98, 198, 255, 0.25)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 3,
  },
  chip: { borderWidth: 1, borderColor: '#03A9F4', borderRadius: 16, backgroundColor: '#FFFFFF' },
});
