/*
 * Turns the callback of the Android date dialog into a promise for one date or null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker } from './datePicker';

export const datePicker: DatePicker = {
  pickDate({ initial, earliest, latest }) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        minimumDate: earliest,
        maximumDate: latest,
        mode: 'date',
        // Any event other than 'set', such as a dismissal, gives null.
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    });
  },
};
