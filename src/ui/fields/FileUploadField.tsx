/*
 * Draws two or three required texts and one supporting picture, and hands the picture's path to a
 * controller as soon as it is ready. A press on the dashed box opens a bottom sheet; either row
 * there runs the pick, which compresses the image into the cache directory, measures it, then
 * updates the local state and the attachments object together. From then on a card with the file's
 * name stands in place of the box. The texts live in the caller's EditableText objects and are
 * checked through the enclosing form, while the picture takes no part in that validation.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { ModalSheet } from '../ModalDialog';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { tr } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { fileSystem } from '@/platform/fileSystem';
import { imageCompressor } from '@/platform/imageCompressor';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { showErrorMessage } from '../feedback/feedback';
import { useScale } from '../sizes';
import { setEditableText, type EditableText } from './EditableText';
import { useFormField, useKeyboardAction } from './Form';
import { compressedFileName, lastSegment, megabytesText } from './fileUpload';
import { decorative } from '../a11y';
import { startAligned } from '../startAligned';

/** Where a chosen document's path goes: the education entry (kind 1) or the experience entry (kind 2). */
export interface AttachmentPaths {
  educationFilePath: string;
  experienceFilePath: string;
}

export interface FileUploadFieldProps {
  /** A translation key or a text. */
  title: string;
  first: EditableText;
  /**
   * Like the other labels, this goes through tr and serves as both the placeholder and the name
   * read by screen readers.
   */
  firstLabel: string;
  second: EditableText;
  secondLabel: string;
  /** The document chosen earlier, or "" for none. */
  documentPath: string;
  /** 1 education, 2 experience (which also shows the third input). */
  kind: number;
  /**
   * The third input appears only when kind is 2 and both this and a non-empty thirdLabel are
   * given.
   */
  third?: EditableText;
  thirdLabel?: string;
  /** The profile controller that receives the document's path. */
  attachments: AttachmentPaths;
  testID?: string;
}

/**
 * What the card displays. It is local state, so the card redraws from here and not from the
 * attachments object.
 */
interface Chosen {
  path: string;
  name: string;
  /** Only known for a document picked in this field. */
  sizeText?: string;
}

const BLUE = '#62C6FF';
const PRIMARY = '#03A9F4';
const HINT = 'rgba(170, 170, 170, 0.8)';
/**
 * The same colour as BLUE (0x62 is 98, 0xC6 is 198, 0xFF is 255) at about 16% opacity, so a change
 * to one calls for a change to the other.
 */
const TINT = 'rgba(98, 198, 255, 0.157)';

/**
 * The step and the error go to the debug log, while the user sees the same general message
 * whichever step failed. Without an error nothing is appended: failed('compression failed') logs
 * "Document pick: compression failed".
 */
function failed(step: string, error?: unknown): void {
  debugLog(`Document pick: ${step}${error === undefined ? '' : ` ${String(error)}`}`);
  showErrorMessage('failedOperation');
}

/** The texts of a career or diploma entry and its supporting picture, compressed to a small JPEG. */
export const FileUploadField = observer(function FileUploadField({
  title,
  first,
  firstLabel,
  second,
  secondLabel,
  documentPath,
  kind,
  third,
  thirdLabel,
  attachments,
  testID = 'file-upload-field',
}: FileUploadFieldProps) {
  const { screen, w, h, f } = useScale();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The function runs on the first render only, so a documentPath that changes later does not
  // replace the card. No size is known for an earlier document, so its card shows the name alone.
  const [chosen, setChosen] = useState<Chosen | undefined>(() =>
    documentPath ? { path: documentPath, name: lastSegment(documentPath) } : undefined,
  );

  // Runs the steps in order and stops at the first that gives nothing. State and controller are
  // written only after the last one, so a pick that fails or is abandoned leaves the upload box on
  // screen and the controller's path as it was.
  const pick = async (source: ImageSource) => {
    // Closing comes before the first await, so the sheet is gone whichever of the returns below is
    // taken.
    setSheetOpen(false);
    let picked;
    try {
      picked = await imagePicker.pick(source);
    } catch (error) {
      // A rejected pick is reported to the user, unlike the empty result handled next.
      failed('refused', error);
      return;
    }
    // No picture was chosen: the pick ends quietly, with no message and no change.
    if (!picked) return;
    // The directory and the generated name are joined with no separator added here. From this
    // point only the compressed copy's path is used, never picked.path.
    const path = await imageCompressor.compressImage(picked.path, fileSystem.cacheDirectory() + compressedFileName());
    // An empty result counts as a failure too; there is no error object to log with it.
    if (!path) {
      failed('compression failed');
      return;
    }
    let size: number;
    try {
      // Measures the compressed copy, so the size on the card belongs to the file whose path is
      // stored. A rejection here still stops before anything is stored.
      size = await fileSystem.fileSize(path);
    } catch (error) {
      failed('no compressed file', error);
      return;
    }
    setChosen({ path, name: lastSegment(path), sizeText: megabytesText(size) });
    // After the awaits this code no longer runs inside any MobX action, so the write to the
    // controller needs one of its own.
    runInAction(() => {
      // Kind 1 touches only the education path and kind 2 only the experience path; with any other
      // kind neither is written.
      if (kind === 1) attachments.educationFilePath = path;
      else if (kind === 2) attachments.experienceFilePath = path;
    });
  };

  // Each entry holds the text, its label and a short name. The name is both the React key and the
  // end of the testID: 'first' gives "file-upload-field-first" by default.
  const inputs: [EditableText, string, string][] = [
    [first, firstLabel, 'first'],
    [second, secondLabel, 'second'],
  ];
  // Added last, so it gets index 2 and with it the gap of 2% of the screen height, where index 1
  // gets h(10) and index 0 none.
  if (kind === 2 && third && thirdLabel) inputs.push([third, thirdLabel, 'third']);

  return (
    <View testID={testID}>
      <View style={{ paddingHorizontal: w(5), paddingTop: h(5), paddingBottom: h(13) }}>
        <Text style={{ fontSize: f(14) }}>{tr(title)}</Text>
      </View>
      {inputs.map(([text, label, name], index) => (
        <View key={name} style={index === 0 ? undefined : { marginTop: index === 1 ? h(10) : screen.height * 0.02 }}>
          <RequiredInput text={text} label={label} testID={`${testID}-${name}`} />
        </View>
      ))}
      {chosen ? (
        <View
          testID={`${testID}-chosen`}
          style={[
            styles.chosen,
            {
              width: screen.width * 0.79,
              minHeight: screen.height * 0.055,
              paddingVertical: h(15),
              marginTop: h(10),
            },
          ]}
        >
          <View
            style={[
              styles.fileIcon,
              { width: screen.width * 0.1, height: screen.height * 0.045, marginHorizontal: w(8) },
            ]}
          >
            <MaterialCommunityIcons name="file-image-outline" size={f(22)} color={PRIMARY} />
          </View>
          <View style={styles.fileText}>
            <Text numberOfLines={2} style={styles.fileName} testID={`${testID}-file-name`}>
              {chosen.name}
            </Text>
            {chosen.sizeText ? (
              <Text style={[styles.fileSize, { marginTop: screen.height * 0.0025 }]} testID={`${testID}-file-size`}>
                {chosen.sizeText}
              </Text>
            ) : null}
          </View>
          <MaterialCommunityIcons
            name="check-circle-outline"
            size={f(20)}
            color={PRIMARY}
            style={{ marginHorizontal: w(8) }}
          />
        </View>
      ) : (
        <View style={[styles.dashed, { marginTop: h(10), width: screen.width * 0.79 + 4 }]}>
          <Pressable
            testID={`${testID}-upload`}
            accessibilityRole="button"
            accessibilityLabel={tr(title)}
            onPress={() => setSheetOpen(true)}
            style={[styles.upload, { minHeight: screen.height * 0.05, paddingVertical: screen.height * 0.02 }]}
          >
            <Image
              source={require('../../../assets/images/uplod.svg')}
              style={{ height: screen.height * 0.025, width: screen.height * 0.025 }}
              contentFit="contain"
              {...decorative}
            />
          </Pressable>
        </View>
      )}
      <Portal>
        <ModalSheet
          visible={sheetOpen}
          onDismiss={() => setSheetOpen(false)}
          label={tr(title)}
          style={styles.sheetLayer}
          contentContainerStyle={[styles.sheet, { height: screen.height * 0.22 }]}
        >
          <SheetRow
            icon="camera"
            color={PRIMARY}
            label={tr('camera')}
            onPress={() => pick('camera')}
            testID={`${testID}-camera`}
          />
          <SheetRow
            icon="image-multiple"
            color={BLUE}
            label={tr('pellicule')}
            onPress={() => pick('gallery')}
            testID={`${testID}-gallery`}
          />
        </ModalSheet>
      </Portal>
    </View>
  );
});

/**
 * One choice in the bottom sheet. It does not close the sheet itself; the pick started by onPress
 * does.
 */
function SheetRow(props: {
  icon: 'camera' | 'image-multiple';
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { w } = useScale();
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.sheetRow}>
      <MaterialCommunityIcons name={props.icon} size={24} color={props.color} />
      <Text style={{ fontSize: w(14), marginStart: 24 }}>{props.label}</Text>
    </Pressable>
  );
}

/** A white input that refuses an empty text when its form is validated. */
const RequiredInput = observer(function RequiredInput({
  text,
  label,
  testID,
}: {
  text: EditableText;
  label: string;
  testID: string;
}) {
  const { screen, f } = useScale();
  // Any non-empty text passes, spaces included, because nothing is trimmed. The check runs when
  // the form is validated, so a message stays while the user types and goes at the next validation
  // that passes.
  const error = useFormField(() => (text.text ? undefined : tr('requiredField')));
  // Reads the chain's observable list of inputs, which is why this component is an observer: when
  // the third input joins, the second one's key has to change from 'done' to 'next'.
  const keyboardAction = useKeyboardAction();
  return (
    <View>
      <View
        style={[
          styles.input,
          {
            width: screen.width * 0.82,
            height: screen.height * 0.053,
            paddingStart: screen.width * 0.05,
            paddingBottom: screen.height * 0.01,
          },
        ]}
      >
        <TextInput
          testID={testID}
          value={text.text}
          onChangeText={(value) => setEditableText(text, value)}
          placeholder={tr(label)}
          placeholderTextColor={HINT}
          accessibilityLabel={tr(label)}
          {...keyboardAction}
          style={[styles.inputText, startAligned(), { fontSize: text.text ? f(14) : f(12) }]}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Only fixed values live here; those that follow the screen size are merged in where each style is
 * used. sheetLayer pushes the sheet to the bottom edge, so only its top corners are rounded.
 */
const styles = StyleSheet.create({
  input: { backgroundColor: '#FFFFFF', borderRadius: 10, justifyContent: 'flex-end' },
  inputText: { borderWidth: 0, padding: 0, color: '#000000' },
  error: { color: '#B00020', fontSize: 12, marginTop: 4, marginStart: 12 },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: BLUE, borderRadius: 10, padding: 2 },
  upload: {
    backgroundColor: 'rgba(98, 198, 255, 0.37)',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 10 },
  fileIcon: { backgroundColor: TINT, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  fileText: { flex: 1 },
  fileName: { fontWeight: '700', fontSize: 10 },
  fileSize: { fontSize: 10 },
  sheetLayer: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
});
