import { createElement } from 'react';
import { Image } from 'react-native';
import type { PictureComponent, PictureProps } from './picture';

// The browser draws PNG, GIF and SVG itself: the toolkit's image is enough, and far lighter
// for the first page than the image library.
function WebPicture({ fit, ...props }: PictureProps) {
  return createElement(Image, { ...props, resizeMode: fit === 'fill' ? 'stretch' : 'contain' });
}

export const Picture: PictureComponent = WebPicture;
