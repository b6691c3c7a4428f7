/*
 * Fixes the notification's JSON form: key order, nulls for absent fields, and an error that names
 * the faulty key.
 */
import { PatientNotification } from './PatientNotification';
import { decode, readerError, roundTrip } from './json/testSupport';

/**
 * Serves as both input and expected output, so it must stay compact and in the writer's key order.
 * Its false "isRead" also proves that false is not turned into null.
 */
const FULL =
  '{"id":7,"time":"10:30:00","date":"2024-03-05","status":"SENT","etat":"NEW","isRead":false,' +
  '"providerNameAr":"مختبر","providerNameFr":"Labo","type":"labo","body":"b","title":"CREATED"}';

describe('PatientNotification', () => {
  it('writes back the eleven keys in their order', () => {
    expect(roundTrip(PatientNotification.fromJson, FULL)).toBe(FULL);
  });

  it('every key is optional; absent ones go out as null', () => {
    expect(roundTrip(PatientNotification.fromJson, '{"title":"PAYED"}')).toBe(
      '{"id":null,"time":null,"date":null,"status":null,"etat":null,"isRead":null,"providerNameAr":null,' +
        '"providerNameFr":null,"type":null,"body":null,"title":"PAYED"}',
    );
    expect(decode(PatientNotification.fromJson, '{}').isRead).toBeUndefined();
  });

  // The key must appear in the message, since the message leaves out the value itself.
  it.each([
    ['"id":"7"', 'id'],
    ['"isRead":"no"', 'isRead'],
    ['"date":20240305', 'date'],
  ])('a mistyped value (%s) fails the read', (member, key) => {
    expect(readerError(PatientNotification.fromJson, `{${member}}`).message).toContain(key);
  });
});
