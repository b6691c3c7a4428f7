/*
 * Checks the card helpers by their plain return values and the status chip by rendering it. The
 * name and time cases build appointment models directly, switch the global locale, then compare
 * the returned strings with exact literals, spaces included. The chip test presses its buttons
 * through their test IDs, first disabled and then enabled. Language is shared state between the
 * tests, so each case sets the one it needs and French is put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '@/core/i18n/i18n';
import { Doctor } from '@/model/Doctor';
import { Hospital } from '@/model/Hospital';
import { LabAppointment } from '@/model/LabAppointment';
import { PatientAppointment } from '@/model/PatientAppointment';
import { RelativeAppointment } from '@/model/RelativeAppointment';
import { Specialty } from '@/model/Specialty';
import {
  AppointmentStatusChip,
  appointmentPlaceName,
  appointmentProviderName,
  appointmentSpecialtyName,
  statusLook,
  timeOrNumber,
  timeOrNumberLabel,
} from './appointmentCards';

const fr = () => setLocale({ languageCode: 'fr', countryCode: 'FR' });
const ar = () => setLocale({ languageCode: 'ar', countryCode: 'SA' });
// A case that switched to Arabic would otherwise leave that language set for whichever test runs
// next.
afterEach(fr);

describe('the status cell', () => {
  // CREATED alone yields the bare word 'actions' instead of a text and colour; SOMETHING stands
  // for a status the switch does not list.
  it.each([
    ['CONFIRMED', { text: 'CONFIRMED', color: undefined }],
    ['CREATED', 'actions'],
    ['PAYED', { text: 'waiting-start', color: '#4CAF50' }],
    ['REFUSED', { text: 'REFUSED', color: '#F44336' }],
    ['CANCELED', { text: 'CANCELED', color: '#F44336' }],
    ['FINISHED', { text: 'FINISHED', color: '#03A9F4' }],
    ['SOMETHING', { text: 'SOMETHING', color: '#03A9F4' }],
  ])('%s', (status, look) => expect(statusLook(status)).toEqual(look));

  it('edit and cancel take no taps while a request runs', async () => {
    fr();
    const onEdit = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(
      <AppointmentStatusChip status="CREATED" onEdit={onEdit} onCancel={onCancel} disabled />,
    );
    // Lets pending asynchronous updates settle inside act before the first press.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('appointment-cancel'));
    fireEvent.press(screen.getByTestId('appointment-edit'));
    expect([onCancel.mock.calls.length, onEdit.mock.calls.length]).toEqual([0, 0]);
    // The same mocks without `disabled` now receive the press, which shows that the zero counts
    // above came from the flag and not from a wrong test ID.
    rerender(<AppointmentStatusChip status="CREATED" onEdit={onEdit} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('appointment-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the name functions', () => {
  const doctorVisit = new PatientAppointment({
    doctor: new Doctor({ nameFr: 'mohamed ould ahmed', nameAr: 'محمد ولد أحمد' }),
    hospital: new Hospital({ nameFr: 'centre hospitalier', nameAr: 'المركز الاستشفائي' }),
    speciality: new Specialty({ nameFr: 'cardiologie', nameAr: 'أمراض القلب' }),
  });
  // No Arabic hospital or specialty is given, so the Arabic case below expects a blank for both.
  const relativeVisit = new RelativeAppointment({
    doctorNameFr: 'sidi ely',
    doctorNameAr: 'سيدي اعلي',
    hospitalNameFr: 'clinique chiva',
    specialityNameFr: 'pédiatrie',
  });
  const labVisit = new LabAppointment({
    laboName: 'Laboratoire Ibn Sina',
    testTypeName: 'Hématologie',
    testGenraleName: 'NFS',
  });

  // Doctor names carry a leading space. With no doctor record the result is two spaces: that
  // prefix plus the blank for the missing name.
  it.each([
    ['a doctor appointment', 'fr', doctorVisit, ' Mohamed Ould Ahmed', 'Centre Hospitalier', 'Cardiologie'],
    ['a doctor appointment', 'ar', doctorVisit, ' محمد ولد أحمد', 'المركز الاستشفائي', 'أمراض القلب'],
    ['a relative appointment', 'fr', relativeVisit, ' Sidi Ely', 'Clinique Chiva', 'Pédiatrie'],
    // a name the record lacks counts as a blank
    ['a relative appointment without Arabic names', 'ar', relativeVisit, ' سيدي اعلي', ' ', ' '],
    ['a laboratory appointment', 'ar', labVisit, 'NFS', 'Laboratoire Ibn Sina', 'Hématologie'],
    ['a doctor appointment without its records', 'fr', new PatientAppointment({}), '  ', ' ', ' '],
  ])('%s in %s', (_case, language, appointment, provider, place, specialty) => {
    if (language === 'ar') ar();
    else fr();
    expect([
      appointmentProviderName(appointment),
      appointmentPlaceName(appointment),
      appointmentSpecialtyName(appointment),
    ]).toEqual([provider, place, specialty]);
  });

  // The label column holds translation keys, and the numbers are bigints that come back as plain
  // digits: 7n gives '7'.
  it.each([
    ['a timed appointment', new PatientAppointment({ date: '2026-04-05', time: '14:30:00' }), 'Time', '2:30 PM'],
    ['a numbered appointment', new PatientAppointment({ date: '2026-04-05', nbre: 7n }), 'number', '7'],
    ['a numbered laboratory visit', new LabAppointment({ date: '2026-04-05', nbre: 3n }), 'number', '3'],
  ])('time or number of %s', (_case, appointment, label, value) => {
    fr();
    expect([timeOrNumberLabel(appointment), timeOrNumber(appointment)]).toEqual([label, value]);
  });
});
