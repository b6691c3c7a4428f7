/* eslint-disable no-restricted-imports -- the one place that builds the icon sets */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { Icon, IconProps } from '@expo/vector-icons/build/createIconSet';
import { createElement } from 'react';
import { View } from 'react-native';
import { hiddenDrawing, namedPicture } from './a11y';

// The glyphs the app and react-native-paper's own components draw, out of the two icon fonts:
// a set's whole glyph map is 50-200 KiB of the first page. Add a glyph with
// `node scripts/icon-glyphs.mjs community|material NAME` (in name order, so parallel
// additions merge); the fonts themselves are unchanged.

const community = {
  account: 0xf0004,
  'account-outline': 0xf0013,
  'alert-circle-outline': 0xf05d6,
  'arrow-left': 0xf004d,
  'arrow-right': 0xf0054,
  'bell-ring-outline': 0xf009f,
  calendar: 0xf00ed,
  'calendar-clock': 0xf00f0,
  'calendar-month': 0xf0e17,
  'calendar-month-outline': 0xf0e18,
  camera: 0xf0100,
  'card-account-details-outline': 0xf0dab,
  check: 0xf012c,
  'check-circle': 0xf05e0,
  'check-circle-outline': 0xf05e1,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  close: 0xf0156,
  'close-circle': 0xf0159,
  'close-circle-outline': 0xf015a,
  delete: 0xf01b4,
  email: 0xf01ee,
  'email-outline': 0xf01f0,
  eye: 0xf0208,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  'file-document-outline': 0xf09ee,
  'file-image': 0xf021f,
  'file-image-outline': 0xf0eb0,
  'file-pdf-box': 0xf0226,
  flag: 0xf023b,
  'flask-outline': 0xf0096,
  image: 0xf02e9,
  'image-multiple': 0xf02f9,
  'map-marker': 0xf034e,
  'menu-down': 0xf035d,
  minus: 0xf0374,
  'minus-box': 0xf0375,
  'open-in-new': 0xf03cc,
  pencil: 0xf03eb,
  phone: 0xf03f2,
  'phone-outline': 0xf0df0,
  plus: 0xf0415,
  'plus-circle': 0xf0417,
  'plus-circle-outline': 0xf0419,
  'radiobox-blank': 0xf043d,
  'radiobox-marked': 0xf043e,
  star: 0xf04ce,
  'star-half-full': 0xf04d0,
  'star-outline': 0xf04d2,
  'stop-circle-outline': 0xf0667,
  web: 0xf059f,
} as const;

const material = {
  'arrow-back': 0xe5c4,
  'arrow-forward-ios': 0xe5e1,
  'calendar-today': 0xe935,
  cancel: 0xe5c9,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  circle: 0xef4a,
  clear: 0xe14c,
  'delete-outline': 0xe92e,
  edit: 0xe3c9,
  'family-restroom': 0xf1a2,
  female: 0xe590,
  'help-outline': 0xe8fd,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  language: 0xe894,
  'lock-outline': 0xe899,
  male: 0xe58e,
  person: 0xe7fd,
  'person-add-alt': 0xea4d,
  'phone-iphone': 0xe325,
  schedule: 0xe8b5,
  star: 0xe838,
  'toggle-off': 0xe9f5,
  'toggle-on': 0xe9f6,
} as const;

// without the role paper hands its icons on the web: a picture without a name
const HIDDEN = { ...hiddenDrawing, role: undefined, accessible: false } as const;

/**
 * A glyph is a private-use character that a screen reader reads as noise: an icon is hidden from
 * screen readers unless it is given a name (`accessibilityLabel`), and then it is one picture.
 * Give a name only to an icon that says what no text beside it says (a status, a rating).
 */
function readAsPicture<G extends string, FN extends string>(IconSet: Icon<G, FN>): Icon<G, FN> {
  function ReadIcon(props: IconProps<G>) {
    const { accessibilityLabel, 'aria-label': ariaLabel, testID, ...rest } = props;
    const label = accessibilityLabel ?? ariaLabel;
    if (!label) return createElement(IconSet, { ...rest, testID, ...HIDDEN });
    // the picture holds its glyph hidden, or the glyph would stay in the tree as its text
    const glyph = createElement(IconSet, { ...rest, ...HIDDEN });
    return createElement(View, { ...namedPicture(label), testID }, glyph);
  }
  const { glyphMap, getRawGlyphMap, getFontFamily, getImageSource, loadFont, font } = IconSet;
  return Object.assign(ReadIcon, {
    glyphMap,
    getRawGlyphMap,
    getFontFamily,
    getImageSource,
    loadFont,
    font,
  }) as unknown as Icon<G, FN>;
}

// built first, so the wrapper keeps each set's own glyph names
const communitySet = createIconSet(
  community,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

const materialSet = createIconSet(
  material,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = readAsPicture(communitySet);
export const MaterialIcons = readAsPicture(materialSet);
