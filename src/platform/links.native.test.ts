/*
 * Runs `openUrl` with React Native's `Linking` mocked, the module that expo-linking passes its
 * calls on to. The first test answers yes to `canOpenURL` and expects the open; the second answers
 * no and expects a rejection with no open.
 */
import { Linking } from 'react-native';
import { links } from './links.native';

const system = jest.mocked(Linking);

beforeEach(() => jest.clearAllMocks());

describe('links on Android', () => {
  it('opens an address the device has an app for', async () => {
    system.canOpenURL.mockResolvedValue(true);
    await links.openUrl('tel:+22240000000');
    expect(system.openURL).toHaveBeenCalledWith('tel:+22240000000');
  });

  it('fails, naming the address, when no app takes it, and opens nothing', async () => {
    system.canOpenURL.mockResolvedValue(false);
    await expect(links.openUrl('whatsapp://send?phone=22240000000')).rejects.toThrow(
      'Could not launch whatsapp://send?phone=22240000000',
    );
    expect(system.openURL).not.toHaveBeenCalled();
  });
});
