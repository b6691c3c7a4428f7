/*
 * Checks the picker over a mocked native module: access is asked for first, then the camera or
 * gallery opens, and the answer becomes a path or null. Access is granted before each test, and
 * the refusal tests override that for one source.
 */
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { imagePicker } from './imagePicker.native';

const picker = jest.mocked(ExponentImagePicker);
const photo = { uri: 'file:///mock/cache/ImagePicker/photo.jpg', width: 4000, height: 3000, type: 'image' };

beforeEach(() => {
  jest.clearAllMocks();
  for (const ask of [picker.requestCameraPermissionsAsync, picker.requestMediaLibraryPermissionsAsync]) {
    // clearAllMocks forgets calls but not answers, so a refusal set by one test would otherwise
    // carry over to the next.
    ask.mockResolvedValue({ granted: true, status: 'granted' });
  }
});

describe('the image picker on Android', () => {
  // The constant assertion keeps the source names as literals, which pick requires.
  it.each([
    ['camera', picker.launchCameraAsync, picker.launchImageLibraryAsync],
    ['gallery', picker.launchImageLibraryAsync, picker.launchCameraAsync],
  ] as const)('the %s gives the picture taken or chosen, whole', async (source, launch, other) => {
    launch.mockResolvedValue({ canceled: false, assets: [photo] });
    await expect(imagePicker.pick(source)).resolves.toEqual({ path: photo.uri });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
    // Catches a mix-up of the two sources, which the returned path alone would not show.
    expect(other).not.toHaveBeenCalled();
  });

  it('backing out gives no picture', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pick('gallery')).resolves.toBeNull();
  });

  it.each([
    ['camera', picker.requestCameraPermissionsAsync],
    ['gallery', picker.requestMediaLibraryPermissionsAsync],
  ] as const)('a refused %s access fails before anything opens', async (source, ask) => {
    ask.mockResolvedValue({ granted: false, status: 'denied' });
    // The message starts with the source, so each case also proves that the right permission was
    // asked.
    await expect(imagePicker.pick(source)).rejects.toThrow(`${source} access refused`);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
