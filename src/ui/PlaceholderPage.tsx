/*
 * Draws a translated title in the centre of a white page, sized by the current screen scale.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { titleTextStyle, useScale } from './sizes';

export interface PlaceholderPageProps {
  /**
   * A translation key, not the text itself: `tr` looks it up during rendering.
   */
  titleKey: string;
  /**
   * Also the stem of the title's id: "visits" gives "visits-title".
   */
  testID: string;
}

/** Stands for a page whose screen is not built yet: its title only. */
export const PlaceholderPage = observer(function PlaceholderPage({ titleKey, testID }: PlaceholderPageProps) {
  const { screen } = useScale();
  return (
    <View style={styles.page} testID={testID}>
      <Text style={titleTextStyle(screen)} testID={`${testID}-title`}>
        {tr(titleKey)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
