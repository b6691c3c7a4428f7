import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isRtl } from '@/core/i18n/i18n';
import { useScale } from '../sizes';

/** The round forward button of the sign-in forms; the screen that places it handles the tap. */
export const NextArrowButton = observer(function NextArrowButton() {
  const { screen, gap } = useScale();
  const side = screen.height * 0.08;
  return (
    <View style={[styles.box, { width: side, height: side }]} testID="next-arrow">
      <Image
        source={require('../../../assets/images/elips.svg')}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
      />
      <MaterialCommunityIcons
        name={isRtl() ? 'arrow-left' : 'arrow-right'}
        size={4 * gap}
        color="#FFFFFF"
        testID={isRtl() ? 'next-arrow-left' : 'next-arrow-right'}
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' } });
