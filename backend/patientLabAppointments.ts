/**
 * The patients' laboratory appointments, until laboratory booking keeps its own: a few seeded
 * ones (seed/patientLabAppointments.json, placed relative to today by "dayOffset") that the
 * patient can cancel and rate. One list per appointment store, so a reset starts afresh.
 */
import { LosslessNumber } from 'lossless-json';
import { isoDate, type AppointmentStore } from './appointments';
import { loadSeed, num, type Rec, type State } from './state';

export interface LabVisit {
  id: number;
  patientId: number;
  laboId: number;
  testId: number;
  date: string;
  time: string | null;
  nbre: number;
  status: string;
}

const lists = new WeakMap<AppointmentStore, LabVisit[]>();

export function labVisits(state: State): LabVisit[] {
  let list = lists.get(state.bookings);
  if (!list) {
    const today = state.bookings.now();
    list = (loadSeed('patientLabAppointments') as Rec[]).map((seed) => {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + num(seed.dayOffset));
      return {
        id: num(seed.id),
        patientId: num(seed.patientId),
        laboId: num(seed.laboId),
        testId: num(seed.testId),
        date: isoDate(day),
        time: seed.time ?? null,
        nbre: num(seed.nbre),
        status: seed.status,
      };
    });
    lists.set(state.bookings, list);
  }
  return list;
}

/** `LabAppointment` JSON form. */
export function labVisitView(state: State, visit: LabVisit): Rec {
  const laboratory = state.laboratories.find((l) => num(l.id) === visit.laboId);
  const test = (laboratory?.tests ?? []).find((t: Rec) => num(t.id) === visit.testId);
  const general = state.generalTests.find((g) => num(g.id) === num(test?.testGeneral?.id));
  const { tests: _tests, calendriers, ...lab } = laboratory ?? {};
  return {
    id: visit.id,
    status: visit.status,
    date: visit.date,
    // the appointment's price is a real, the test's an integer
    price: test ? new LosslessNumber(`${num(test.price)}.0`) : null,
    testGenraleName: general?.name ?? null,
    testTypeName: general?.testType?.nameFr ?? null,
    laboName: laboratory?.nameFr ?? null,
    laboId: visit.laboId,
    reference: `LAB-${String(visit.id).padStart(6, '0')}`,
    time: visit.time,
    test: test
      ? {
          id: test.id,
          price: test.price,
          active: test.active,
          calendarList: calendriers ?? [],
          testGeneral: general ?? test.testGeneral,
          laboratory: lab,
        }
      : null,
    evalution: state.bookings.evaluations.get(-visit.id) ?? null,
    nbre: visit.nbre,
  };
}

/** Laboratory reviews are kept beside the doctors' under the negated appointment id. */
export const labEvaluationKey = (visit: LabVisit): number => -visit.id;
