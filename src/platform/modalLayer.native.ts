import { AccessibilityInfo, BackHandler, type View } from 'react-native';
import type { ModalLayerHost } from './modalLayer';

export const modalLayerHost: ModalLayerHost = {
  enter(layer) {
    // TalkBack starts reading the layer; the page under it is hidden through `covered`
    if (layer) AccessibilityInfo.sendAccessibilityEvent(layer as View, 'focus');
    return () => undefined;
  },
  listenForCloseKey(onKey) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onKey);
    return () => subscription.remove();
  },
  covered: { importantForAccessibility: 'no-hide-descendants' },
};
