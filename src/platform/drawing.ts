/**
 * The few vector shapes the app draws itself (gradients, waves, cards). The web form writes
 * them as the page's own SVG elements, which keeps the drawing library out of the first page.
 * Test form: the drawing library, as on Android.
 */
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
