import { AccessibilityInfo, BackHandler, type View } from 'react-native';
import type { ModalLayerHost } from './modalLayer';

export const modalLayerHost: ModalLayerHost = {
  // TalkBack keeps no focus to give back; the page under a layer is hidden through `covered`
  rememberFocus: () => () => undefined,
  shutOut: () => () => undefined,
  focusIn(layer) {
    if (layer) AccessibilityInfo.sendAccessibilityEvent(layer as View, 'focus');
  },
  listenForCloseKey(onKey) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onKey);
    return () => subscription.remove();
  },
  covered: { importantForAccessibility: 'no-hide-descendants' },
};
