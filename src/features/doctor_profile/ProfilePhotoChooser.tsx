/*
 * Lets a doctor or patient choose a profile photo and shows the best picture available. A tap
 * opens a sheet, the chosen source yields a file, and its compressed copy is kept locally for
 * display while its path is handed to the matching profile controller; nothing is uploaded here.
 * Picking can outlast the component, so a mounted flag guards local state and a timer bounds the
 * spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { ModalSheet } from '@/ui/ModalDialog';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { localizedName, titleCaseWords } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { debugLog } from '@/core/net/debugLog';
import { registerController } from '@/core/state/ControllerRegistry';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { showErrorMessage } from '@/ui/feedback/feedback';
import { compressPickedPhoto, type PickedPhoto } from '@/ui/fields/pickedPhoto';
import { useScale } from '@/ui/sizes';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { ReferenceDataController } from '@/session/medical_file/ReferenceDataController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';

/** After this long a pick that never finished lets go of the spinner. */
export const BUSY_LIMIT_MS = 30_000;
const PRIMARY = '#03A9F4';

/**
 * The profile photo with its camera and gallery choice. The picked picture is compressed
 * into the cache folder; the doctor's goes up with the next name save, the patient's with
 * the patient's own upload.
 */
export const ProfilePhotoChooser = observer(function ProfilePhotoChooser({ doctor }: { doctor: boolean }) {
  const { screen, f } = useScale();
  const [picked, setPicked] = useState<PickedPhoto>();
  const [busy, setBusyState] = useState(false);
  const [photoFailed, setPhotoFailed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The doctor flag is read once, on mount, and exactly one of the two keys is set. Later code
  // tests profiles.doctor to tell the cases apart, so changing the prop on a mounted chooser would
  // not switch the controller.
  const [profiles] = useState(() => {
    registerController(ReferenceDataController);
    return doctor
      ? { doctor: registerController(DoctorProfileController) }
      : { patient: registerController(PatientProfileController) };
  });
  // Refs, because changing the timer or the mounted flag must not cause a render, and running
  // callbacks need the current value rather than the one from their own render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in the initial value: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      // a closed chooser has nothing left to clear
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  // Switches the spinner and keeps at most one timer: any earlier one is cancelled before a new
  // one starts. If a pick sets the flag and ends after 5 seconds, the false call cancels the
  // timeout that was due at 30.
  const setBusy = (flag: boolean) => {
    if (!mounted.current) return;
    setBusyState(flag);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (flag) {
      // Only the spinner is released; the pick itself is not cancelled and may still deliver its
      // photo later.
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (mounted.current) setBusyState(false);
      }, BUSY_LIMIT_MS);
    }
  };

  // Takes a photo from the source through to the controller. Every exit after the sheet closes,
  // including the early returns, passes through finally and so clears busy.
  const pick = async (source: ImageSource) => {
    setSheetOpen(false);
    // For the gallery the time limit also covers the choosing. For the camera busy starts once a
    // picture exists, so a long stay in the camera does not use up the 30 seconds.
    if (source === 'gallery') setBusy(true);
    try {
      const picture = await imagePicker.pick(source);
      // No picture means there is nothing to compress, so it ends without an error message and
      // keeps the earlier photo.
      if (!picture) return;
      if (source === 'camera') setBusy(true);
      const photo = await compressPickedPhoto(picture.path);
      if (!photo) {
        showErrorMessage('failedOperation');
        return;
      }
      // Local state is set only while mounted, but the controller gets the path in either case, so
      // closing the chooser during compression does not lose the photo.
      if (mounted.current) setPicked(photo);
      runInAction(() => {
        if (profiles.doctor) profiles.doctor.setPhotoPath(photo.path);
        else profiles.patient?.setPickedPhotoPath(photo.path);
      });
    } catch (error) {
      debugLog(`Photo pick: ${String(error)}`);
      showErrorMessage('failedOperation');
    } finally {
      setBusy(false);
    }
  };

  // Either record may still be absent; the optional access below then looks up an undefined photo.
  const record = profiles.doctor ? profiles.doctor.doctor : profiles.patient?.profile;
  const stored = recordFileAddress(record?.photo);
  // A fresh pick wins over everything, so the new photo shows before it is uploaded. Without one,
  // the bundled placeholder appears when there is no stored address, and the stored photo
  // otherwise.
  let picture;
  if (picked) {
    picture = (
      <Image
        source={{ uri: picked.address }}
        style={{ width: screen.width * 0.22, height: screen.height * 0.1, borderRadius: 10 }}
        contentFit="cover"
        accessibilityLabel={tr('personalInfos')}
        testID="photo-chooser-picked"
      />
    );
  } else if (!stored) {
    picture = (
      <Image
        source={require('../../../assets/images/Lbl_Photo.png')}
        style={{ width: screen.width * 0.25, height: screen.width * 0.25 }}
        contentFit="contain"
        accessibilityLabel={tr('personalInfos')}
        testID="photo-chooser-placeholder"
      />
    );
  } else {
    // A quarter of the screen width for both sides keeps the photo square: 100 on a screen 400
    // wide.
    const side = screen.width / 4;
    picture = (
      <View>
        <Image
          source={photoFailed ? require('../../../assets/images/Lbl_Photo copy.png') : { uri: stored }}
          onError={(event) => {
            debugLog(`errorListener : ${event.error}`);
            // The next render swaps the stored address for a bundled picture, so a photo that
            // cannot be loaded does not leave an empty frame.
            setPhotoFailed(true);
          }}
          style={{ width: side, height: side, borderRadius: 10 }}
          contentFit="cover"
          accessibilityLabel={tr('personalInfos')}
          testID="photo-chooser-stored"
        />
        {busy ? <ActivityIndicator color={PRIMARY} style={styles.spinner} testID="photo-chooser-busy" /> : null}
      </View>
    );
  }

  // Empty until the doctor record is present. For a patient it stays empty, and the text that
  // would show it is not rendered.
  const name = profiles.doctor?.doctor ? titleCaseWords(localizedName(profiles.doctor.doctor)) : '';
  return (
    <View style={styles.column} testID="photo-chooser">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('personalInfos')}
        onPress={() => setSheetOpen(true)}
        testID="photo-chooser-open"
      >
        {picture}
      </Pressable>
      {doctor ? (
        <>
          <Text style={{ fontWeight: '700', fontSize: f(17), marginTop: 4 }} testID="photo-chooser-name">
            {name}
          </Text>
          <View style={{ height: screen.height * 0.01 }} />
        </>
      ) : null}
      <Portal>
        <ModalSheet
          visible={sheetOpen}
          onDismiss={() => setSheetOpen(false)}
          label={tr('personalInfos')}
          style={styles.sheetLayer}
          contentContainerStyle={[styles.sheet, { height: screen.height * 0.22 }]}
        >
          <SheetRow icon="camera" label={tr('camera')} onPress={() => pick('camera')} testID="photo-chooser-camera" />
          <SheetRow
            icon="image-multiple"
            label={tr('pellicule')}
            onPress={() => pick('gallery')}
            testID="photo-chooser-gallery"
          />
        </ModalSheet>
      </Portal>
    </View>
  );
});

/**
 * One choice in the sheet. It starts nothing itself: closing the sheet is left to pick, which does
 * so before opening the source.
 */
function SheetRow(props: { icon: 'camera' | 'image-multiple'; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.sheetRow}>
      <MaterialCommunityIcons name={props.icon} size={24} color={PRIMARY} />
      <Text style={styles.sheetLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The layer's flex-end alignment puts the sheet at the bottom edge, which is why only its top
 * corners are rounded. The spinner is positioned absolutely so that it lies over the photo without
 * moving it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  spinner: { position: 'absolute', top: 10, alignSelf: 'center' },
  sheetLayer: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  sheetLabel: { fontSize: 14, marginStart: 24 },
});
