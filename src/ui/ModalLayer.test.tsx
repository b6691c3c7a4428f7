/*
 * Presses Android's back key against real sheets and dialogs and checks which layer closes, what a
 * screen reader can still reach and whether the key gets through to the page. `Screen` keeps the
 * open layers in state, `pressBack` sends the key as a device event, and `readable` reports the
 * result from the drawn tree. Closing is not immediate, so the tests wait for a layer to leave the
 * tree before they read it again.
 */
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Dialog, PaperProvider, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog, ModalSheet } from './ModalDialog';
import { PageUnderLayers } from './ModalLayer';

// Android's back key as the device sends it, and the layer host Android runs
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Without this the tests would run whichever layer host the test setup resolves, which need not be
// the one that listens to the back key.
jest.mock('@/platform/modalLayer', () => jest.requireActual('@/platform/modalLayer.native'));

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Both sheet variants draw the same tree; the stacked case differs only in that its test presses
 * "open-second".
 */
function Screen({ layer }: { layer: 'sheet' | 'fixed dialog' | 'sheet over sheet' }) {
  // A list and not one name, since "first" stays open while "second" lies over it.
  const [open, setOpen] = useState<string[]>([]);
  const close = (name: string) => setOpen((names) => names.filter((n) => n !== name));
  const show = (name: string) => setOpen((names) => [...names, name]);
  return (
    <PaperProvider>
      <PageUnderLayers>
        <Pressable accessibilityRole="button" onPress={() => show('first')} testID="opener">
          <Text>open</Text>
        </Pressable>
      </PageUnderLayers>
      <Portal>
        {layer === 'fixed dialog' ? (
          <ModalDialog visible={open.includes('first')} dismissable={false} testID="first">
            <DialogTitle>fixed</DialogTitle>
            <Dialog.Content>
              <Text>must be answered</Text>
            </Dialog.Content>
          </ModalDialog>
        ) : (
          <ModalSheet visible={open.includes('first')} onDismiss={() => close('first')} testID="first" label="first">
            <Pressable accessibilityRole="button" onPress={() => show('second')} testID="open-second">
              <Text>more</Text>
            </Pressable>
          </ModalSheet>
        )}
      </Portal>
      <Portal>
        <ModalSheet visible={open.includes('second')} onDismiss={() => close('second')} testID="second" label="second">
          <Text>second</Text>
        </ModalSheet>
      </Portal>
    </PaperProvider>
  );
}

/** The names of the layers a screen reader can reach, the page included while nothing hides it. */
function readable(): string[] {
  // Climbs through the parents, because the hiding property sits on a layer's or the page's outer
  // view and not on the element looked up.
  const hidden = (node: ReturnType<typeof screen.getByTestId> | null): boolean =>
    node !== null && (node.props.importantForAccessibility === 'no-hide-descendants' || hidden(node.parent));
  // The result keeps this order, whatever order the layers were opened in. The fixed dialog has no
  // entry here.
  return ['opener', 'open-second', 'second'].filter(
    (id) => screen.queryByTestId(id) !== null && !hidden(screen.getByTestId(id)),
  );
}

describe("Android's back key and the layers over the page", () => {
  let pageBack: jest.Mock;
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // what the navigation does with the key when no layer takes it
    pageBack = jest.fn(() => true);
    // Registered before any layer opens. Android's handlers are called latest first until one
    // returns true, so this one hears the key only when no layer has taken it.
    BackHandler.addEventListener('hardwareBackPress', pageBack);
    // An unhandled back key ends in `exitApp`; the stub keeps that call observable and without
    // effect.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('closes a sheet a tap outside closes, and only then reaches the page', async () => {
    render(<Screen layer="sheet" />);
    fireEvent.press(screen.getByTestId('opener'));
    await screen.findByTestId('open-second');
    expect(readable()).toEqual(['open-second']);

    pressBack();
    await waitForElementToBeRemoved(() => screen.queryByTestId('open-second'));
    // The page is readable again only once the closed sheet no longer counts as open.
    expect(readable()).toEqual(['opener']);
    expect(pageBack).not.toHaveBeenCalled();

    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('closes the top layer only, and the one beneath is read again', async () => {
    render(<Screen layer="sheet over sheet" />);
    fireEvent.press(screen.getByTestId('opener'));
    fireEvent.press(await screen.findByTestId('open-second'));
    await screen.findByText('second');
    // The page and the first sheet are both still mounted, so this shows that they are hidden and
    // not gone.
    expect(readable()).toEqual(['second']);

    pressBack();
    await waitForElementToBeRemoved(() => screen.queryByText('second'));
    expect(readable()).toEqual(['open-second']);
    expect(pageBack).not.toHaveBeenCalled();
  });

  it('leaves open a dialog a tap outside does not close, and keeps the key from the page', async () => {
    render(<Screen layer="fixed dialog" />);
    fireEvent.press(screen.getByTestId('opener'));
    await screen.findByText('must be answered');

    // The second press shows that the first one neither closed the dialog nor used up its hold on
    // the key.
    pressBack();
    pressBack();
    // Paper sets this to 'none' as soon as a modal starts to close, while its text can still be
    // found during the fade.
    expect(screen.getByTestId('first').props.pointerEvents).toBe('auto');
    expect(screen.getByText('must be answered')).toBeTruthy();
    // The opener is in the tree, so an empty list means that the page is hidden.
    expect(readable()).toEqual([]);
    expect(pageBack).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
