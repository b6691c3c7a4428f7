/*
 * Drives the Android date picker through the library's mocked dialog, so no real one opens. Each
 * test sets the user's answer first and then calls pickDate, which settles with that answer.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { datePicker } from './datePicker.native';

// the library's own stand-ins for the Android date dialog: the user picks a day, or backs out
const dialog: { mockAndroidDialogDateChange(date: Date): void; mockAndroidDialogDismissal(): void } =
  jest.requireActual('@react-native-community/datetimepicker/jest');

/**
 * Months count from zero: the initial day is 15 January 2026 and the latest is 31 December.
 */
const request = {
  initial: new Date(2026, 0, 15),
  earliest: new Date(2026, 0, 1),
  latest: new Date(2026, 11, 31),
  languageCode: 'fr',
  label: 'Date de naissance',
};

afterEach(() => jest.restoreAllMocks());

describe('the date picker on Android', () => {
  it('gives the day picked, from a dialog of dates only within the bounds, opened on the initial day', async () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open');
    dialog.mockAndroidDialogDateChange(new Date(2026, 2, 8));
    await expect(datePicker.pickDate(request)).resolves.toEqual(new Date(2026, 2, 8));
    // A partial match is enough here, because pickDate also passes an onChange callback of its own
    // making.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        value: request.initial,
        minimumDate: request.earliest,
        maximumDate: request.latest,
        mode: 'date',
      }),
    );
  });

  it('gives null when the dialog is dismissed', async () => {
    dialog.mockAndroidDialogDismissal();
    await expect(datePicker.pickDate(request)).resolves.toBeNull();
  });
});
