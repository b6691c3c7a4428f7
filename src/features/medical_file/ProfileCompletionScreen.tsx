/*
 * Shows how complete the patient's profile is, as a ring for the whole and three collapsible
 * sections, and opens the page of the item that is tapped. The figures are worked out during the
 * render from the controller's profile by the profileCompletion helpers, so the screen itself
 * keeps only which cards are open and whether they may be shown yet. Item titles travel as
 * translated text: a card displays them, a tap hands one back, and openProfileSection finds the
 * right page by looking it up in the controller's section lists, which must be prepared first.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import Svg, { Circle } from 'react-native-svg';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { Patient } from '@/model';
import { useScale } from '@/ui/sizes';
import { DARK, GREY, PRIMARY, patientDisplayName } from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import {
  healthInfoCompletion,
  medicalRecordsCompletion,
  overallPercentText,
  personalInfoCompletion,
  personalStepValue,
  profileCompletion,
  ringFill,
  sectionFieldLabels,
  sectionPercentText,
  sectionPrompt,
  sectionStepProgress,
} from './profileCompletion';
import { ReferenceDataController } from '@/session/medical_file/ReferenceDataController';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { decorative } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** Opens the form of a completion item, recognised by its translated title. */
export function openProfileSection(
  title: string,
  profile: PatientProfileController,
  reference: ReferenceDataController,
): void {
  const navigation = registerController(PatientNavigationController);
  // Starts loading early because the address form fills its dropdown from this list. It isn't
  // awaited, so the page change isn't held up.
  if (title === tr('address')) void reference.loadCountries(false);
  // Collected before the target is known, since the form pages take all four values. `stepValue`
  // is on a scale of 100: the personal form divides it by 100 for its bar, so 50 fills half.
  const args = {
    item: title,
    prompt: sectionPrompt(title),
    fieldLabels: sectionFieldLabels(title),
    stepValue: sectionStepProgress(title),
  };
  // Both lists must hold titles in the same language as the one passed in. A title found in
  // neither falls through to the records page, which is also where it would land if the lists
  // hadn't been prepared.
  if (profile.personalItems.includes(title)) navigation.showPage('PersonalInfoFormScreen', args);
  else if (profile.healthItems.includes(title)) navigation.showPage('HealthInfoFormScreen', args);
  else {
    // One screen serves both kinds of document. The flag selects the list to hand over and is
    // passed on as well; any title other than the analyses one gets the radiographs. A missing
    // list becomes an empty one.
    const analysis = title === tr('analyzes');
    const p = profile.profile;
    navigation.showPage('MedicalRecordsScreen', {
      item: title,
      prompt: args.prompt,
      stepValue: args.stepValue,
      documents: (analysis ? p.analyzes : p.radiographs) ?? [],
      analysis,
    });
  }
}

/** The profile photo at the top of the completion; it reacts to no tap. */
const ProfilePhotoPicker = observer(function ProfilePhotoPicker({ profile }: { profile: Patient }) {
  const { screen } = useScale();
  // Set by onError, so a photo that can't be loaded gives way to the bundled picture, the same one
  // used when there is no address.
  const [failed, setFailed] = useState(false);
  const address = recordFileAddress(profile.photo);
  const side = screen.width * 0.24;
  return (
    <View style={[styles.photoFrame, { width: side, height: side }]} testID="completion-photo">
      <Image
        source={address && !failed ? { uri: address } : require('../../../assets/images/Lbl_Photo copy.png')}
        style={{ width: side, height: side, borderRadius: 12 }}
        contentFit="cover"
        onError={() => setFailed(true)}
        accessibilityLabel={tr('personalInfos')}
      />
      <View style={styles.badge}>
        <MaterialCommunityIcons name="camera" size={12} color="#FFFFFF" />
      </View>
    </View>
  );
});

/**
 * Draws progress with a dashed circle laid over a pale full one. The single dash is as long as the
 * circumference, and the offset hides the part not yet reached: when ringFill gives 0.75, a
 * quarter of the length is hidden and three quarters show. Circles start at three o'clock, so the
 * rotation by -90 degrees moves the start to the top.
 */
function Ring({ value }: { value: number }) {
  const { screen, f } = useScale();
  const size = screen.width * 0.3;
  const stroke = 9;
  // Half the stroke falls outside the radius, so one stroke width is taken off the size to keep
  // the line within the box. On a screen 400 wide the size is 120, the radius 55.5 and the length
  // about 348.7.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#E3F2FD" strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={PRIMARY}
          strokeWidth={stroke}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - ringFill(value))}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <Text style={{ fontSize: f(20), fontWeight: '700', color: DARK }} testID="completion-overall">
        {overallPercentText(value)}
      </Text>
    </View>
  );
}

/**
 * What one card needs. `title` is a translation key that the card translates itself, whereas
 * `items` are already translated, because they double as the titles given to openProfileSection.
 */
interface Section {
  title: string;
  picture: number;
  /**
   * A share from which the card prints a percentage; exactly 1 counts as complete.
   */
  value: number;
  items: string[];
  /**
   * How many leading dots are coloured: with 2 and four items, the first two are filled and the
   * last two stay pale.
   */
  step: number;
}

/**
 * A header that toggles the card and, when open, a column of dots beside the item rows. It keeps
 * no state of its own: the page owns `open` and answers both callbacks. Titles serve as React
 * keys, so they must differ within a section.
 */
const SectionCard = observer(function SectionCard({
  section,
  index,
  open,
  onToggle,
  onItem,
}: {
  section: Section;
  index: number;
  open: boolean;
  onToggle: () => void;
  onItem: (title: string) => void;
}) {
  const { screen, f, h } = useScale();
  // Strict equality, so a section at 0.99 still shows its percentage and not the tick.
  const done = section.value === 1;
  return (
    <View style={[styles.card, { width: screen.width * 0.88 }]} testID={`completion-section-${index}`}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.cardHeader}
        testID={`completion-section-${index}-header`}
      >
        <Image
          source={section.picture}
          style={{ width: screen.width * 0.08, height: screen.width * 0.08 }}
          contentFit="contain"
          {...decorative}
        />
        <Text style={{ flex: 1, marginHorizontal: 10, fontSize: f(15), fontWeight: '600', color: DARK }}>
          {tr(section.title)}
        </Text>
        {done ? (
          <MaterialCommunityIcons
            name="check-circle"
            size={24}
            color="#4CAF50"
            testID={`completion-section-${index}-done`}
            accessibilityLabel={tr('complete')}
          />
        ) : (
          <Text
            style={{ fontSize: f(14), color: PRIMARY, fontWeight: '700' }}
            testID={`completion-section-${index}-value`}
          >
            {sectionPercentText(section.value)}
          </Text>
        )}
      </Pressable>
      {open ? (
        <View style={[styles.itemsRow, { marginTop: h(8) }]}>
          <View style={styles.stepper} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            {section.items.map((item, position) => (
              <View key={item} style={styles.stepColumn}>
                <View style={[styles.stepDot, position < section.step ? styles.stepDotOn : null]} />
                {position < section.items.length - 1 ? <View style={styles.stepLine} /> : null}
              </View>
            ))}
          </View>
          <View style={{ flex: 1 }}>
            {section.items.map((item, position) => (
              <Pressable
                key={item}
                onPress={() => onItem(item)}
                accessibilityRole="button"
                style={styles.itemRow}
                testID={`completion-item-${index}-${position}`}
              >
                <Text style={{ fontSize: f(14), color: DARK, flex: 1 }}>{item}</Text>
                {position === 0 ? <MaterialCommunityIcons name="pencil" size={16} color={GREY} /> : null}
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** How complete the profile is, overall and by section, and the way into each form. */
export const ProfileCompletionScreen = observer(function ProfileCompletionScreen() {
  // Looked up once per mount, so the renders and the effect below work with the same controller
  // objects.
  const [{ profile, navigation, reference }] = useState(() => ({
    profile: registerController(PatientProfileController),
    navigation: registerController(PatientNavigationController),
    reference: registerController(ReferenceDataController),
  }));
  // One flag per entry of `sections`, matched by index. Toggling maps over the existing flags and
  // adds none, so a fourth section would need a fourth flag here before it could open.
  const [expanded, setExpanded] = useState([false, false, false]);
  // Holds the cards back until the effect has called initSectionLists; a tap before that could
  // open the wrong page.
  const [ready, setReady] = useState(false);
  const { screen, f, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));

  useEffect(() => {
    // Nothing on this page shows the illnesses, so a failed load is swallowed and doesn't delay
    // the cards.
    reference.loadIllnesses().catch(() => undefined);
    profile.initSectionLists();
    setReady(true);
  }, [profile, reference]);

  // Read during the render so that observer can follow it and the figures below are worked out
  // again when the profile is replaced.
  const p = profile.profile;
  // Passing tr straight to map would also hand it the index and the array as further arguments.
  const t = (key: string) => tr(key);
  // Rebuilt at each render, so the values follow the profile. Only the personal section computes
  // its step; the other two have two items and a fixed step of 2, so both their dots are coloured
  // whatever their value.
  const sections: Section[] = [
    {
      title: 'personalInfos',
      picture: require('../../../assets/images/masquegroupe.svg'),
      value: personalInfoCompletion(p),
      items: ['firstName', 'contactDetails', 'gender', 'address'].map(t),
      step: personalStepValue(p),
    },
    {
      title: 'healthInformations',
      picture: require('../../../assets/images/hearthad.svg'),
      value: healthInfoCompletion(p),
      items: ['vitalData', 'healthCurrentState'].map(t),
      step: 2,
    },
    {
      title: 'medicalRecords',
      picture: require('../../../assets/images/folder.svg'),
      value: medicalRecordsCompletion(p),
      items: ['analyzes', 'radiographs'].map(t),
      step: 2,
    },
  ];

  // A toggle flips just the tapped flag, so [false, false, false] becomes [false, true, false]
  // after a tap on the second card, and several cards can be open together.
  return (
    <View style={styles.page} testID="profile-completion-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('PatientProfileScreen')} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: bottomPadding }}>
        <View style={{ height: h(12) }} />
        <ProfilePhotoPicker profile={p} />
        <Text
          style={{ fontSize: f(18), fontWeight: '700', color: DARK, marginVertical: h(6) }}
          testID="completion-name"
        >
          {patientDisplayName(p)}
        </Text>
        <Ring value={profileCompletion(p)} />
        <Text style={{ fontSize: f(14), color: GREY, marginVertical: h(8) }}>{tr('completeYourProfile')}</Text>
        {ready
          ? sections.map((section, index) => (
              <SectionCard
                key={section.title}
                section={section}
                index={index}
                open={expanded[index]}
                onToggle={() => setExpanded((flags) => flags.map((flag, i) => (i === index ? !flag : flag)))}
                onItem={(title) => openProfileSection(title, profile, reference)}
              />
            ))
          : null}
        <View style={{ height: screen.height * 0.02 }} />
      </ScrollView>
    </View>
  );
});

/**
 * The dots and the item rows are separate columns that line up by height alone: a dot of 12 plus a
 * line of 30 equals the row height of 42, so a change to one needs a change to the others. The
 * badge uses `end`, not `right`, so it switches sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  photoFrame: { borderRadius: 12 },
  badge: {
    position: 'absolute',
    top: -4,
    end: -4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    marginVertical: 7,
    shadowColor: 'rgba(98, 198, 255, 0.3)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 3,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  itemsRow: { flexDirection: 'row' },
  stepper: { width: 24, alignItems: 'center', paddingTop: 10 },
  stepColumn: { alignItems: 'center' },
  stepDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#D6EAF8' },
  stepDotOn: { backgroundColor: PRIMARY },
  stepLine: { width: 2, height: 30, backgroundColor: '#D6EAF8' },
  itemRow: { flexDirection: 'row', alignItems: 'center', height: 42 },
});
