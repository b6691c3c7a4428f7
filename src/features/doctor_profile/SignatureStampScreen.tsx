/*
 * Shows the doctor's stored signature and stamp in two cards and lets each be replaced from the
 * gallery. The screen loads both addresses once on mount, with a spinner until the answer is in,
 * and keeps the files validated during this visit. Each card holds its own unconfirmed pick;
 * validating hands the path up to the screen, which remembers it and starts the upload, while
 * closing drops it. A card therefore draws from three sources: its pick, the validated file and
 * the stored address.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { registerController } from '@/core/state/ControllerRegistry';
import { imagePicker } from '@/platform/imagePicker';
import { localFileAddress } from '@/platform/webFiles';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { showProfileMenu } from './showProfileMenu';
import { SignatureController } from './SignatureController';
import { StepButton } from './wizardParts';
import { decorative } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

const BORDER = '#62C6FF';

/** The doctor's signature and stamp as stored, each replaceable by a gallery picture. */
export const SignatureStampScreen = observer(function SignatureStampScreen() {
  const { screen, w, h, f } = useScale();
  const bottomPadding = useBottomBarPadding();
  // The initializer runs on the first render only, so the controllers are registered before
  // anything below uses them and the same SignatureController stays in place for the life of the
  // screen.
  const [signatures] = useState(() => {
    registerController(DoctorShellController);
    registerController(DoctorProfileController);
    return registerController(SignatureController);
  });
  // These two hold the local paths validated since the screen opened. They stay undefined until
  // then, and the cards fall back to the stored addresses.
  const [signatureFile, setSignatureFile] = useState<string>();
  const [stampFile, setStampFile] = useState<string>();
  const [addresses, setAddresses] = useState<{ signature?: string; stamp?: string }>({});
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen is gone no longer
    // touches its state.
    let shown = true;
    // fetchSignature catches its own errors and resolves with undefined addresses, so loading ends
    // on failure too and no catch is needed here.
    void signatures.fetchSignature().then((stored) => {
      if (!shown) return;
      setAddresses({ signature: stored.signatureUrl, stamp: stored.stampUrl });
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [signatures]);

  // The local file is put on the card at once, without waiting for the upload. Only the signature
  // key is passed, so the form carries no stamp part; the snackbar comes from the controller.
  const validateSignature = (file: string) => {
    setSignatureFile(file);
    void signatures.uploadSignature({ signature: file });
  };
  const validateStamp = (file: string) => {
    setStampFile(file);
    void signatures.uploadSignature({ stamp: file });
  };

  return (
    <View style={styles.page} testID="signature-screen">
      <PageScaffold showBack doctorSide onBack={showProfileMenu} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color="#03A9F4" testID="signature-loading" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: w(35), paddingVertical: h(10), paddingBottom: bottomPadding }}
        >
          <View style={styles.header}>
            <Image
              source={require('../../../assets/images/signatures.png')}
              style={{ width: 30, height: 30 }}
              contentFit="contain"
              {...decorative}
            />
            <View style={{ width: w(10) }} />
            <Text accessibilityRole="header" style={{ color: '#8A96BC', fontSize: f(18), fontFamily: FONT_FAMILY }}>
              {tr('signatures')}
            </Text>
          </View>
          <View style={{ height: h(20) }} />
          <SignatureUploadCard
            titleKey="yourSignature"
            promptKey="uploadYourSignature"
            file={signatureFile}
            address={addresses.signature}
            onValidate={validateSignature}
            testID="signature-card"
          />
          <View style={{ height: h(10) }} />
          <SignatureUploadCard
            titleKey="yourStamp"
            promptKey="uploadYourStamp"
            file={stampFile}
            address={addresses.stamp}
            onValidate={validateStamp}
            testID="stamp-card"
          />
          <View style={{ height: screen.height * 0.05 }} />
        </ScrollView>
      )}
    </View>
  );
});

/** One stored picture with its replacement: pick, look, then "valider" or close. */
const SignatureUploadCard = observer(function SignatureUploadCard({
  titleKey,
  promptKey,
  file,
  address,
  onValidate,
  testID,
}: {
  titleKey: string;
  promptKey: string;
  /**
   * Local path validated during this visit; it wins over the stored address.
   */
  file: string | undefined;
  address: string | undefined;
  /**
   * Receives the picked path when the user confirms; it is not called for a pick that is closed.
   */
  onValidate: (file: string) => void;
  testID: string;
}) {
  const { w, h, f } = useScale();
  // True from a successful pick until validate or close; it brings up the close control and the
  // "valider" button.
  const [editing, setEditing] = useState(false);
  const [picked, setPicked] = useState<string>();
  const stored = recordFileAddress(address);
  // Decides whether the pencil is offered. With no picture from any source, the large upload area
  // in the box is the way to pick one.
  const hasPicture = Boolean(file || stored || picked);

  const pickImage = async () => {
    try {
      const picture = await imagePicker.pick('gallery');
      // Leaving the gallery without a choice changes nothing: an earlier pick that is still
      // unconfirmed stays on the card with its buttons.
      if (!picture) return;
      setPicked(picture.path);
      setEditing(true);
    } catch (error) {
      debugLog(`Signature pick: ${String(error)}`);
    }
  };
  // Dropping the pick lets the card fall back to the validated file, then the stored picture, then
  // the upload prompt.
  const close = () => {
    setEditing(false);
    setPicked(undefined);
  };
  // The parent's file and this card's reset are set in the same press, so they are batched into
  // one render: the picture moves from picked to file without the old one or the prompt showing in
  // between.
  const validate = () => {
    if (picked) onValidate(picked);
    close();
  };

  // Newest source first. With a stored address, a validated blob:a and a fresh pick blob:b, the
  // card shows blob:b; closing brings back blob:a, and the stored picture appears only when
  // neither local path is set. Local paths go through localFileAddress to become something Image
  // can load.
  const shown = picked ? localFileAddress(picked) : file ? localFileAddress(file) : stored;
  return (
    <View testID={testID}>
      <View style={[styles.cardHeader, { marginHorizontal: w(20) }]}>
        <Text style={{ fontFamily: FONT_FAMILY, fontSize: f(15) }}>{tr(titleKey)}</Text>
        {hasPicture ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr(promptKey)}
            onPress={() => void pickImage()}
            testID={`${testID}-edit`}
          >
            <Image
              source={require('../../../assets/images/edit_pencil.svg')}
              style={{ width: 15, height: 15 }}
              {...decorative}
            />
          </Pressable>
        ) : null}
      </View>
      <View style={{ height: h(10) }} />
      <View style={[styles.box, { height: h(190) }]}>
        {shown ? (
          <Image
            source={{ uri: shown }}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={tr(titleKey)}
            testID={`${testID}-picture`}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void pickImage()}
            style={styles.upload}
            testID={`${testID}-upload`}
          >
            <Image
              source={require('../../../assets/images/upload_logo.png')}
              style={{ width: 50, height: 50 }}
              contentFit="contain"
              {...decorative}
            />
            <Text style={{ fontSize: f(13), color: '#8A96BC', marginTop: 6 }}>{tr(promptKey)}</Text>
          </Pressable>
        )}
        {editing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Cancel')}
            onPress={close}
            style={styles.close}
            testID={`${testID}-close`}
          >
            <MaterialCommunityIcons name="close" size={f(17)} color="#B5B5C3" />
          </Pressable>
        ) : null}
      </View>
      <View style={{ height: h(10) }} />
      {editing && picked ? (
        <View style={styles.endRow}>
          <StepButton labelKey="valider" face="primary" onPress={validate} testID={`${testID}-validate`} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The box clips its content so that a picture filling it keeps the rounded corners. The close
 * control lies over the picture, placed with end instead of right so that it changes sides in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderWidth: 0.5,
    borderColor: BORDER,
    borderRadius: 15,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  upload: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 5, end: 5 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
