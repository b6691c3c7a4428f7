import { createElement } from 'react';
import { Image, type ImageProps } from 'react-native';

/** The toolkit's own image, scaled whole (contain) or stretched (fill). */
export function ToolkitPicture({
  fit,
  ...props
}: Omit<ImageProps, 'source'> & { fit?: 'contain' | 'fill'; source?: ImageProps['source'] }) {
  return createElement(Image, { ...props, resizeMode: fit === 'fill' ? 'stretch' : 'contain' } as ImageProps);
}
