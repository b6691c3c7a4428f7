// react-native-paper's shadows read the one colour they use through the whole MD2 palette, which
// keeps every colour of it in the first page; they get it from here instead (see metro.config.js)
export const black = '#000000';
