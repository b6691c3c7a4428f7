/*
 * Checks the display texts of a relative's appointment and the marking of a cancelled one in a
 * list. Both functions work only on their arguments, the language included, so no locale or
 * backend is set up.
 */
import { RelativeAppointment } from '@/model';
import { markAppointmentCanceled, relativeAppointmentTexts } from './relativeAppointments';

/**
 * Names are filled in for both languages, so a text taken from the wrong one shows up. `init` is
 * spread last and can override them.
 */
const appointment = (init: ConstructorParameters<typeof RelativeAppointment>[0]) =>
  new RelativeAppointment({
    specialityNameFr: 'Pédiatrie',
    specialityNameAr: 'طب الأطفال',
    hospitalNameFr: 'Hôpital National',
    hospitalNameAr: 'المستشفى الوطني',
    doctorNameFr: 'Ahmedou Ould Sidi',
    doctorNameAr: 'أحمدو ولد سيدي',
    ...init,
  });

describe('relativeAppointmentTexts', () => {
  // The first row has both a time and a number, and the time wins. Without a time the bigint 4n
  // becomes the text '4'. English gets the Arabic names, as does any language but 'fr'.
  it.each([
    [
      'fr',
      { time: '09:30', nbre: 4n },
      ['Pédiatrie', 'Hôpital National', 'Ahmedou Ould Sidi'],
      { label: 'hour', value: '09:30' },
    ],
    ['ar', { nbre: 4n }, ['طب الأطفال', 'المستشفى الوطني', 'أحمدو ولد سيدي'], { label: 'number', value: '4' }],
    ['en', { nbre: 1n }, ['طب الأطفال', 'المستشفى الوطني', 'أحمدو ولد سيدي'], { label: 'number', value: '1' }],
  ])('in %s', (language, init, [specialty, hospital, doctor], slot) => {
    expect(relativeAppointmentTexts(appointment(init), language)).toEqual({ specialty, hospital, doctor, slot });
  });
});

describe('markAppointmentCanceled', () => {
  const list = [appointment({ id: 1n, status: 'CREATED' }), appointment({ id: 2n, status: 'CREATED' })];

  it('marks only the cancelled one, as a record still', () => {
    const next = markAppointmentCanceled(list, 2n);
    expect(next.map((a) => a.status)).toEqual(['CREATED', 'CANCELED']);
    expect(next[1]).toBeInstanceOf(RelativeAppointment);
    // An entry that is not cancelled stays the same object; only the cancelled one is rebuilt.
    expect(next[0]).toBe(list[0]);
  });

  it('leaves the list as it is when no entry has the id any more', () => {
    expect(markAppointmentCanceled(list, 9n)).toBe(list);
  });
});
