import { StyleSheet } from 'react-native';
import { MaterialIcons } from '@/ui/icons';
import { IconButton } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { isRtl, tr } from '@/core/i18n/i18n';

/** The black back arrow of a top bar, pointing the other way in right-to-left layout. */
export const BackArrowButton = observer(function BackArrowButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}) {
  // read here, where the observer tracks it, so a language switch turns the arrow
  const rtl = isRtl();
  return (
    <IconButton
      icon={({ size }) => (
        <MaterialIcons name="arrow-back" size={size} color="#000000" style={rtl ? styles.mirrored : undefined} />
      )}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('back')}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
