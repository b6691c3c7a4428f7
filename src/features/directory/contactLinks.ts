const PHONE = /^\+?[0-9]+$/;
// one address, no blanks, no second "@", nothing a mail client would read as headers
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** A "tel:" link only for digits with an optional leading "+"; anything else gives none. */
export function telLink(phone: string | undefined): string | undefined {
  const value = phone?.trim() ?? '';
  return PHONE.test(value) ? `tel:${encodeURIComponent(value)}` : undefined;
}

/** A "mailto:" link only for one plain e-mail address; anything else gives none. */
export function mailtoLink(email: string | undefined): string | undefined {
  const value = email?.trim() ?? '';
  return EMAIL.test(value) ? `mailto:${encodeURIComponent(value).replace(/%40/g, '@')}` : undefined;
}
