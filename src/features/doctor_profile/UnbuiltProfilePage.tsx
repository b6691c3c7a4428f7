import { StyleSheet, View } from 'react-native';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { PageScaffold } from '../frame/PageScaffold';

export interface UnbuiltProfilePageProps {
  titleKey: string;
  testID: string;
  /** Back to the profile menu. */
  onBack: () => void;
}

/** A profile page whose screen is not part of the app yet: its frame and title, back to the menu. */
export function UnbuiltProfilePage({ titleKey, testID, onBack }: UnbuiltProfilePageProps) {
  return (
    <View style={styles.page}>
      <PageScaffold showBack doctorSide onBack={onBack} />
      <PlaceholderPage titleKey={titleKey} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
