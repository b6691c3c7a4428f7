/*
 * Checks which picture an avatar shows for a kind and an address, how large it is, and what a tap
 * opens. The pure helpers are tested first with tables, then the component with its image errors
 * triggered by hand, so no test depends on a server. Tests that could open the zoom page replace
 * `navigator.push` and restore it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { appointmentKindIcon, bundledPicture } from './appointmentKindIcon';
import { ZoomableAvatar, avatarRadius, isUsableAddress } from './ZoomableAvatar';

const PHOTO = 'http://127.0.0.1:8080/files/photo-1.jpg';
const OTHER = 'http://127.0.0.1:8080/files/photo-2.jpg';

// the native view gets its sources as a list
const shown = (testID: string) => [screen.getByTestId(testID).props.source].flat()[0];
/**
 * Calls the image's own error handler inside act, so the component has already switched pictures
 * when this returns.
 */
const fail = (testID: string) =>
  act(() => screen.getByTestId(testID).props.onError?.({ nativeEvent: { error: 'HTTP 404' } }));

// Codes match exactly, so "m" gets the logo although "M" is a doctor. "constructor" guards against
// a plain object lookup that would find an inherited property.
describe('appointmentKindIcon', () => {
  it.each([
    ['M', 'assets/images/doctor.png'],
    ['P', 'assets/images/images-removebg-preview.png'],
    ['H', 'assets/images/hospital_placeholder.png'],
    ['L', 'assets/images/labo.png'],
    ['S', 'assets/images/NUVELO.png'],
    ['V', 'assets/images/NUVELO.png'],
    ['VT', 'assets/images/NUVELO.png'],
    ['dad', 'assets/images/NUVELO.png'],
    ['m', 'assets/images/NUVELO.png'],
    ['', 'assets/images/NUVELO.png'],
    ['constructor', 'assets/images/NUVELO.png'],
  ])('%j gives %s', (kind, picture) => {
    expect(appointmentKindIcon(kind)).toBe(picture);
    // A path that is missing from the bundled pictures would leave the avatar blank, so each
    // expected path is looked up too.
    expect(bundledPicture(picture)).toBeDefined();
  });
});

describe('isUsableAddress', () => {
  it.each([
    [PHOTO, true],
    ['https://cdn.example.mr/a%20b.png?size=2#x', true],
    ['/files/photo-1.jpg', true],
    ['files/photo-1.jpg', false],
    ['photo.jpg', false],
    ['http://127.0.0.1:8080', false],
    ['http://[::1', false],
    ['http://host:80a/x.png', false],
    ['http://host/%zz.png', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (address, usable) => {
    expect(isUsableAddress(address)).toBe(usable);
  });
});

// Small is decided before tablet, so a width of 800 gives 800 * 0.05 = 40 and not the font scale.
// A phone 412 wide gives about 29.66, or 20.6 when small.
describe('avatarRadius', () => {
  it.each([
    ['phone, normal', { width: 412, height: 860 }, false, 412 * 0.072],
    ['phone, small', { width: 412, height: 860 }, true, 412 * 0.05],
    ['tablet, small keeps the width rule', { width: 800, height: 1280 }, true, 40],
  ])('%s', (_name, size, small, radius) => {
    expect(avatarRadius(size, small)).toBeCloseTo(radius, 6);
  });

  it('a tablet uses the font scale for normal avatars', () => {
    const tablet = { width: 800, height: 1280 };
    // The font scale is the ratio of the screen's diagonal to that of a 375 x 812 screen: about
    // 1509.4 / 894.4, so 30 becomes about 50.6. The phone rule would have given 57.6.
    expect(avatarRadius(tablet, false)).toBeCloseTo((30 * Math.hypot(800, 1280)) / Math.hypot(375, 812), 6);
  });
});

describe('ZoomableAvatar', () => {
  it.each([
    ['doctor without address', 'M', undefined, 'assets/images/doctor.png'],
    ['patient with a relative path', 'P', 'uploads/p.png', 'assets/images/images-removebg-preview.png'],
    ['specialty without a usable address', 'S', '', 'assets/images/NUVELO.png'],
  ])('%s shows its placeholder without loading anything', (_name, kind, address, picture) => {
    render(<ZoomableAvatar kind={kind} address={address} />);
    // The network image must not even be mounted, since mounting it is what starts a request. The
    // specialty row also shows that "S" without a usable address falls back to the round avatar.
    expect(screen.queryByTestId('zoomable-avatar-network')).toBeNull();
    expect(shown('zoomable-avatar-placeholder')).toEqual(bundledPicture(picture));
  });

  it('a failed address shows the placeholder from then on', () => {
    const view = render(<ZoomableAvatar kind="M" address={PHOTO} />);
    fail('zoomable-avatar-network');
    expect(screen.getByTestId('zoomable-avatar-placeholder')).toBeTruthy();
    // A rerender keeps the component's state, so the remembered failure still matches the same
    // address.
    view.rerender(<ZoomableAvatar kind="M" address={PHOTO} />);
    expect(screen.queryByTestId('zoomable-avatar-network')).toBeNull();
  });

  it('a new address gets its own try after a failure', () => {
    const view = render(<ZoomableAvatar kind="P" address={PHOTO} />);
    fail('zoomable-avatar-network');
    view.rerender(<ZoomableAvatar kind="P" address={OTHER} />);
    // The stored failure names `PHOTO`, which no longer equals the address, so the network image
    // is mounted again.
    expect(shown('zoomable-avatar-network')).toMatchObject({ uri: OTHER });
  });

  it('a failed specialty icon shows the fruit picture and never zooms', () => {
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    render(<ZoomableAvatar kind="S" address={PHOTO} zoomable />);
    // Kind "S" ignores `zoomable`, both while the icon loads and after it has failed.
    expect(screen.queryByTestId('zoomable-avatar-zoom')).toBeNull();
    fail('zoomable-avatar-network');
    expect(shown('zoomable-avatar-fallback')).toEqual(bundledPicture('assets/images/nutritions.svg'));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it.each([
    ['with the name of what it shows', 'Dr Sidi', 'Agrandir la photo: Dr Sidi'],
    ['without one', undefined, 'Agrandir la photo'],
  ])('a zoomable avatar is a button %s', (_name, label, name) => {
    // The expected names are French, so the locale is set here and not left to an earlier test.
    setLocale({ languageCode: 'fr', countryCode: 'FR' });
    render(<ZoomableAvatar kind="M" address={PHOTO} zoomable label={label} />);
    // A missing label becomes an empty string, and the name then ends without a colon.
    expect(screen.getByRole('button', { name }).props.testID).toBe('zoomable-avatar-zoom');
  });

  it('a tap on a zoomable avatar opens the zoom page with what it shows', () => {
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    render(<ZoomableAvatar kind="H" address={PHOTO} zoomable label="Centre hospitalier national" />);
    fireEvent.press(screen.getByTestId('zoomable-avatar-zoom'));
    // After the failure the avatar shows its placeholder, so the second tap passes no address and
    // the zoom page is not sent to a picture that has just failed. Kind and label stay the same.
    fail('zoomable-avatar-network');
    fireEvent.press(screen.getByTestId('zoomable-avatar-zoom'));
    expect(push.mock.calls).toEqual([
      ['AvatarZoomScreen', { kind: 'H', address: PHOTO, label: 'Centre hospitalier national' }],
      ['AvatarZoomScreen', { kind: 'H', address: undefined, label: 'Centre hospitalier national' }],
    ]);
    push.mockRestore();
  });
});
