/*
 * Checks which phone numbers and e-mail addresses become links and which give undefined.
 */
import { mailtoLink, telLink } from './contactLinks';

describe('contact links', () => {
  // Outer blanks are trimmed, inner ones refuse the number, and a leading "+" is encoded as %2B.
  it.each([
    ['45250001', 'tel:45250001'],
    ['+22245250001', 'tel:%2B22245250001'],
    [' 45250001 ', 'tel:45250001'],
    ['4525 0001', undefined],
    ['45250001?body=x', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('telLink(%p)', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // The "+" is encoded while the "@" stays readable; header parameters and a second address are
  // refused.
  it.each([
    ['contact1@labo.mr', 'mailto:contact1@labo.mr'],
    ['a.b+c@labo.mr', 'mailto:a.b%2Bc@labo.mr'],
    ['contact@labo.mr?cc=x@y.mr', undefined],
    ['contact@labo.mr,autre@labo.mr', undefined],
    ['contact@labo', undefined],
    ['contact labo@labo.mr', undefined],
    [undefined, undefined],
  ])('mailtoLink(%p)', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });
});
