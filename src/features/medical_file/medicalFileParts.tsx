/*
 * Supplies the colours and the shared pieces of the medical file's screens, from captions, tiles
 * and step controls to the header that sums up the patient. The small pieces keep no state and
 * size themselves from the screen through useScale. The header reads the profile from
 * PatientProfileController and passes that controller to the photo chooser, which reports the path
 * of a newly picked photo back to it. Header and chooser are observers, so they redraw when the
 * observable profile data they read changes.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Portal } from 'react-native-paper';
import { ModalSheet } from '@/ui/ModalDialog';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isArabic, tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { titleCaseWords } from '@/core/i18n/formatters';
import { debugLog } from '@/core/net/debugLog';
import { registerController } from '@/core/state/ControllerRegistry';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { compressPickedPhoto, type PickedPhoto } from '@/ui/fields/pickedPhoto';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { decorative, progressValue } from '@/ui/a11y';

/**
 * RelativesScreen uses this colour as well, for the male icon and the refresh control, so a change
 * here reaches beyond this module.
 */
export const PRIMARY = '#03A9F4';
export const BLUE = '#62C6FF';
export const DARK = '#0D2A3E';
export const GREY = '#757575';

/** A picture beside a caption. */
export function IconCaption({
  picture,
  icon,
  caption,
  color = DARK,
  iconColor = PRIMARY,
  align = 'flex-start',
  size,
  bold = false,
  testID,
}: {
  /**
   * Independent of icon: with both given both are drawn, the picture first, and with neither the
   * caption stands alone after the small gap.
   */
  picture?: ImageSourcePropType;
  icon?: keyof typeof MaterialCommunityIcons.glyphMap;
  caption: string;
  color?: string;
  iconColor?: string;
  align?: 'flex-start' | 'center' | 'flex-end';
  /**
   * Side of the square picture or icon. Left out, it is 6 % of the screen width, so 24 on a screen
   * 400 wide.
   */
  size?: number;
  bold?: boolean;
  testID?: string;
}) {
  const { screen, f } = useScale();
  const side = size ?? screen.width * 0.06;
  return (
    <View style={[styles.row, { justifyContent: align }]} testID={testID}>
      {picture ? (
        <Image source={picture} style={{ width: side, height: side }} contentFit="contain" {...decorative} />
      ) : null}
      {icon ? <MaterialCommunityIcons name={icon} size={side} color={iconColor} /> : null}
      <View style={{ width: screen.width * 0.015 }} />
      <Text style={{ color, fontSize: f(14), fontWeight: bold ? '700' : '500', fontFamily: FONT_FAMILY }}>
        {caption}
      </Text>
    </View>
  );
}

/** A white row leading to a page of the medical file. */
export function PatientHubTile({
  picture,
  label,
  trailing,
  gap = 0,
  onPress,
  testID,
}: {
  /**
   * A ready element, for example a HubPicture, so the tile does not decide its size.
   */
  picture: ReactNode;
  label: string;
  trailing?: ReactNode;
  /**
   * Applied only when there is a trailing element; without one, the picture and the label stand
   * directly side by side.
   */
  gap?: number;
  onPress?: () => void;
  testID?: string;
}) {
  const { screen, f } = useScale();
  // Without onPress the row is disabled and also loses its button role, so a screen reader does
  // not announce an action that is not there.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.tile, { width: screen.width * 0.82, height: screen.height * 0.077 }]}
      testID={testID}
    >
      <View style={styles.row}>
        {picture}
        {trailing ? <View style={{ width: gap }} /> : null}
        <Text style={{ color: GREY, fontSize: f(15), fontFamily: FONT_FAMILY }}>{label}</Text>
      </View>
      {trailing ?? null}
    </Pressable>
  );
}

/**
 * Both sides come from the screen width, which keeps the box square: 32 by 32 on a screen 400
 * wide. The picture keeps its own proportions inside it.
 */
export function HubPicture({ source }: { source: ImageSourcePropType }) {
  const { screen } = useScale();
  return (
    <Image
      source={source}
      style={{ width: screen.width * 0.08, height: screen.width * 0.08 }}
      contentFit="contain"
      {...decorative}
    />
  );
}

/** The forward chevron of a tile; it turns with the text direction. */
export function ForwardChevron() {
  // A different glyph is chosen instead of mirroring one, so the icon needs no transform.
  return <MaterialCommunityIcons name={isArabic() ? 'chevron-left' : 'chevron-right'} size={26} color={GREY} />;
}

/** The thin bar of a form's step. */
export function StepProgressBar({ share }: { share: number }) {
  const { screen } = useScale();
  // The share is a fraction, and the width of the fill is clamped to the track: 0.4 gives 40 %,
  // 1.3 gives 100 % and -0.2 gives 0 %. The value for assistive technology is derived by
  // progressValue from the share as passed.
  return (
    <View
      style={[styles.progressTrack, { width: screen.width * 0.84 }]}
      accessibilityRole="progressbar"
      // the bar tells how complete the profile is
      accessibilityLabel={tr('Profile Complet')}
      {...progressValue(share)}
      testID="form-step-progress"
    >
      <View style={[styles.progressFill, { width: `${Math.min(1, Math.max(0, share)) * 100}%` }]} />
    </View>
  );
}

/** A step button of the forms: filled for "valider", outlined for "back". */
export function StepButton({
  labelKey,
  onPress,
  outlined = false,
  testID,
}: {
  /**
   * Translated inside the button, unlike the label of PatientHubTile, which is drawn as it comes.
   */
  labelKey: string;
  onPress: () => void;
  outlined?: boolean;
  testID?: string;
}) {
  const { screen, f } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.stepButton,
        { width: screen.width * 0.32, height: screen.height * 0.055 },
        outlined ? styles.stepOutlined : styles.stepFilled,
      ]}
      testID={testID}
    >
      <Text style={{ color: outlined ? PRIMARY : '#FFFFFF', fontSize: f(15), fontWeight: '600' }}>{tr(labelKey)}</Text>
    </Pressable>
  );
}

/** The busy picture in place of a form's buttons. */
export function FormBusy({ testID = 'form-busy' }: { testID?: string }) {
  return loadingIndicator(testID);
}

/** The item title in bold and its prompt under it. */
export function ItemHeading({ item, prompt }: { item: string; prompt: string }) {
  // Item and prompt are drawn as passed, so both must already be in the current language.
  const { f, h } = useScale();
  return (
    <View style={{ marginVertical: h(10) }}>
      <Text style={{ fontWeight: '700', fontSize: f(17), color: DARK }} testID="form-item-title">
        {item}
      </Text>
      <Text style={{ fontSize: f(14), color: GREY, marginTop: h(4) }}>{prompt}</Text>
    </View>
  );
}

/** The patient's photo; with `active` a tap takes or picks a new one. */
const PatientPhotoChooser = observer(function PatientPhotoChooser({
  controller,
  active,
}: {
  /**
   * Handed down by the header, so the name and the photo come from the same profile.
   */
  controller: PatientProfileController;
  active: boolean;
}) {
  const { screen } = useScale();
  const [sheet, setSheet] = useState(false);
  // True from the choice of a source until the photo is compressed or the attempt ends, which
  // covers the time spent in the camera or gallery.
  const [busy, setBusy] = useState(false);
  // Set when the profile's photo cannot be loaded, which makes the bundled picture take its place.
  const [failed, setFailed] = useState(false);
  // Held here for the preview, so the new photo shows at once without waiting for the profile to
  // change.
  const [picked, setPicked] = useState<PickedPhoto>();
  const address = recordFileAddress(controller.profile.photo);
  const side = screen.width * 0.25;

  // Closes the sheet, lets the platform picker run, then compresses the result. If the picker or
  // the compression gives nothing, the function returns early and the photo on display stays as it
  // was. A thrown error is written to the debug log and goes no further, which matters because the
  // caller does not await the promise.
  const pick = async (source: ImageSource) => {
    setSheet(false);
    setBusy(true);
    try {
      const image = await imagePicker.pick(source);
      if (!image) return;
      const photo = await compressPickedPhoto(image.path);
      if (!photo) return;
      setPicked(photo);
      // The two halves of the result go to different users: the preview draws photo.address, while
      // the controller receives photo.path.
      controller.setPickedPhotoPath(photo.path);
    } catch (error) {
      debugLog(`photo pick failed ${String(error)}`);
    } finally {
      // Placed in finally so that the early returns and the error path clear the indicator too.
      setBusy(false);
    }
  };

  // The sources are tried in order: the photo just picked, then the profile's photo if it has an
  // address and has not failed to load, then the bundled picture. A fresh pick therefore shows
  // even after the profile's photo has failed.
  let picture;
  if (picked)
    picture = (
      <Image
        source={{ uri: picked.address }}
        style={[styles.photo, { width: side, height: side }]}
        contentFit="cover"
        accessibilityLabel={tr('personalInfos')}
        testID="summary-photo-picked"
      />
    );
  else if (address && !failed)
    picture = (
      <Image
        source={{ uri: address }}
        style={[styles.photo, { width: side, height: side }]}
        contentFit="cover"
        onError={(event) => {
          debugLog(`errorListener : ${event.error}`);
          setFailed(true);
        }}
        accessibilityLabel={tr('personalInfos')}
      />
    );
  else
    picture = (
      <Image
        source={require('../../../assets/images/Lbl_Photo.png')}
        style={{ width: side, height: side }}
        contentFit="contain"
        {...decorative}
      />
    );

  // The Portal draws the sheet above the whole page, free of the header's layout. When the chooser
  // is not active the press is disabled and the role and label are dropped, which leaves a plain
  // picture. The busy indicator lies over the photo, so the header does not change size while it
  // shows.
  return (
    <View style={styles.centre}>
      <Pressable
        onPress={() => setSheet(true)}
        disabled={!active}
        accessibilityRole={active ? 'button' : undefined}
        accessibilityLabel={active ? tr('camera') : undefined}
        testID="summary-photo"
      >
        {picture}
        {busy ? <View style={styles.photoBusy}>{loadingIndicator('summary-photo-busy')}</View> : null}
      </Pressable>
      <Portal>
        <ModalSheet
          visible={sheet}
          onDismiss={() => setSheet(false)}
          label={tr('camera')}
          contentContainerStyle={styles.sheet}
        >
          {(['camera', 'gallery'] as const).map((source) => (
            <Pressable
              key={source}
              onPress={() => void pick(source)}
              accessibilityRole="button"
              style={styles.sheetRow}
              testID={`summary-photo-${source}`}
            >
              <MaterialCommunityIcons name={source === 'camera' ? 'camera' : 'image'} size={24} color={PRIMARY} />
              <Text style={styles.sheetText}>{tr(source === 'camera' ? 'camera' : 'pellicule')}</Text>
            </Pressable>
          ))}
        </ModalSheet>
      </Portal>
    </View>
  );
});

/** The patient's name as the current language shows it. */
export function patientDisplayName(profile: { firstName?: string; lastName?: string }): string {
  // Only one of the two fields is shown. In the sample profile of healthForm.test.ts they hold the
  // same name in two scripts, 'Aminetou' in firstName and 'أمينتو' in lastName. Title case is
  // applied to the first alone, since Arabic has no capitals. A missing name gives an empty text.
  return isArabic() ? (profile.lastName ?? '') : titleCaseWords(profile.firstName ?? '');
}

/** The photo, the name and, on some pages, the link to the profile completion, the age or the vitals. */
export const PatientSummaryHeader = observer(function PatientSummaryHeader({
  showVitals,
  showCompletionLink,
  showAgeLine,
  photoActive,
}: {
  showVitals: boolean;
  showCompletionLink?: boolean;
  /**
   * The age line sits inside the same pressable as the completion link, so tapping it opens the
   * profile completion as well. It writes 0 for an unknown age, where the vitals show a dash.
   */
  showAgeLine?: boolean;
  /**
   * Left out, it counts as true: only an explicit false makes the photo a plain picture.
   */
  photoActive?: boolean;
}) {
  // Looked up on the first render and then kept, so the chooser receives the same controller each
  // time.
  const [{ controller, navigation }] = useState(() => ({
    controller: registerController(PatientProfileController),
    navigation: registerController(PatientNavigationController),
  }));
  const { screen, f, h } = useScale();
  // Read during render, inside the observer, so that a change of the profile redraws the name, the
  // age and the vitals.
  const profile = controller.profile;
  // an orange that reads on white (4.6:1)
  const orange = '#B35F00';
  // Only a missing value becomes the dash; an empty text stays empty. A profile without a weight
  // reads "- " followed by the translated unit.
  const vital = (value: string | undefined) => value ?? '-';
  // the row is drawn empty under some forms: then there is nothing to name or tab to
  const linkShown = showCompletionLink || showAgeLine;
  // The pressable row is drawn in every case, and only its content, its role and its place in the
  // tab order depend on the flags. The vitals are a separate row, so they can appear with or
  // without the link.
  return (
    <View style={[styles.centre, { marginTop: h(10) }]} testID="patient-summary-header">
      <PatientPhotoChooser controller={controller} active={photoActive !== false} />
      <Text style={{ fontSize: f(18), fontWeight: '700', color: DARK, marginTop: h(6) }} testID="summary-name">
        {patientDisplayName(profile)}
      </Text>
      {linkShown ? <View style={{ height: h(4) }} /> : null}
      <Pressable
        onPress={() => navigation.showPage('ProfileCompletionScreen')}
        accessibilityRole={linkShown ? 'link' : undefined}
        tabIndex={linkShown ? 0 : -1}
        style={styles.row}
        testID="summary-completion-link"
      >
        {showCompletionLink ? (
          <>
            <Text style={{ color: orange, fontSize: f(14) }}>{tr('completeYourProfile')}</Text>
            <MaterialCommunityIcons name="pencil" size={16} color={orange} />
          </>
        ) : null}
        {showAgeLine ? (
          <Text style={{ color: GREY, fontSize: f(14) }} testID="summary-age-line">
            {`${profile.age ?? '0'} ${tr('years')}`}
          </Text>
        ) : null}
      </Pressable>
      {showVitals ? (
        <View style={[styles.vitals, { width: screen.width * 0.9, marginTop: h(12) }]} testID="summary-vitals">
          <IconCaption
            picture={require('../../../assets/images/age.svg')}
            caption={`${vital(profile.age)} ${tr('years')}`}
          />
          <IconCaption
            picture={require('../../../assets/images/size.svg')}
            caption={`${vital(profile.taille)} ${tr('cm')}`}
          />
          <IconCaption
            picture={require('../../../assets/images/weight.svg')}
            caption={`${vital(profile.poids)} ${tr('kg')}`}
          />
          <IconCaption
            picture={require('../../../assets/images/gs.svg')}
            caption={ltrRun(tr(vital(profile.gs)))}
            testID="summary-blood-group"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The automatic top margin of sheet pushes it to the bottom edge, which is why only its upper
 * corners are rounded. progressTrack hides its overflow so that the fill follows the rounded ends
 * of the bar. In photoBusy the absolute fill takes the indicator out of the layout and stretches
 * it over the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 14,
    marginVertical: 6,
    shadowColor: 'rgba(98, 198, 255, 0.3)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 3,
  },
  vitals: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  photo: { borderRadius: 10 },
  photoBusy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 10 },
  sheet: {
    backgroundColor: '#FFFFFF',
    marginTop: 'auto',
    paddingVertical: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  sheetText: { marginStart: 16, fontSize: 16, color: DARK },
  progressTrack: { height: 6, borderRadius: 3, backgroundColor: '#E3F2FD', alignSelf: 'center', overflow: 'hidden' },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: PRIMARY },
  stepButton: { borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  stepFilled: { backgroundColor: PRIMARY },
  stepOutlined: { borderWidth: 1.5, borderColor: PRIMARY, backgroundColor: '#FFFFFF' },
});
