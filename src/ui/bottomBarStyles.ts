import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { scaleHeight, scaleWidth, type ScreenSize } from './sizes';

/** The round centre button of the bars and its white backing, which rises half over the page. */
export function centreButtonSizes(screen: ScreenSize): { button: number; backing: number } {
  const button = scaleWidth(screen, 58);
  return { button, backing: button + scaleWidth(screen, 12) };
}

/**
 * How far a page's last row must stay above the page's bottom to be clear of the centre button,
 * which stands over the page's bottom edge; 0 where no bar is shown. The shells provide it.
 */
export const BottomBarClearance = createContext(0);

export function bottomBarClearance(screen: ScreenSize): number {
  return centreButtonSizes(screen).backing / 2 + scaleHeight(screen, 12);
}

/**
 * The bottom padding of a page's scrolling list: its own (`own`), or more under a bottom bar,
 * so that the last row can be scrolled clear of the centre button.
 */
export function useBottomBarPadding(own = 0): number {
  return Math.max(own, useContext(BottomBarClearance));
}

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
