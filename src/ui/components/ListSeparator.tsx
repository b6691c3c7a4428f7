import { View } from 'react-native';
import { useScale } from '@/ui/sizes';

/** The gap between the items of the app's lists: 5 design units high, whatever the item. */
export function ListSeparator() {
  const { h } = useScale();
  return <View style={{ height: h(5) }} />;
}

export function buildListSeparator() {
  return <ListSeparator />;
}
