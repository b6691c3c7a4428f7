import { createElement } from 'react';
import { Image } from 'expo-image';
import type { PictureComponent, PictureProps } from './picture';

// the toolkit's image on Android draws neither SVG nor animated GIF
function NativePicture({ fit = 'contain', onLoad, onError, ...props }: PictureProps) {
  return createElement(Image, {
    ...props,
    contentFit: fit,
    onLoad: () => onLoad?.(),
    onError: () => onError?.(),
  });
}

export const Picture: PictureComponent = NativePicture;
