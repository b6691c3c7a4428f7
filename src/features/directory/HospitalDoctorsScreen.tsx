/*
 * Shows a hospital's header and a list of its doctors that grows as the user scrolls. The hospital
 * comes from the route, while the doctors, the busy flag and the paging slot come from the shared
 * details controller, looked up by hospital id. Scrolling and the fill hook both go through one
 * handler, which asks the controller for more through the slot. The observer wrapper redraws the
 * page as that observable state changes.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FlatList } from '@/ui/scrollers';
import { Divider } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { isArabic } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import type { Hospital } from '@/model';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { PageBackground } from '@/ui/components/PageBackground';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { labelTextStyle, titleTextStyle, useScale } from '@/ui/sizes';
import { closeCurrentPage } from '@/session/directory/closeCurrentPage';
import { DoctorCard } from './DoctorCard';
import { DoctorDetailsController } from './DoctorDetailsController';
import { showsEndFooter } from './doctorTexts';
import { useFillWhenShort, loadMoreStep } from './PagedSlot';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { EndOfListText } from '@/ui/components/EndOfListText';

/** One hospital and the doctors who work there, page by page. */
export const HospitalDoctorsScreen = observer(function HospitalDoctorsScreen({
  route,
}: {
  route: { params: { hospital: Hospital } };
}) {
  const { hospital } = route.params;
  const { screen, w, h } = useScale();
  const [details] = useState(() => registerController(DoctorDetailsController));
  // The 0n fallback only keeps the lookup valid for a hospital without id; the scroll handler
  // below does not load with it. The result may be undefined, which is why later reads use
  // optional access.
  const list = details.hospitalDoctorsOf(hospital.id ?? 0n);
  const slot = list?.slot;

  const onScroll = () => {
    // Without a slot there is no paging state to advance, so the scroll is ignored.
    if (!slot) return;
    if (hospital.id === undefined) {
      // Without an id no request can be made, so the user gets an error instead. The test on
      // hasMore and loadingMore limits it to moments when another page could have been asked for,
      // since scroll events arrive repeatedly.
      if (slot.hasMore && !slot.loadingMore) showRequestErrorSnackbar(new Error('hospital without id'));
      return;
    }
    // The copy keeps the type narrowed: TypeScript does not carry the undefined check on
    // hospital.id into the arrow function below.
    const id = hospital.id;
    void loadMoreStep(slot, () => details.loadHospitalDoctors(id));
  };

  // The hook gets the same handler as the scroll event, so loads from either side pass the same
  // checks. Its props are spread after onScroll on the list, so a prop of the same name in them
  // would win.
  const filler = useFillWhenShort(onScroll);

  let content;
  // The placeholder replaces the whole card, header included, while the list is busy. A missing
  // list is not busy and falls through to the branch below.
  if (list?.busy) content = <LoadingPlaceholder rows={4} testID="hospital-doctors-loading" />;
  else {
    // A missing list is drawn like an empty one: the header stays and the empty picture appears
    // under it. Otherwise the list gets a fixed 65% of the screen height, 520 on a screen of 800,
    // and scrolls inside it. The spinner for further pages sits below the list, outside its
    // scrolling content.
    const doctors = list?.doctors ?? [];
    content = (
      <View style={[styles.card, { marginHorizontal: 20, paddingVertical: h(16) }]}>
        <View style={{ marginHorizontal: screen.width * 0.07 }} testID="hospital-doctors-header">
          <Text style={titleTextStyle(screen)} testID="hospital-doctors-name">
            {isArabic() ? hospital.nameAr : hospital.nameFr}
          </Text>
          <Text style={labelTextStyle(screen, 0xff9e9e9e)}>
            {isArabic() ? hospital.countrynamear : hospital.countrynamefr}
          </Text>
          <Text style={{ color: '#9E9E9E', fontWeight: '400', fontSize: screen.width * 0.03 }}>
            {hospital.description ?? ''}
          </Text>
        </View>
        <Divider style={{ height: 0.5, marginStart: w(13), marginEnd: w(22), marginVertical: h(8) }} />
        {doctors.length === 0 ? (
          <View>
            <View style={{ height: h(200) }} />
            <EmptyListView picture="assets/images/dr_empty_list.png" testID="hospital-doctors-empty" />
          </View>
        ) : (
          <View>
            <FlatList
              data={doctors}
              style={{ height: screen.height * 0.65 }}
              contentContainerStyle={{ paddingVertical: screen.height * 0.01, paddingHorizontal: w(8) }}
              keyExtractor={(doctor, index) => `${doctor.id ?? 'x'}-${index}`}
              renderItem={({ item }) => (
                <View style={{ marginBottom: h(5) }}>
                  <DoctorCard doctor={item} />
                </View>
              )}
              ListFooterComponent={
                showsEndFooter(slot?.hasMore ?? false, doctors.length, 6) ? (
                  <EndOfListText testID="hospital-doctors-end" />
                ) : null
              }
              onScroll={onScroll}
              scrollEventThrottle={100}
              {...filler}
              testID="hospital-doctors-list"
            />
            {slot?.loadingMore ? <ActivityIndicator color="#03A9F4" testID="hospital-doctors-more" /> : null}
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="hospital-doctors-screen">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} onBack={closeCurrentPage} />
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
});
