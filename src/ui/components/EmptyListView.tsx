import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { FONT_FAMILY, useScale } from '../sizes';

// Bundled pictures need a literal require each; the lists pass the path texts.
const PICTURES = new Map<string, ImageSourcePropType>([
  ['assets/images/Emptylist.png', require('../../../assets/images/Emptylist.png')],
  ['assets/images/user_empty_list.png', require('../../../assets/images/user_empty_list.png')],
  ['assets/images/dr_empty_list.png', require('../../../assets/images/dr_empty_list.png')],
  ['assets/images/labo_empty_list.png', require('../../../assets/images/labo_empty_list.png')],
  ['assets/images/test_empty_list.png', require('../../../assets/images/test_empty_list.png')],
  ['assets/images/specialty_empty_list.png', require('../../../assets/images/specialty_empty_list.png')],
]);

export const DEFAULT_EMPTY_PICTURE = 'assets/images/Emptylist.png';
export const MESSAGE_PICTURE = 'assets/images/user_empty_list.png';

/** The bundled picture of a path text, as the view shows it. */
export function emptyListSource(path: string): ImageSourcePropType | undefined {
  return PICTURES.get(path);
}

export interface EmptyListViewProps {
  /** Shows the people picture with the message key under it. */
  message?: boolean;
  messageKey?: string;
  /** A path text of the list's own picture (without the message). */
  picture?: string;
  testID?: string;
}

/** The picture of an empty result, with or without a message. */
export function emptyListPicture(message: boolean, picture: string | undefined): string {
  if (message) return MESSAGE_PICTURE;
  return picture && PICTURES.has(picture) ? picture : DEFAULT_EMPTY_PICTURE;
}

export const EmptyListView = observer(function EmptyListView({
  message = false,
  messageKey = '',
  picture,
  testID = 'empty-list',
}: EmptyListViewProps) {
  const { screen, f } = useScale();
  const path = emptyListPicture(message, picture);
  const size = screen.width * 0.35;
  return (
    <View style={styles.centre} testID={testID}>
      <Image
        source={PICTURES.get(path)}
        style={{ width: size, height: size }}
        contentFit="contain"
        testID={`${testID}-picture`}
        // with the message under it the picture only decorates
        accessibilityLabel={message ? '' : tr('noDataToDisplay')}
      />
      {message ? (
        <Text style={[styles.message, { fontSize: f(14) }]} testID={`${testID}-message`}>
          {tr(messageKey)}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', fontWeight: '700', fontFamily: FONT_FAMILY, color: '#ADDAFD' },
});
