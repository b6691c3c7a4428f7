/*
 * Searches five kinds of record from one text field. The screen owns the text and the chosen
 * category, and each edit, or a chip press with a text present, resets that category's result slot
 * and requests its first page. The results list then observes the slot and asks for further pages
 * as it scrolls. A category is a plain index from 0 to 4 that selects the chip, controller, page
 * size, picture and row type, so all of those must keep the same order.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FlatList, ScrollView } from '@/ui/scrollers';
import { Image, type ImageSource } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import type { Doctor, GeneralTest, Hospital, Laboratory, Specialty } from '@/model';
import { AccountDisabledNotice } from '@/session/account/AccountDisabledNotice';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { PageBackground } from '@/ui/components/PageBackground';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { FONT_FAMILY, labelTextStyle, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { openDoctorDetails } from './DoctorCard';
import { DoctorDetailsController } from './DoctorDetailsController';
import { DoctorsController } from './DoctorsController';
import { countText, doctorName, showsEndFooter, specialtyLine } from './doctorTexts';
import { HospitalCard } from './HospitalCard';
import { LaboratoryCard } from './LaboratoryCard';
import { openTest } from './openTest';
import { TestCard } from '@/session/directory/TestCard';
import { HospitalsController } from './HospitalsController';
import { LaboratoriesController } from './LaboratoriesController';
import { loadMoreStep, useFillWhenShort, type PagedSlot, type PageOutcome } from './PagedSlot';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { SearchHeader } from './SearchHeader';
import { SearchResultRow } from './SearchResultRow';
import { SpecialtiesController } from './SpecialtiesController';
import { TestsController } from './TestsController';
import { decorative } from '@/ui/a11y';
import { EndOfListText } from '@/ui/components/EndOfListText';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

const PRIMARY = '#03A9F4';

export interface SearchCategory {
  /**
   * A translation key, not the shown text; it also serves as the chip's React key, so it must be
   * unique.
   */
  label: string;
  icon: ImageSource;
  /**
   * Half the icon's side before scaling: the chip doubles the scaled value.
   */
  iconHeight: number;
}

/**
 * The position in this array is the category number used by controllerOf, searchPage, resultRow,
 * EMPTY_PICTURES and SEARCH_PAGE_SIZES. Moving or inserting an entry means changing all of them.
 */
export const SEARCH_CATEGORIES: readonly SearchCategory[] = [
  { label: 'doctors', icon: require('../../../assets/Icon/fontisto_doctor.svg'), iconHeight: 10 },
  { label: 'specialities', icon: require('../../../assets/Icon/sp_selected.svg'), iconHeight: 8 },
  { label: 'hospitals', icon: require('../../../assets/Icon/sp_selected.svg'), iconHeight: 8 },
  { label: 'laboratories', icon: require('../../../assets/images/labaratoire.svg'), iconHeight: 10 },
  { label: 'theTests', icon: require('../../../assets/images/test.svg'), iconHeight: 10 },
];

/**
 * In the order of SEARCH_CATEGORIES; hospitals share the specialties' picture, so that name stands
 * twice and must not be merged.
 */
const EMPTY_PICTURES = [
  'dr_empty_list.png',
  'specialty_empty_list.png',
  'specialty_empty_list.png',
  'labo_empty_list.png',
  'test_empty_list.png',
] as const;

/** The empty-state picture of a category, under "assets/images/". */
export const emptyPictureOf = (category: number): string => EMPTY_PICTURES[category] ?? EMPTY_PICTURES[0];

/** Results per page of each category's search. */
export const SEARCH_PAGE_SIZES = [8, 7, 7, 4, 4] as const;

/**
 * The controllers a search can go to. SearchScreen obtains them once and hands the same objects to
 * the results list, so both work on the same slots.
 */
interface SearchControllers {
  doctors: DoctorsController;
  specialties: SpecialtiesController;
  hospitals: HospitalsController;
  laboratories: LaboratoriesController;
  tests: TestsController;
}

/**
 * The part the five controllers have in common, enough to reset, page and show results without
 * knowing the record type.
 */
type Searchable = { search: PagedSlot<unknown>; busy: boolean };

/**
 * The category must be 0 to 4. The cast gives up type checking here, so the compiler reports
 * neither an index outside that range nor a controller lacking search or busy.
 */
function controllerOf(controllers: SearchControllers, category: number): Searchable {
  return [
    controllers.doctors,
    controllers.specialties,
    controllers.hospitals,
    controllers.laboratories,
    controllers.tests,
  ][category] as unknown as Searchable;
}

/** One page of a category's search, with that category's page size. */
function searchPage(controllers: SearchControllers, category: number, text: string): Promise<PageOutcome> {
  // The specialties controller ignores this option and requests 7 itself, so its entry in
  // SEARCH_PAGE_SIZES has to stay 7 to tell the truth. The default branch serves category 4, the
  // tests.
  const pageSize = SEARCH_PAGE_SIZES[category];
  switch (category) {
    case 0:
      return controllers.doctors.searchDoctors(text, { pageSize });
    case 1:
      return controllers.specialties.searchSpecialties(text, { pageSize });
    case 2:
      return controllers.hospitals.searchHospitals(text, { pageSize });
    case 3:
      return controllers.laboratories.searchLaboratories(text, { pageSize });
    default:
      return controllers.tests.searchTests(text, { pageSize });
  }
}

/** Resets the category's results and starts its first page; the answer is not waited for. */
export function runSearch(controllers: SearchControllers, category: number, text: string): void {
  // The reset comes first because the request takes its page number from the slot. Without it, a
  // new text typed after scrolling to page 2 would begin at page 2 and appear under the old text's
  // rows.
  const controller = controllerOf(controllers, category);
  controller.search.reset();
  // the doctor, specialty and test searches raise to their caller, and nobody waits here
  searchPage(controllers, category, text).catch(() => undefined);
}

/**
 * Used as a useState initializer, so the controllers are registered once per mount and not on
 * every render.
 */
function open() {
  return {
    navigation: registerController(PatientNavigationController),
    doctors: registerController(DoctorsController),
    specialties: registerController(SpecialtiesController),
    hospitals: registerController(HospitalsController),
    laboratories: registerController(LaboratoriesController),
    tests: registerController(TestsController),
  };
}

/** The search page of the shell: one bar, five categories, the results of the chosen one. */
export const SearchScreen = observer(function SearchScreen() {
  const { screen } = useScale();
  const bottomPadding = useBottomBarPadding();
  // Shared by all categories, so switching chips keeps what was typed.
  const [text, setText] = useState('');
  const [category, setCategory] = useState(0);
  // Follows the category; onCategory is the place that changes both together.
  const [picture, setPicture] = useState(emptyPictureOf(0));
  const [controllers] = useState(open);

  // The search takes next and not text, since the state variable still holds the old value until
  // the next render. Each edit searches at once, without a delay, and an emptied field does so
  // too: its request goes out with an empty search while the picture is shown.
  const onText = (next: string) => {
    setText(next);
    runSearch(controllers, category, next);
  };

  // The index is passed on directly because category still holds the old value in this call. With
  // an empty text only the chip and the picture change. Pressing the chip that is already chosen
  // searches again from the first page when there is a text.
  const onCategory = (index: number) => {
    setCategory(index);
    setPicture(emptyPictureOf(index));
    if (text !== '') runSearch(controllers, index, text);
  };

  // A disabled account gets the notice in place of the bar, chips and results. For an active one,
  // an empty text shows the picture whatever the slot holds. The list's key is the category, so a
  // chip press mounts a fresh list with its scroll position at the top instead of reusing the
  // previous one.
  let content: ReactNode;
  if (!controllers.navigation.accountActive)
    content = (
      <View style={{ marginHorizontal: screen.width * 0.02, marginVertical: screen.height * 0.01 }}>
        <AccountDisabledNotice isDoctor={false} />
      </View>
    );
  else
    content = (
      <View style={{ paddingHorizontal: screen.width * 0.05, paddingTop: screen.height * 0.012 }}>
        <SearchHeader
          text={text}
          onChange={onText}
          onFilter={() => undefined}
          showFilterButton={false}
          filterActive={false}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          style={{ marginVertical: screen.height * 0.015 }}
          accessibilityRole="tablist"
          testID="search-categories"
        >
          {SEARCH_CATEGORIES.map((item, index) => (
            <SearchCategoryChip
              key={item.label}
              label={item.label}
              icon={item.icon}
              iconHeight={item.iconHeight}
              selected={index === category}
              onPress={() => onCategory(index)}
              testID={`search-category-${index}`}
            />
          ))}
        </ScrollView>
        {text === '' ? (
          <EmptyListView picture={`assets/images/${picture}`} testID="search-empty" />
        ) : (
          <SearchResultsList
            key={category}
            controllers={controllers}
            category={category}
            text={text}
            picture={picture}
          />
        )}
      </View>
    );

  // The page scrolls as a whole behind the bottom bar, hence the bottom padding. With "handled", a
  // tap taken by a child is not spent on closing the keyboard first.
  return (
    <View style={styles.page} testID="search-page">
      <PageBackground />
      <PageScaffold showBack={false} doctorSide={false} onBack={() => undefined} />
      <ScrollView
        contentContainerStyle={{ paddingBottom: bottomPadding }}
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </ScrollView>
    </View>
  );
});

interface SearchCategoryChipProps {
  label: string;
  icon: ImageSource;
  iconHeight: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * A tab in the category row; it holds no state and shows as selected only what the screen tells
 * it.
 */
function SearchCategoryChip({ label, icon, iconHeight, selected, onPress, testID }: SearchCategoryChipProps) {
  const { screen, h, w } = useScale();
  // The disc is h(10) larger than the icon, and half its side as radius makes it round. If h
  // leaves sizes unchanged, an iconHeight of 10 gives an icon of 20 in a disc of 30 with radius
  // 15.
  const side = h(iconHeight) * 2;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // the web reads the selection only from this one
      aria-selected={selected}
      style={[
        styles.chip,
        selected ? styles.chipSelected : styles.chipPlain,
        { paddingHorizontal: w(10), paddingVertical: h(6) },
      ]}
      testID={testID}
    >
      <View style={[styles.disc, { width: side + h(10), height: side + h(10), borderRadius: (side + h(10)) / 2 }]}>
        <Image
          source={icon}
          style={{ width: side, height: side }}
          contentFit="contain"
          tintColor={PRIMARY}
          {...decorative}
        />
      </View>
      <Text style={[labelTextStyle(screen), { marginHorizontal: w(6) }]}>{tr(label)}</Text>
    </Pressable>
  );
}

/**
 * The text is needed here, beside the slot, because every further page must repeat the search it
 * belongs to.
 */
interface SearchResultsListProps {
  controllers: SearchControllers;
  category: number;
  text: string;
  picture: string;
}

/**
 * Shows the slot of one category. The first page is started by runSearch, not here; this component
 * asks only for more.
 */
const SearchResultsList = observer(function SearchResultsList({
  controllers,
  category,
  text,
  picture,
}: SearchResultsListProps) {
  const { screen, h } = useScale();
  // The initializer runs during the first render, so both controllers are registered before a row
  // can be tapped. The returned value is not used.
  useState(() => {
    registerController(DoctorDetailsController);
    return registerController(TestsController);
  });
  const controller = controllerOf(controllers, category);
  const slot = controller.search;
  const results = slot.items;
  // Built anew on each render, so it carries the current category and text. The slot knows the
  // page to ask for, and loadMoreStep receives the request as a function so that it can decide
  // whether to send it.
  const loadMore = () => void loadMoreStep(slot, () => searchPage(controllers, category, text));
  // Supplies list props for a list too short to scroll, where onScroll alone could not ask for the
  // next page. It must stay above the early returns below, since hooks have to run in the same
  // order on every render.
  const filler = useFillWhenShort(loadMore);

  // The placeholder is only for a search with nothing to show yet; once there are rows, they stay
  // visible while a further page loads.
  if (controller.busy && results.length === 0) return <LoadingPlaceholder rows={4} testID="search-loading" />;
  if (results.length === 0) return <EmptyListView picture={`assets/images/${picture}`} testID="search-empty" />;
  // Hospital and laboratory cards get a bottom gap of h(16), the other rows h(8).
  const wide = category === 2 || category === 3;
  // The fixed height of 60% of the screen gives the list its own scrolling inside the scrolling
  // page. The index in each row's key keeps keys distinct when an id repeats or is missing: id 5
  // in the first doctor row gives "0-5-0". The end text needs more than 6 results, and scroll
  // events are throttled to one per 100 ms.
  return (
    <View>
      <FlatList
        data={results}
        style={{ height: screen.height * 0.6 }}
        keyExtractor={(item, index) => `${category}-${(item as { id?: bigint }).id ?? 'x'}-${index}`}
        renderItem={({ item }) => (
          <View style={{ marginBottom: h(wide ? 16 : 8), paddingHorizontal: 2 }}>{resultRow(category, item)}</View>
        )}
        ListFooterComponent={
          showsEndFooter(slot.hasMore, results.length, 6) ? (
            <EndOfListText style={styles.footer} testID="search-end" />
          ) : null
        }
        onScroll={loadMore}
        scrollEventThrottle={100}
        {...filler}
        testID={`search-results-${category}`}
      />
      {slot.loadingMore ? <ActivityIndicator color={PRIMARY} testID="search-loading-more" /> : null}
    </View>
  );
});

/**
 * The casts rely on the category being the one the slot belongs to; the item itself is not
 * checked. As in searchPage, the default is category 4.
 */
function resultRow(category: number, item: unknown): ReactNode {
  switch (category) {
    case 0:
      return <DoctorResult doctor={item as Doctor} />;
    case 1:
      return <SpecialtyResult specialty={item as Specialty} />;
    case 2:
      return <HospitalCard hospital={item as Hospital} />;
    case 3:
      return <LaboratoryCard laboratory={item as Laboratory} />;
    default:
      return <TestCard test={item as GeneralTest} withPrice onChoose={() => openTest(item as GeneralTest)} />;
  }
}

/**
 * Fits a doctor into the shared row; a tap opens the details.
 */
function DoctorResult({ doctor }: { doctor: Doctor }) {
  const { f } = useScale();
  return (
    <SearchResultRow
      title={doctorName(doctor)}
      subtitle={<Text style={[styles.grey, { fontSize: f(12) }]}>{specialtyLine(doctor)}</Text>}
      avatar={<ZoomableAvatar kind="M" address={recordFileAddress(doctor.photo)} small />}
      onPress={() => openDoctorDetails(doctor)}
      testID={`search-doctor-${doctor.id}`}
    />
  );
}

/**
 * A missing or non-string nameFr gives an empty title. A tap pushes DoctorsScreen with this
 * specialty on the navigator, whereas a SpecialtyCard shows its doctors inside the shell. The
 * space before the count separates it from the icon.
 */
function SpecialtyResult({ specialty }: { specialty: Specialty }) {
  const { f } = useScale();
  return (
    <SearchResultRow
      title={typeof specialty.nameFr === 'string' ? specialty.nameFr : ''}
      subtitle={
        <View style={styles.count}>
          <MaterialCommunityIcons name="account" size={f(14)} color={PRIMARY} />
          <Text
            style={[styles.grey, { fontSize: f(12) }]}
          >{` ${countText(specialty.nbreDr, 0)} ${tr('doctors')}`}</Text>
        </View>
      }
      avatar={<ZoomableAvatar kind="S" address={recordFileAddress(specialty.logo)} small />}
      onPress={() => navigator.push('DoctorsScreen', { specialty, pushed: true })}
      testID={`search-specialty-${specialty.id}`}
    />
  );
}

/**
 * The disc has no size or radius here because the chip computes them from its icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 14 },
  chipSelected: {
    backgroundColor: '#FFFFFF',
    shadowColor: 'rgba(0, 0, 0, 0.12)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  chipPlain: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#E0E0E0' },
  disc: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  grey: { fontFamily: FONT_FAMILY, color: '#757575' },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  footer: { color: '#9E9E9E', paddingVertical: 0, marginVertical: 10 },
});
