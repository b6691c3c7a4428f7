import { StyleSheet, View } from 'react-native';
import { navigator } from '@/core/navigation/Navigator';
import { PageScaffold } from '@/features/frame/PageScaffold';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The form that adds a relative; its title only for now. */
export function AddRelativeScreen() {
  return (
    <View style={styles.page}>
      <PageScaffold showBack doctorSide={false} onBack={() => navigator.back()} />
      <PlaceholderPage titleKey="newRelative" testID="add-relative-screen" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
