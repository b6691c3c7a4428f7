import type { DatePicker } from './datePicker';
import { focusReturner } from './modalLayer.web';

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// A closed browser picker does not always say so; a new pick ends the one left open.
let pending: (() => void) | undefined;

/** The browser's date input stands in for the platform picker. */
export const datePicker: DatePicker = {
  pickDate(request) {
    pending?.();
    return new Promise((resolve) => {
      const giveFocusBack = focusReturner();
      const input = document.createElement('input');
      input.type = 'date';
      input.lang = request.languageCode;
      input.min = dayText(request.earliest);
      input.max = dayText(request.latest);
      input.value = dayText(request.initial);
      input.setAttribute('data-testid', 'date-picker-input');
      input.setAttribute('aria-label', request.label);
      input.style.position = 'fixed';
      input.style.bottom = '0';
      input.style.opacity = '0';
      input.style.pointerEvents = 'none';
      let done = false;
      const finish = (date: Date | null) => {
        if (done) return;
        done = true;
        pending = undefined;
        input.remove();
        giveFocusBack();
        resolve(date);
      };
      input.addEventListener('change', () => {
        const [year, month, day] = input.value.split('-').map(Number);
        finish(input.value ? new Date(year, month - 1, day) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      pending = () => finish(null);
      document.body.appendChild(input);
      input.focus();
      try {
        input.showPicker();
      } catch {
        // without a user gesture the picker cannot open; the input stays focused instead
      }
    });
  },
};
