import { MaterialCommunityIcons } from './icons';

// react-native-paper draws its icons with this module (see metro.config.js), so it brings no glyph map of its own
export default MaterialCommunityIcons;
