import { isRtl } from './i18n';

const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A value that reads left to right (blood group, phone number, e-mail, time, date, price) as one
 * isolated left-to-right run: inside Arabic text "B+" would otherwise show as "+B" and the groups
 * of "+222 22 33 44 55" would swap. In a left-to-right page the value already reads in order.
 */
export function ltrRun(value: string): string {
  if (value === '' || !isRtl()) return value;
  return `${LRI}${value}${PDI}`;
}

/** The value kept on one line: no break after the hyphens or slashes of a date ("26-12-" / "2026"). */
export function unbroken(value: string): string {
  return value.replace(/([-/])/g, '$1\u2060');
}
