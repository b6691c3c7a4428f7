import { StyleSheet, View } from 'react-native';
import { Picture } from '@/platform/picture';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isRtl, tr } from '@/core/i18n/i18n';
import { decorative } from '../a11y';
import { useScale } from '../sizes';

/**
 * The round forward button of the sign-in forms; the screen that places it handles the tap and
 * gives it the role and name (`nextArrowButtonA11y`).
 */
export const NextArrowButton = observer(function NextArrowButton() {
  const { screen, gap } = useScale();
  const side = screen.height * 0.08;
  return (
    <View style={[styles.box, { width: side, height: side }]} testID="next-arrow">
      <Picture source={require('../../../assets/images/elips.svg')} style={styles.fill} {...decorative} />
      <MaterialCommunityIcons
        name={isRtl() ? 'arrow-left' : 'arrow-right'}
        size={4 * gap}
        color="#FFFFFF"
        testID={isRtl() ? 'next-arrow-left' : 'next-arrow-right'}
      />
    </View>
  );
});

/** The props of the pressable that holds the arrow: screen readers hear "Suivant", busy while it works. */
export function nextArrowButtonA11y(busy: boolean) {
  return { accessibilityRole: 'button', accessibilityLabel: tr('Next'), 'aria-busy': busy } as const;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  // the size is given, as the web's image would otherwise take the picture's own
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
