/*
 * Checks the zoom and pan limits as plain arithmetic on a 400 x 800 page, then the screen itself:
 * which picture it shows and that its arrow goes back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigator } from '@/core/navigation/Navigator';
import { AvatarZoomScreen, maxZoom, panLimit } from './AvatarZoomScreen';

describe('zoom limits', () => {
  const page = { width: 400, height: 800 };

  // The square needs x 4 to fit the width and x 8 to fill the height, so the limit is 2 * 8 / 4 =
  // 4. The wide picture has scales 0.5 and 4, which gives 2 * 4 / 0.5 = 16.
  it.each([
    ['square picture on a tall page', { width: 100, height: 100 }, 4],
    ['picture of the page shape', { width: 200, height: 400 }, 2],
    ['wide picture', { width: 800, height: 200 }, 16],
    ['size not known yet', undefined, 2],
    ['empty picture', { width: 0, height: 0 }, 2],
  ])('%s', (_name, picture, zoom) => {
    expect(maxZoom(page, picture)).toBeCloseTo(zoom, 6);
  });

  // The fitted square is 400 x 400. At x 2 it is 800 x 800, which overhangs the width by 200 on
  // each side and the height not at all.
  it.each([
    ['fitted picture cannot move', { width: 100, height: 100 }, 1, { width: 0, height: 0 }],
    ['square at x2 moves sideways only', { width: 100, height: 100 }, 2, { width: 200, height: 0 }],
    ['square at x4 covers the page', { width: 100, height: 100 }, 4, { width: 600, height: 400 }],
  ])('%s', (_name, picture, zoom, limit) => {
    expect(panLimit(page, picture, zoom)).toEqual(limit);
  });
});

describe('AvatarZoomScreen', () => {
  it.each([
    ['the network picture', { kind: 'M', address: 'http://h/files/a.jpg' }, 'avatar-zoom-network'],
    ['the placeholder', { kind: 'M' }, 'avatar-zoom-placeholder'],
  ])('shows %s and goes back', async (_name, params, shown) => {
    // The spy keeps the press from really navigating; it is restored at the end of the test.
    const back = jest.spyOn(navigator, 'back').mockImplementation(() => undefined);
    render(<AvatarZoomScreen route={{ params }} />);
    // the icon font loads after the first render
    expect(await screen.findByTestId(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('avatar-zoom-back'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
