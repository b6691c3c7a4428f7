/*
 * Lets patients browse and search doctors, hospitals, laboratories, specialties and tests, keep
 * favourites and read reviews; doctors can read their own reviews. Most lists take the same path:
 * filter the records in state, add computed values such as counts or the caller's favourite flag
 * to copies, then cut out the requested page. The favourite route is the only one that writes, and
 * the flags are worked out from its records on each request. References between records are
 * compared through num, because ids may be plain or lossless-json numbers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound, page, query, requireBearer, sendJson, type Ctx } from '../http';
import { nextId, num, PATIENT_ROLES, type Rec, type State } from '../state';

type Kind = 'doctors' | 'hospitals' | 'laboratories';
/**
 * Translates the word in the favourite address into a key that names both the list in state and
 * the list inside a favourites record, so the two must keep the same names.
 */
const KINDS: Record<string, Kind> = { doctor: 'doctors', hospital: 'hospitals', laboratory: 'laboratories' };

/** Case and accent blind, so "fatimetou" finds "Fatimétou". */
function fold(text: unknown): string {
  // NFD splits "é" into "e" and a combining accent, which the replace then drops. A value that is
  // not text becomes an empty string.
  return typeof text === 'string'
    ? text
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
    : '';
}

/**
 * True when one of the keys contains the search text. A missing or blank search accepts every
 * record, so an empty search box lists everything.
 */
function matches(record: Rec, search: string | undefined, keys: string[]): boolean {
  const wanted = fold(search ?? '').trim();
  return wanted === '' || keys.some((key) => fold(record[key]).includes(wanted));
}

/**
 * An account without a patient record gives NaN, which equals no patientId, so the result is
 * undefined rather than someone else's favourites.
 */
function favoritesOf(state: State, req: FastifyRequest): Rec | undefined {
  const patientId = num(state.patientOf(req.account!)?.id);
  return state.favorites.find((f) => num(f.patientId) === patientId);
}

/**
 * The ids are gathered once per request, so marking a long list costs one lookup per item. Without
 * a favourites record the set is empty.
 */
function favoriteIds(state: State, req: FastifyRequest, kind: Kind): Set<number> {
  return new Set((favoritesOf(state, req)?.[kind] ?? []).map((ref: Rec) => num(ref.id)));
}

/**
 * Without an id the list passes unfiltered. With one, doctors who have no speciality drop out,
 * since NaN equals nothing.
 */
function bySpecialty(doctors: Rec[], id: string | undefined): Rec[] {
  return id === undefined ? doctors : doctors.filter((d) => num(d.speciality?.id) === Number(id));
}

/** Reviews as the app reads them: the link to the reviewed doctor or laboratory stays here. */
function reviewsOut(reviews: Rec[]): Rec[] {
  // The rest pattern builds new objects, so the stored reviews keep the ids by which they are
  // filtered.
  return reviews.map(({ doctorId: _doctor, labId: _lab, ...review }) => review);
}

export function directoryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const patientOnly = requireBearer(ctx, PATIENT_ROLES);
  const doctorOnly = requireBearer(ctx, ['doctor']);

  const doctorsFor = (req: FastifyRequest, doctors: Rec[]) => {
    const mine = favoriteIds(state, req, 'doctors');
    // The flag comes after the spread on purpose: doctor records carry a favorite value of their
    // own, which must give way to the one of this patient.
    return doctors.map((d) => ({ ...state.expandDoctor(d), favorite: mine.has(num(d.id)) }));
  };
  // Does for hospitals and laboratories what doctorsFor does for doctors, without expanding
  // references. The items are copied, so one patient's flags do not end up in the shared state.
  const withFavorite = (req: FastifyRequest, kind: Kind, items: Rec[]) => {
    const mine = favoriteIds(state, req, kind);
    return items.map((item) => ({ ...item, favorite: mine.has(num(item.id)) }));
  };
  // The counts are taken from the doctors on each request, so a newly registered doctor is
  // included at once.
  const specialtiesWithCounts = () =>
    state.specialties.map((s) => ({
      ...s,
      nbreDr: state.doctors.filter((d) => num(d.speciality?.id) === num(s.id)).length,
    }));
  const hospitalsWithCounts = (req: FastifyRequest) =>
    withFavorite(
      req,
      'hospitals',
      state.hospitals.map((h) => ({
        ...h,
        nbrOfDoctor: state.doctors.filter((d) => (d.hospitals ?? []).some((r: Rec) => num(r.id) === num(h.id))).length,
      })),
    );

  app.get('/api/patient/doctor', patientOnly, async (req, reply) => {
    const q = query(req);
    // Filtering comes before paging, so the pages are cut from the matching doctors and not from
    // the whole list.
    return sendJson(reply, page(doctorsFor(req, bySpecialty(state.doctors, q.idSpeciality)), q));
  });

  app.get('/api/patient/doctor/:id', patientOnly, async (req, reply) => {
    const id = Number((req.params as Rec).id);
    const doctor = state.doctors.find((d) => num(d.id) === id);
    // doctorsFor works on lists, so the single doctor goes in as a list of one and comes out with
    // the same form as in the list routes.
    return doctor ? sendJson(reply, doctorsFor(req, [doctor])[0]) : notFound(reply);
  });

  app.get('/api/patient/filrage', patientOnly, async (req, reply) => {
    const q = query(req);
    // Both filters are optional and combine. The name parameter is a language name here, not the
    // doctor's: each language reference is looked up in state.languages and must match it exactly.
    const found = bySpecialty(state.doctors, q.idSpeciality).filter((d) => {
      if (q.gender && d.gender !== q.gender) return false;
      if (!q.name) return true;
      return (d.languages ?? []).some(
        (ref: Rec) => state.languages.find((l) => num(l.id) === num(ref.id))?.name === q.name,
      );
    });
    return sendJson(reply, page(doctorsFor(req, found), q));
  });

  app.get('/api/patient/search', patientOnly, async (req, reply) => {
    const q = query(req);
    const names = ['nameFr', 'nameAr'];
    // The keyword picks the list to search. The answers are paged alike, but the items have the
    // form of their own list, and an unknown keyword is answered as not found.
    switch (q.keyword) {
      case 'doctor': {
        const found = bySpecialty(state.doctors, q.idSpeciality).filter((d) => matches(d, q.search, names));
        return sendJson(reply, page(doctorsFor(req, found), q));
      }
      case 'specialty':
        return sendJson(
          reply,
          page(
            specialtiesWithCounts().filter((s) => matches(s, q.search, names)),
            q,
          ),
        );
      // The counts and flags are added before the search, which looks at the two names alone and
      // so finds the same hospitals either way.
      case 'hospital':
        return sendJson(
          reply,
          page(
            hospitalsWithCounts(req).filter((h) => matches(h, q.search, names)),
            q,
          ),
        );
      case 'laboratory':
        return sendJson(
          reply,
          page(
            withFavorite(req, 'laboratories', state.laboratories).filter((l) => matches(l, q.search, names)),
            q,
          ),
        );
      // General tests have their name under the single key "name", unlike the other lists with
      // nameFr and nameAr.
      case 'test_general':
        return sendJson(
          reply,
          page(
            state.generalTests.filter((t) => matches(t, q.search, ['name'])),
            q,
          ),
        );
      default:
        return notFound(reply);
    }
  });

  app.get('/api/patient/specialty', patientOnly, async (req, reply) =>
    sendJson(reply, page(specialtiesWithCounts(), query(req))),
  );

  app.get('/api/patient/language', patientOnly, async (_req, reply) => sendJson(reply, state.languages));

  app.get('/api/patient/hospital', patientOnly, async (req, reply) =>
    sendJson(reply, page(hospitalsWithCounts(req), query(req))),
  );

  // the doctors who work at one hospital
  app.get('/api/patient/hospital/:id', patientOnly, async (req, reply) => {
    const id = Number((req.params as Rec).id);
    // This separates an unknown hospital, answered as not found, from a known one where nobody
    // works, which gives a page without doctors.
    if (!state.hospitals.some((h) => num(h.id) === id)) return notFound(reply);
    const working = state.doctors.filter((d) => (d.hospitals ?? []).some((r: Rec) => num(r.id) === id));
    return sendJson(reply, page(doctorsFor(req, working), query(req)));
  });

  app.get('/api/patient/laboratory', patientOnly, async (req, reply) =>
    sendJson(reply, page(withFavorite(req, 'laboratories', state.laboratories), query(req))),
  );

  app.get('/api/patient/test/general', patientOnly, async (req, reply) =>
    sendJson(reply, page(state.generalTests, query(req))),
  );

  // one general test with the laboratories that offer it
  app.get('/api/patient/test/general/:id', patientOnly, async (req, reply) => {
    const id = Number((req.params as Rec).id);
    const test = state.generalTests.find((t) => num(t.id) === id);
    if (!test) return notFound(reply);
    // A laboratory's test refers to its general test either through a nested testGeneral or
    // through idTestGeneral. The nested id wins when both are present, and the filter below must
    // read them in the same way.
    const offering = state.laboratories.filter((l) =>
      (l.tests ?? []).some((t: Rec) => num(t.testGeneral?.id ?? t.idTestGeneral) === id),
    );
    // each laboratory carries this test alone, so its price is the one of this test
    const carrying = offering.map((l) => ({
      ...l,
      tests: (l.tests ?? []).filter((t: Rec) => num(t.testGeneral?.id ?? t.idTestGeneral) === id),
    }));
    // The spread keeps the test's own data and adds the laboratories beside it. Those are copies,
    // so the full test lists in state stay as they were.
    return sendJson(reply, { ...test, laboratories: withFavorite(req, 'laboratories', carrying) });
  });

  // the same request adds the item when it is no favourite and removes it when it is
  app.put('/api/patient/favorite/:kind/:id', patientOnly, async (req, reply) => {
    const params = req.params as Rec;
    const kind = KINDS[params.kind as string];
    const id = Number(params.id);
    const catalogue = kind ? (state[kind] as Rec[]) : undefined;
    // The item must exist in the catalogue before anything is written, so neither an unknown kind
    // nor an unknown id can create a favourites record.
    if (!catalogue || !catalogue.some((item) => num(item.id) === id)) return notFound(reply);
    const patient = state.patientOf(req.account!);
    if (!patient) return notFound(reply);
    // The first 19 characters keep the date and time down to the second and drop the milliseconds
    // and the "Z", as in "2030-01-02T03:04:05". The time itself is still UTC.
    const now = new Date().toISOString().slice(0, 19);
    let favorites = favoritesOf(state, req);
    // The record is created with the patient's first favourite. It goes into state.favorites
    // before the list is changed, and the change reaches it because both names refer to the same
    // object.
    if (!favorites) {
      favorites = {
        id: nextId(state.favorites),
        patientId: patient.id,
        createdAt: now,
        updatedAt: now,
        doctors: [],
        laboratories: [],
        hospitals: [],
      };
      state.favorites.push(favorites);
    }
    // A record that lacks the list of this kind gets an empty one attached, so that the push below
    // is kept.
    const list: Rec[] = favorites[kind] ?? (favorites[kind] = []);
    const at = list.findIndex((ref) => num(ref.id) === id);
    if (at >= 0) list.splice(at, 1);
    else list.push({ id });
    favorites.updatedAt = now;
    // The position was taken before the change: -1 means the item was absent and has now been
    // added, so the answer is true. Sending the request twice restores the earlier state.
    return sendJson(reply, { favorite: at < 0 });
  });

  app.get('/api/patient/evalution/doctor/:id', patientOnly, async (req, reply) => {
    const id = Number((req.params as Rec).id);
    return sendJson(reply, reviewsOut(state.reviews.filter((r) => num(r.doctorId) === id)));
  });

  app.get('/api/patient/evalution/laboratory/:id', patientOnly, async (req, reply) => {
    const id = Number((req.params as Rec).id);
    return sendJson(reply, reviewsOut(state.reviews.filter((r) => num(r.labId) === id)));
  });

  app.get('/api/doctor/evalution', doctorOnly, async (req, reply) => {
    // A doctor account without a doctor record gives NaN here and so gets an empty list, not the
    // reviews of laboratories, which have no doctorId to match.
    const doctorId = num(state.doctorOf(req.account!)?.id);
    return sendJson(reply, reviewsOut(state.reviews.filter((r) => num(r.doctorId) === doctorId)));
  });
}
