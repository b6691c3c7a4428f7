import { StyleSheet, View } from 'react-native';
import { navigator } from '@/core/navigation/Navigator';
import { PageScaffold } from '@/features/frame/PageScaffold';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

// Pages whose screens are not built yet: the page frame (so the account menu works
// everywhere) over the page's title.

export interface FramedPlaceholderProps {
  titleKey: string;
  testID: string;
  doctorSide: boolean;
  showBack?: boolean;
}

export function FramedPlaceholder({ titleKey, testID, doctorSide, showBack = false }: FramedPlaceholderProps) {
  return (
    <View style={styles.page}>
      <PageScaffold showBack={showBack} doctorSide={doctorSide} onBack={() => navigator.back()} />
      <PlaceholderPage titleKey={titleKey} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
