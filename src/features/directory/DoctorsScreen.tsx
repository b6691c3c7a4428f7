/*
 * Shows one list area that switches between catalogue, filter results and search results. On
 * opening, an effect clears the filter flag, resets the slots and loads the first page and the
 * languages. After that the search text and the controller's flag decide the mode, and the mode
 * decides which slot is displayed and which request fetches its next page. The text, the sheet's
 * choice and its visibility are local state, while lists and flag live in the registered
 * controllers and can therefore outlast the screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FlatList, ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { titleCaseWords } from '@/core/i18n/formatters';
import { registerController } from '@/core/state/ControllerRegistry';
import type { Doctor, Specialty } from '@/model';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { EndOfListText } from '@/ui/components/EndOfListText';
import { closeCurrentPage } from '@/session/directory/closeCurrentPage';
import { DoctorCard } from './DoctorCard';
import { DoctorFilterSheet, genderCode, type FilterChoice } from './DoctorFilterSheet';
import { DoctorsController } from './DoctorsController';
import { showsEndFooter } from './doctorTexts';
import { useFillWhenShort, loadMoreStep, type PagedSlot } from './PagedSlot';
import { SearchHeader } from './SearchHeader';
import { SpecialtiesController } from './SpecialtiesController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

export interface DoctorsScreenProps {
  specialty?: Specialty;
  /** Pushed on the stack rather than shown in a shell slot. */
  pushed?: boolean;
  route?: { params?: { specialty?: Specialty; pushed?: boolean } };
}

/**
 * Besides picking slot and request, the mode is part of the item keys and of the list's testID.
 */
export type DoctorsMode = 'search' | 'filter' | 'catalogue';

/** Search text wins over an applied filter, which wins over the catalogue. */
export function doctorsMode(searchText: string, filterActive: boolean): DoctorsMode {
  if (searchText !== '') return 'search';
  if (filterActive) return 'filter';
  return 'catalogue';
}

/**
 * Only the catalogue has a slot of its own for specialties; search and filter use one slot each,
 * with or without a specialty.
 */
function slotOf(doctors: DoctorsController, mode: DoctorsMode, specialtyId: bigint | undefined): PagedSlot<Doctor> {
  if (mode === 'search') return doctors.search;
  if (mode === 'filter') return doctors.filter;
  return doctors.catalogueOf(specialtyId);
}

/**
 * Given to `useState` as a function, so the controllers are looked up on the first render and then
 * kept.
 */
function controllersOf() {
  return {
    shell: registerController(PatientNavigationController),
    doctors: registerController(DoctorsController),
    specialties: registerController(SpecialtiesController),
  };
}

/** The first page and the languages, asked once per opening of the page. */
function startLoads(
  { doctors, specialties }: ReturnType<typeof controllersOf>,
  specialtyId: bigint | undefined,
  onLanguages: (first: FilterChoice['language']) => void,
): void {
  // a filter left applied by an earlier visit would hide the new list behind emptied results
  doctors.setFilterActive(false);
  // The resets come before the load because the load reads the slot's page while building its
  // path. Without them a second visit would go on from the page reached in the first.
  doctors.resetPaging({ specialtyId });
  doctors.resetSearchPaging();
  doctors.resetFilterPaging();
  void doctors.loadDoctors({ specialtyId });
  // With no languages the first entry is `undefined`, which the callback has to accept.
  void specialties.loadLanguages().then(() => onLanguages(specialties.languages[0]));
}

/** All doctors or one specialty's, with the name search and the gender and language filter. */
export const DoctorsScreen = observer(function DoctorsScreen(props: DoctorsScreenProps) {
  const specialty = props.specialty ?? props.route?.params?.specialty;
  // Props given directly win over route parameters. `??` skips only null and undefined, so an
  // explicit `pushed={false}` is kept even when the route says true.
  const pushed = props.pushed ?? props.route?.params?.pushed ?? false;
  const specialtyId = specialty?.id;
  const { screen, w, h, f } = useScale();
  const bottomPadding = useBottomBarPadding();
  const [text, setText] = useState('');
  // Held here rather than in the sheet, so that the choice is at hand for the filter's later pages
  // and is still there when the sheet opens again.
  const [choice, setChoice] = useState<FilterChoice>({ genderIndex: 2, language: undefined });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [controllers] = useState(controllersOf);
  const { shell, doctors, specialties } = controllers;
  // in an effect, not in the state's initialiser: a render that suspends runs that again
  useEffect(() => {
    // The updater form merges the language into the choice as it stands when the answer arrives,
    // keeping the gender index; an empty language list changes nothing.
    startLoads(controllers, specialtyId, (first) => {
      if (first) setChoice((current) => ({ ...current, language: first }));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the page
  }, []);

  const mode = doctorsMode(text, doctors.filterActive);
  const slot = slotOf(doctors, mode, specialtyId);
  const list = slot.items;

  // Repeats the query of the current mode with the same text or choice, so that the next page
  // continues the list on screen. The request is passed as a function, which leaves it to
  // `loadMoreStep` whether it is sent.
  const loadMore = () => {
    if (mode === 'search') void loadMoreStep(slot, () => doctors.searchDoctors(text, { specialtyId }));
    else if (mode === 'filter')
      void loadMoreStep(slot, () =>
        doctors.filterDoctors(genderCode(choice.genderIndex), choice.language?.name, specialtyId),
      );
    else void loadMoreStep(slot, () => doctors.loadDoctors({ specialtyId }));
  };

  // A list shorter than its box cannot scroll, so `onScroll` alone would never ask for its second
  // page; the props returned here are spread onto the list for that case.
  const filler = useFillWhenShort(loadMore);

  const onText = (next: string) => {
    setText(next);
    // An emptied field needs no request: the mode falls back to filter or catalogue, whose slot
    // still holds its items.
    if (next === '') return;
    // The page number in the slot belongs to the previous text, so it has to go before the new
    // text is searched.
    doctors.resetSearchPaging();
    // This search rejects on failure instead of reporting it; without the catch that would be an
    // unhandled rejection.
    doctors.searchDoctors(next, { specialtyId }).catch(() => undefined);
  };

  const onFilter = () => {
    // The sheet opens only when languages are loaded and no filter is applied. In the other cases
    // the press clears the flag, which has no effect if it was not set.
    if (specialties.languages.length > 0 && !doctors.filterActive) setSheetOpen(true);
    else doctors.setFilterActive(false);
  };

  // a snackbar being shown closes first, as the back action does
  const closeSheet = () => {
    // With a snackbar up, this call removes the first one and leaves the sheet open; a further
    // call closes it. The sheet's `onDismiss` does not pass through here and closes at once.
    const shown = feedbackState.snackbars[0];
    if (shown) feedbackState.dismiss(shown.id);
    else setSheetOpen(false);
  };

  const back = () => {
    // The flag belongs to the shared controller, so unmounting the screen would not clear it.
    doctors.setFilterActive(false);
    if (pushed) closeCurrentPage();
    else shell.showPage('PatientHomeScreen', { category: specialty ? 1 : 0 });
  };

  const title = specialty
    ? `${titleCaseWords(tr('specialists'))} ${specialty.displayName(currentLanguage(), tr)}`
    : tr('DoctorList');

  let area: ReactNode;
  // The placeholder needs an empty list as well as a running load, so doctors already shown stay
  // visible while more are fetched. The empty picture appears only once nothing is loading.
  if (doctors.busy && list.length === 0) area = <LoadingPlaceholder rows={4} testID="doctors-loading" />;
  else if (list.length === 0)
    area = (
      <View>
        <View style={{ height: h(160) }} />
        <EmptyListView picture="assets/images/dr_empty_list.png" testID="doctors-empty" />
      </View>
    );
  else
    area = (
      <View>
        <FlatList
          data={list}
          style={{ height: screen.height * 0.55 }}
          keyExtractor={(doctor, index) => `${mode}-${doctor.id ?? 'x'}-${index}`}
          renderItem={({ item }) => (
            <View style={{ marginBottom: h(10), paddingHorizontal: 2 }}>
              <DoctorCard doctor={item} />
            </View>
          )}
          ListFooterComponent={
            showsEndFooter(slot.hasMore, list.length, 6) ? <EndOfListText testID="doctors-end" /> : null
          }
          onScroll={loadMore}
          scrollEventThrottle={100}
          {...filler}
          testID={`doctors-list-${mode}`}
        />
        {slot.loadingMore ? <ActivityIndicator color="#03A9F4" testID="doctors-more" /> : null}
      </View>
    );

  return (
    <View style={styles.page} testID="doctors-screen">
      <PageScaffold showBack doctorSide={false} onBack={back} />
      <View style={{ height: screen.height * 0.02 }} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: bottomPadding }}
        keyboardShouldPersistTaps="handled"
      >
        <SearchHeader
          text={text}
          onChange={onText}
          onFilter={onFilter}
          showFilterButton
          filterActive={doctors.filterActive}
          testID="doctors-search"
        />
        <Text style={[styles.title, { fontSize: f(18), marginVertical: h(15) }]} testID="doctors-title">
          {title}
        </Text>
        {area}
      </ScrollView>
      <DoctorFilterSheet
        visible={sheetOpen}
        languages={specialties.languages}
        choice={choice}
        onChoice={setChoice}
        onDismiss={() => setSheetOpen(false)}
        onRestart={() => {
          // Clears the applied flag but not `choice`, so the sheet reopens with the same
          // selection.
          doctors.setFilterActive(false);
          closeSheet();
        }}
        onApply={() => {
          doctors.setFilterActive(true);
          // Must precede the request, which takes its page from this slot; otherwise a second
          // filter would start at the page the first one had reached.
          doctors.resetFilterPaging();
          void doctors.filterDoctors(genderCode(choice.genderIndex), choice.language?.name, specialtyId);
          closeSheet();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontWeight: '500', fontFamily: FONT_FAMILY, color: '#263257' },
});
