import { StyleSheet, View, type DimensionValue } from 'react-native';
import { launchScreen } from '@/platform/launchScreen';
import { Picture } from '@/platform/picture';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { useScale } from '../sizes';

/** The product logo: on the web the one the page already holds, so it is sent once. */
export const productLogo = (): number | { uri: string } =>
  launchScreen.logo() ?? require('../../../assets/images/NUVELO.png');

/** The product logo at a screen's own height; the picture is three times wider than tall. */
export const ProductLogo = observer(function ProductLogo({
  height,
  width = height * 3,
}: {
  height: number;
  width?: DimensionValue;
}) {
  return <Picture source={productLogo()} style={{ height, width }} accessibilityLabel={tr('NUVELO')} />;
});

/** The product logo block of the splash and the account screens. */
export function AppLogo() {
  const { screen } = useScale();
  const tablet = Math.min(screen.width, screen.height) >= 600;
  return (
    <View style={styles.column} testID="app-logo">
      <ProductLogo height={screen.height * (tablet ? 0.13 : 0.1)} />
      <View style={{ height: screen.height * 0.03 }} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center' } });
