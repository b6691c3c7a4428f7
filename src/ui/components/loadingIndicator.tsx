import { StyleSheet, View } from 'react-native';
import { Picture } from '@/platform/picture';
import { decorative } from '../a11y';
import { windowHeight, windowWidth } from '../sizes';

/** The busy picture screens show in place of a submit control or a list. */
export function loadingIndicator(testID = 'loading-indicator') {
  return (
    <View style={styles.centre} testID={testID}>
      <Picture
        source={require('../../../assets/images/loading.gif')}
        style={{ width: windowWidth() * 0.2, height: windowHeight() * 0.1 }}
        {...decorative}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
