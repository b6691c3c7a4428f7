import type { ImageSourcePropType } from 'react-native';

// Bundled pictures need a literal require each; the path texts stay the public names.
const PICTURES = new Map<string, ImageSourcePropType>([
  ['assets/images/doctor.png', require('../../assets/images/doctor.png')],
  ['assets/images/images-removebg-preview.png', require('../../assets/images/images-removebg-preview.png')],
  ['assets/images/hospital_placeholder.png', require('../../assets/images/hospital_placeholder.png')],
  ['assets/images/labo.png', require('../../assets/images/labo.png')],
  ['assets/images/NUVELO.png', require('../../assets/images/NUVELO.png')],
  ['assets/images/nutritions.svg', require('../../assets/images/nutritions.svg')],
]);

const KIND_PICTURES = new Map<string, string>([
  ['M', 'assets/images/doctor.png'],
  ['P', 'assets/images/images-removebg-preview.png'],
  ['H', 'assets/images/hospital_placeholder.png'],
  ['L', 'assets/images/labo.png'],
]);

export const PRODUCT_LOGO = 'assets/images/NUVELO.png';

/** The placeholder picture of a kind ("M", "P", "H", "L"); any other kind gets the product logo. */
export function appointmentKindIcon(kind: string): string {
  return KIND_PICTURES.get(kind) ?? PRODUCT_LOGO;
}

/** The bundled picture behind one of the path texts above. */
export function bundledPicture(path: string): ImageSourcePropType {
  return PICTURES.get(path) ?? PICTURES.get(PRODUCT_LOGO)!;
}
