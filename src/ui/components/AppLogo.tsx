import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useScale } from '../sizes';

/** The product logo block of the splash and the account screens. */
export function AppLogo() {
  const { screen } = useScale();
  const tablet = Math.min(screen.width, screen.height) >= 600;
  const height = screen.height * (tablet ? 0.13 : 0.1);
  return (
    <View style={styles.column} testID="app-logo">
      <Image
        source={require('../../../assets/images/NUVELO.png')}
        style={{ height, width: height * 3 }}
        contentFit="contain"
      />
      <View style={{ height: screen.height * 0.03 }} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center' } });
