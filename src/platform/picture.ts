import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { ToolkitPicture } from './toolkitPicture';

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
export const Picture: PictureComponent = ToolkitPicture;
