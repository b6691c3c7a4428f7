/*
 * Lists the causes as switches and picks the next step from what is ticked. Registering the shared
 * controller comes first, and the list follows its busy flag and causes. Each row reads and
 * toggles the selection in the controller, so the ticks are not held by the screen. Next then goes
 * to the description step if "autre" is ticked, and straight to the password step otherwise.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isArabic, tr } from '@/core/i18n/i18n';
import { capitalizeFirst } from '@/core/i18n/formatters';
import { navigator } from '@/core/navigation/Navigator';
import type { RemovalCause } from '@/model/RemovalCause';
import { CommonButton } from '@/ui/components/CommonButton';
import { PageBackground } from '@/ui/components/PageBackground';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import type { AccountRemovalController } from './AccountRemovalController';
import { PreviousButton } from './PreviousButton';
import { type RemovalScreenProps, isDoctorOf, registerRemovalControllers } from './removalFlow';

const ORANGE = '#E38D6B';
/**
 * FADED_GREY is worked out for the white card: 0.7 × 58 + 0.3 × 255 is about 117, or 0x75, the
 * value of each channel here. Changing the opacity, the card's colour or this grey calls for a new
 * FADED_GREY.
 */
const GREY = '#757575';
// the description is drawn at 70 % opacity: this grey reads as the one above
const FADED_GREY = '#3A3A3A';

/** A cause's text in the current language, through the translation lookup ("autre" reads "Autre"). */
const shown = (fr: string | undefined, ar: string | undefined) => capitalizeFirst(tr((isArabic() ? ar : fr) ?? ''));

/** The first step of the removal: why the user leaves. */
export const RemovalReasonScreen = observer(function RemovalReasonScreen(props: RemovalScreenProps) {
  // The role decides which shell is registered and is passed on to the next screen; the page frame
  // gets doctorSide={false} for both roles.
  const isDoctor = isDoctorOf(props);
  // Done in the state initialiser, before the first render reads busy and causes, and once per
  // mount.
  const [removal] = useState(() => registerRemovalControllers(isDoctor));
  const { screen, w, h, f } = useScale();

  const next = () => {
    // With nothing ticked the press does nothing, and no message is shown.
    if (removal.selectedCauses.length === 0) return;
    // One "autre" among several causes is enough for the detour through the description.
    if (removal.needsDescription()) navigator.push('RemovalDescriptionScreen', { isDoctor });
    else navigator.push('AccountPasswordScreen', { isDoctor, isActivation: false });
  };

  // While busy, the placeholder replaces the buttons as well as the rows, so nothing can be ticked
  // or sent on from here until loading ends. The flag is also raised while a request is being
  // sent, so this screen, if still mounted below, shows the placeholder then too.
  return (
    <View style={styles.page} testID="removal-reason-screen">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} showSettings={false} onBack={() => navigator.back()} />
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        <View style={[styles.card, { padding: w(16) }]}>
          <Text style={[styles.heading, { fontSize: f(17) }]}>{tr('reason-decision')}</Text>
          <Text style={[styles.line, { fontSize: f(13), marginTop: h(6) }]}>{tr('key-reason')}</Text>
        </View>
        {removal.busy ? (
          <LoadingPlaceholder rows={4} />
        ) : (
          <>
            <View style={{ marginTop: h(12) }} testID="removal-causes">
              {removal.causes.map((cause, index) => (
                <View key={index} style={{ marginTop: index > 0 ? h(8) : 0 }}>
                  <CauseRow removal={removal} cause={cause} index={index} />
                </View>
              ))}
            </View>
            <View style={[styles.buttons, { marginTop: h(24) }]}>
              <PreviousButton onPress={() => navigator.back()} testID="removal-reason-previous" />
              <CommonButton
                labelKey="Next"
                paddingHorizontal={screen.width * 0.08}
                onPress={next}
                testID="removal-reason-next"
              />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * An observer of its own: the selection is read here and not in the screen's render, so a tick
 * re-renders the rows without the screen around them. Only the switch reacts to a press, not the
 * texts. The index serves the testIDs alone; the selection works on the cause object.
 */
const CauseRow = observer(function CauseRow({
  removal,
  cause,
  index,
}: {
  removal: AccountRemovalController;
  cause: RemovalCause;
  index: number;
}) {
  const { w, h, f } = useScale();
  // Must be read during render, as that read is what subscribes the row to the selection.
  const selected = removal.isSelected(cause);
  const colour = selected ? ORANGE : GREY;
  return (
    <View
      style={[styles.card, styles.row, { paddingHorizontal: w(14), paddingVertical: h(10) }]}
      testID={`removal-cause-${index}`}
    >
      <View style={styles.texts}>
        <Text style={{ color: colour, fontSize: f(14), fontWeight: '600' }} testID={`removal-cause-${index}-title`}>
          {shown(cause.titleFr, cause.titleAr)}
        </Text>
        {cause.id !== 0n ? (
          <Text
            style={{ color: selected ? ORANGE : FADED_GREY, opacity: 0.7, fontSize: f(12), marginTop: h(2) }}
            testID={`removal-cause-${index}-description`}
          >
            {shown(cause.descriptionFr, cause.descriptionAr)}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => removal.toggleCause(cause)}
        hitSlop={8}
        accessibilityRole="switch"
        aria-checked={selected}
        accessibilityLabel={shown(cause.titleFr, cause.titleAr)}
        testID={`removal-cause-${index}-toggle`}
      >
        <MaterialIcons
          name={selected ? 'toggle-on' : 'toggle-off'}
          size={w(36)}
          color={selected ? ORANGE : '#D3D3D3'}
        />
      </Pressable>
    </View>
  );
});

/**
 * The texts column takes the width left over, which keeps the switches aligned at the right edge
 * whatever the length of a title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  heading: { color: '#03A9F4', fontFamily: FONT_FAMILY, fontWeight: '600' },
  line: { fontFamily: FONT_FAMILY, color: '#344054' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
