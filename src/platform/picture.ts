import { createElement, type ComponentType } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A bundled or downloaded picture scaled to its box: whole (contain, the default) or stretched (fill). */
export interface PictureProps {
  source: number | { uri: string } | undefined;
  fit?: 'contain' | 'fill';
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

export type PictureComponent = ComponentType<PictureProps>;

/** Test form: the toolkit's own image. */
function FakePicture({ fit, ...props }: PictureProps) {
  return createElement(Image, { ...props, resizeMode: fit === 'fill' ? 'stretch' : 'contain' });
}

export const Picture: PictureComponent = FakePicture;
