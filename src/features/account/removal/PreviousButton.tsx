import { View } from 'react-native';
import { CommonButton } from '@/ui/components/CommonButton';
import { useScale } from '@/ui/sizes';

/** The grey "Previous" of the flow's screens: the common button's outline on a grey face. */
export function PreviousButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { screen, f } = useScale();
  return (
    <View style={{ backgroundColor: '#D0D5DD', borderRadius: f(20), paddingVertical: screen.width * 0.02 }}>
      <CommonButton
        labelKey="Previous"
        outlined
        borderColor="#D0D5DD"
        paddingHorizontal={screen.width * 0.08}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}
