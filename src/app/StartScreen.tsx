import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { titleTextStyle, useScale } from '@/ui/sizes';

/** The first screen after the splash until the account screens take its place. */
export const StartScreen = observer(function StartScreen() {
  const { screen } = useScale();
  return (
    <View style={styles.page} testID="start-screen">
      <Text style={titleTextStyle(screen)} testID="start-title">
        {tr('welcome')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
