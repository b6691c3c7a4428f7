export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
