/*
 * Draws the patient home: category chips, the chosen category's compact list, today's reminder and
 * the pull-to-refresh. The first render registers the controllers, and an effect on mount asks for
 * today's appointments. The selected chip is not local state: a press calls showPage, and the
 * choice comes back as the `category` prop. That index ties the parts together, so
 * HOME_CATEGORIES, HOME_SECTIONS and the cases of reloadSection must keep the same order. An
 * account that is not active gets a notice in place of all this.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { AccountController } from '@/session/account/AccountController';
import { AccountDisabledNotice } from '@/session/account/AccountDisabledNotice';
import { DoctorsController } from '@/features/directory/DoctorsController';
import { HospitalsController } from '@/features/directory/HospitalsController';
import { HOME_SECTIONS } from '@/features/directory/homeSections';
import { LaboratoriesController } from '@/features/directory/LaboratoriesController';
import { SpecialtiesController } from '@/features/directory/SpecialtiesController';
import { TestsController } from '@/features/directory/TestsController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PageBackground } from '@/ui/components/PageBackground';
import { FONT_FAMILY, labelTextStyle, titleTextStyle, useScale } from '@/ui/sizes';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { AppointmentReminderCard } from './AppointmentReminderCard';
import type { TodayAppointmentGroup } from './TodayAppointmentGroup';
import { TodayAppointmentsController } from './TodayAppointmentsController';
import { decorative } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * The "Voir tout" label repeats this colour as the number 0xff03a9f4, opaque alpha first, so the
 * two have to change together.
 */
const PRIMARY = '#03A9F4';

interface HomeCategory {
  /**
   * Passed to tr for the label and also used as the React key of the chip, so it must be unique in
   * the list.
   */
  labelKey: string;
  icon: ImageSource;
  selectedIcon: ImageSource;
}

/**
 * The position in this list is the category index. The fourth entry, 'tests', is index 3, gets the
 * testID home-category-3 and is reloaded by case 3 of reloadSection. Inserting or moving an entry
 * shifts all of these.
 */
const HOME_CATEGORIES: readonly HomeCategory[] = [
  {
    labelKey: 'doctors',
    icon: require('../../../../assets/images/outlineDoctor_icon.svg'),
    selectedIcon: require('../../../../assets/Icon/fontisto_doctor.svg'),
  },
  {
    labelKey: 'Spécialités',
    icon: require('../../../../assets/images/specialist.svg'),
    selectedIcon: require('../../../../assets/Icon/sp_selected.svg'),
  },
  {
    labelKey: 'hospitals',
    icon: require('../../../../assets/images/hospital.svg'),
    selectedIcon: require('../../../../assets/images/ho_selected.svg'),
  },
  {
    labelKey: 'tests',
    icon: require('../../../../assets/images/Vector.svg'),
    selectedIcon: require('../../../../assets/Icon/test_selected.svg'),
  },
  {
    labelKey: 'laboratories',
    icon: require('../../../../assets/images/labaratoire.svg'),
    selectedIcon: require('../../../../assets/Icon/labo_full.svg'),
  },
];

/**
 * Gathered by `start` and handed to reloadSection as one argument, so the reload needs nothing
 * from the component but this and a callback.
 */
export interface HomeControllers {
  doctors: DoctorsController;
  specialties: SpecialtiesController;
  hospitals: HospitalsController;
  tests: TestsController;
  laboratories: LaboratoriesController;
}

/** The pull-to-refresh of one category: its first page again; on doctors, today's appointments after it. */
export async function reloadSection(
  category: number,
  controllers: HomeControllers,
  loadTodayAppointments: () => void,
): Promise<void> {
  // In each case the paging is reset before the load, so that the list is asked for from page 0
  // again. The load is awaited, which keeps the pull indicator turning until that list is done.
  switch (category) {
    case 0:
      controllers.doctors.resetPaging();
      await controllers.doctors.loadDoctors();
      // Started but not awaited: the pull indicator may vanish before the reminder is up to date.
      // If loading the doctors rejects, this line is not reached.
      loadTodayAppointments();
      return;
    case 1:
      controllers.specialties.resetPaging();
      await controllers.specialties.loadSpecialties();
      return;
    case 2:
      controllers.hospitals.resetPaging();
      await controllers.hospitals.loadHospitals();
      return;
    case 3:
      controllers.tests.resetPaging();
      await controllers.tests.loadTests();
      return;
    // Takes 4 and any other number. The screen has already brought its category into range, so
    // from there only the laboratories arrive here.
    default:
      controllers.laboratories.resetPaging();
      await controllers.laboratories.loadLaboratories();
  }
}

/**
 * Runs as the initial value of a useState, not on each render. It has to run during the first
 * render because the sections and the accountActive check below rely on registered controllers.
 */
function start() {
  const navigation = registerController(PatientNavigationController);
  const today = registerController(TodayAppointmentsController);
  // Registered without keeping the result, as this screen does not use the instance itself.
  registerController(AccountController);
  // a controller registered for the first time loads its first page; a known one keeps its list
  const controllers: HomeControllers = {
    doctors: registerController(DoctorsController),
    specialties: registerController(SpecialtiesController),
    hospitals: registerController(HospitalsController),
    tests: registerController(TestsController),
    laboratories: registerController(LaboratoriesController),
  };
  return { navigation, today, controllers };
}

export interface PatientHomeScreenProps {
  /** The category chip selected, 0 to 4. */
  category?: number;
}

/** The first page of the patient shell: the categories, the chosen one's first items, today's reminder. */
export const PatientHomeScreen = observer(function PatientHomeScreen({ category: given = 0 }: PatientHomeScreenProps) {
  // The page parameter is checked because it indexes HOME_SECTIONS below. Values such as -1, 2.5
  // or NaN, or an index past the end, fall back to 0, the doctors; 3 stays 3.
  const category = Number.isInteger(given) && given >= 0 && given < HOME_SECTIONS.length ? given : 0;
  const { screen } = useScale();
  const bottomPadding = useBottomBarPadding();
  // `start` is passed, not called, so React runs it for the first render and later renders get the
  // same controllers back.
  const [{ navigation, today, controllers }] = useState(start);
  // Filled from what loadToday returns, not from the controller's own `groups`. A failed load
  // returns an empty list, so the reminder goes away although the controller still holds the
  // former groups.
  const [groups, setGroups] = useState<TodayAppointmentGroup[]>([]);
  const [pulling, setPulling] = useState(false);
  // A ref and not state: changing it must not cause a render, and callbacks that were created
  // earlier must read its present value.
  const live = useRef(true);

  const loadTodayAppointments = () => {
    // No catch is needed, since loadToday turns its failures into an empty list.
    void today.loadToday().then((list) => {
      // an answer that arrives after the home was replaced is dropped
      if (live.current) setGroups(list);
    });
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode in development runs an
    // effect, its cleanup and the effect once more. Without this line the ref would stay false and
    // answers would be dropped.
    live.current = true;
    loadTodayAppointments();
    return () => {
      live.current = false;
    };
    // once per home shown: a home put in place of this one only changes the category
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reloads the category selected when the pull began, as the function closes over that render's
  // value.
  const onRefresh = async () => {
    setPulling(true);
    try {
      await reloadSection(category, controllers, loadTodayAppointments);
    } finally {
      // In the finally block, so the indicator stops after a failed reload as well. The check
      // skips the update once the home is gone.
      if (live.current) setPulling(false);
    }
  };

  // the selection lives in the page's parameter: a chip shows the home again with its index
  const choose = (index: number) => navigation.showPage('PatientHomeScreen', { category: index });

  // Supplies the title, the compact list and, where there is one, the "Voir tout" action for the
  // chosen category.
  const section = HOME_SECTIONS[category];
  // With one group held, category 0 shows the reminder and category 2 does not. The groups stay in
  // state meanwhile, so coming back to 0 needs no request. The compact section is told only
  // whether groups exist, whatever the category.
  const showReminder = groups.length > 0 && category === 0;

  // This return must stay below the hooks, which React requires to run in the same order on each
  // render. The effect above therefore runs for a disabled account too. The component is an
  // observer, so a change of an observable accountActive switches the view.
  if (!navigation.accountActive)
    return (
      <View style={styles.page} testID="patient-home-page">
        <PageBackground />
        <PageScaffold showBack={false} doctorSide={false} onBack={() => undefined} />
        <View style={{ marginHorizontal: screen.width * 0.02, marginVertical: screen.height * 0.01 }}>
          <AccountDisabledNotice isDoctor={false} />
        </View>
      </View>
    );

  // The outer ScrollView carries the refresh and pads its end by the bottom bar's space. The chip
  // row inside is held to an eighth of the screen height, 100 on a screen of 800, with flexGrow 0
  // to stop it from stretching.
  return (
    <View style={styles.page} testID="patient-home-page">
      <PageBackground />
      <PageScaffold showBack={false} doctorSide={false} onBack={() => undefined} />
      <ScrollView
        contentContainerStyle={{ paddingBottom: bottomPadding }}
        style={styles.fill}
        testID="home-scroll"
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void onRefresh()}
            colors={[PRIMARY]}
            tintColor={PRIMARY}
            progressBackgroundColor="#FFFFFF"
            progressViewOffset={40}
          />
        }
      >
        <View style={{ marginHorizontal: screen.width * 0.05 }}>
          <Text style={[styles.greeting, { fontSize: screen.width * 0.05 }]} testID="home-title">
            {tr('findYourDoctor')}
          </Text>
          <Text style={[styles.prompt, { fontSize: screen.width * 0.03 }]}>{tr('takeConsultation')}</Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: screen.height / 8, flexGrow: 0 }}
          contentContainerStyle={[styles.chips, { paddingHorizontal: screen.width * 0.05 }]}
          accessibilityRole="tablist"
          testID="home-categories"
        >
          {HOME_CATEGORIES.map((item, index) => (
            <HomeCategoryChip
              key={item.labelKey}
              category={item}
              selected={index === category}
              onPress={() => choose(index)}
              testID={`home-category-${index}`}
            />
          ))}
        </ScrollView>
        {showReminder ? (
          <View style={{ marginHorizontal: screen.width * 0.05 }} testID="today-section">
            <Text style={titleTextStyle(screen)}>{tr('appointments-rappel')}</Text>
            <View style={{ minHeight: screen.height * 0.2 }}>
              <AppointmentReminderCard groups={groups} wideScreen={screen.width > 600} />
            </View>
          </View>
        ) : null}
        <View style={[styles.titleRow, { marginHorizontal: screen.width * 0.05 }]}>
          <Text style={titleTextStyle(screen)} testID="home-section-title">
            {tr(section.titleKey)}
          </Text>
          {section.showFullList ? (
            <Pressable
              onPress={section.showFullList}
              accessibilityRole="button"
              testID={`home-${section.name}-see-all`}
            >
              <Text style={labelTextStyle(screen, 0xff03a9f4)}>{tr('Voir tout')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: screen.height * 0.008 }} />
        <section.Compact hasTodayAppointments={groups.length > 0} />
      </ScrollView>
    </View>
  );
});

/**
 * Keeps no state of its own: the parent decides which chip is selected, and a press only reports
 * back through onPress.
 */
function HomeCategoryChip({
  category,
  selected,
  onPress,
  testID,
}: {
  category: HomeCategory;
  /**
   * Drives the icon, the border, the label colour and both accessibility attributes, so they
   * cannot disagree.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { screen, h } = useScale();
  // Wide screens use a smaller share: a width of 400 gives chips of 100, a width of 600 gives 120.
  // The limit itself, 600, counts as wide.
  const width = screen.width * (screen.width >= 600 ? 0.2 : 0.25);
  // The border is 1.3 wide in both states and merely transparent when not selected, so selecting a
  // chip does not shift its content.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // the web reads the selection only from this one
      aria-selected={selected}
      style={[
        styles.chip,
        { width, height: screen.height * 0.1 },
        selected ? { borderWidth: 1.3, borderColor: PRIMARY } : { borderWidth: 1.3, borderColor: 'transparent' },
      ]}
      testID={testID}
    >
      <Image
        source={selected ? category.selectedIcon : category.icon}
        style={{ width: h(26), height: h(26) }}
        contentFit="contain"
        {...decorative}
      />
      <Text
        numberOfLines={1}
        style={[styles.chipLabel, { fontSize: screen.width * 0.03, color: selected ? PRIMARY : 'rgba(0, 0, 0, 0.54)' }]}
      >
        {tr(category.labelKey)}
      </Text>
    </Pressable>
  );
}

/**
 * Only the fixed values live here; sizes that depend on the screen are set inline. The shadow
 * properties work on iOS, while Android takes its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  greeting: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#000000', marginTop: 8 },
  prompt: { fontWeight: '800', fontFamily: FONT_FAMILY, color: '#AAAAAA', marginBottom: 6 },
  chips: { gap: 10, alignItems: 'center' },
  chip: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    shadowColor: 'rgba(0, 0, 0, 0.12)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  chipLabel: { fontWeight: '700', fontFamily: FONT_FAMILY },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
});
