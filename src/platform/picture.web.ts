import type { PictureComponent } from './picture';
import { ToolkitPicture } from './toolkitPicture';

// The browser draws PNG, GIF and SVG itself: the toolkit's image is enough, and far lighter
// for the first page than the image library.
export const Picture: PictureComponent = ToolkitPicture;
