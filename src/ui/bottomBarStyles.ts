import { StyleSheet } from 'react-native';

/** The white bar of both role shells and the raised backing of its centre button. */
export const bottomBarStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderTopStartRadius: 40,
    borderTopEndRadius: 40,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  backing: {
    position: 'absolute',
    start: '50%',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  // the tabs of the bar, laid out as the bar lays them; the centre button stays outside the list
  tabs: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
