/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { controllers, registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { resetAppState, restoreAppState } from '@/testSupport/appTestState';
import { TokenController } from './TokenController';

beforeEach(() => resetAppState());
afterAll(restoreAppState);

describe('the display name across a cleared stack', () => {
  it('a new holder takes the stored name, so the avatar keeps its initials', async () => {
    // The store is filled directly, so the new holder has a name to find whatever setDisplayName
    // does with it.
    (await openStore()).setString('name', 'Aminata Sall');
    registerController(TokenController).setDisplayName('Aminata Sall');
    // Drops the holder that was given the name; the next one starts with an empty displayName and
    // can get it only from the store.
    controllers.clear();
    const fresh = registerController(TokenController);
    // The store is read through a promise chain that onStart does not return, so the test polls
    // for the name.
    await waitFor(() => expect(fresh.displayName).toBe('Aminata Sall'));
  });

  it.each([
    ['a name set before the store answers wins', 'Earlier User', 'Mariem Ba', 'Mariem Ba'],
    ['no stored name leaves it empty', undefined, undefined, ''],
  ])('%s', async (_case, stored, setAtOnce, expected) => {
    if (stored !== undefined) (await openStore()).setString('name', stored);
    controllers.clear();
    const holder = registerController(TokenController);
    // Runs before the holder's promise callback can, so onStart finds "Mariem Ba" instead of an
    // empty name and leaves "Earlier User" unused.
    if (setAtOnce !== undefined) holder.setDisplayName(setAtOnce);
    // the holder's read was queued first on the same store, so it has run by now
    await openStore();
    expect(holder.displayName).toBe(expected);
  });
});
