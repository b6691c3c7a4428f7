import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';

/** The line under a paged list once its last page is in. */
export const EndOfListText = observer(function EndOfListText({
  testID,
  style,
}: {
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[styles.footer, style]} testID={testID}>
      {tr('no-more-items')}
    </Text>
  );
});

const styles = StyleSheet.create({
  footer: { textAlign: 'center', color: '#7F7F7F', paddingVertical: 8 },
});
