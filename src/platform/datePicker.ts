export interface DatePickerRequest {
  initial: Date;
  earliest: Date;
  latest: Date;
  /** The picker's language ("fr" or "ar"). */
  languageCode: string;
  /** Translated: what the date is for, as screen readers name the picker. */
  label: string;
}

export interface DatePicker {
  /** Shows the platform's date picker (dates only); null when it is dismissed. */
  pickDate(request: DatePickerRequest): Promise<Date | null>;
}

/** Test fake: records each request and answers with `next` (a date, null for a dismissal, or an error). */
export class FakeDatePicker implements DatePicker {
  next: Date | null | Error = null;
  readonly requests: DatePickerRequest[] = [];
  async pickDate(request: DatePickerRequest) {
    this.requests.push(request);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export const datePicker: DatePicker = new FakeDatePicker();
