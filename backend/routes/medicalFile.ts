/*
 * Keeps the patient's medical record: profile, photo, documents, result sheets and relatives. The
 * routes find the patient from the bearer's account, change that record in the shared `state` and
 * answer with a view of it. Illnesses and allergies are stored as bare ids and joined with their
 * full records when a relative is sent. Uploaded bytes go into `state.uploads`, and the records
 * keep only their path. Result sheets come from seed data that is read and never changed here.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { body, notFound, onOwnOrigin, page, query, refuse, requireBearer, sendJson, type Ctx } from '../http';
import type { UploadedFile } from '../multipart';
import { loadSeed, nextId, num, PATIENT_ROLES, type Rec, type State } from '../state';

/**
 * Loaded once with the module and kept outside `state`, so the result route has to copy the
 * entries it adapts.
 */
const RESULTS: Rec[] = loadSeed('patientResults');

/**
 * The values are also the property names of the lists on a patient. Deletion walks this map, but
 * `allDocuments` names the two lists itself, so a new kind has to be added in both places.
 */
const DOCUMENT_KINDS: Record<string, 'analyzes' | 'radiographs'> = { ANALYSIS: 'analyzes', RADIOGRAPH: 'radiographs' };
const RELATIONSHIPS = ['CHILD', 'FAMILYMEMBER', 'OTHER'];
const GENDERS = ['HOMME', 'FEMME'];

/** Keeps the uploaded bytes, served back under "/files/uploads/" with the name they came with. */
function keepUpload(state: State, file: UploadedFile): string {
  // Characters outside the set become underscores, slashes included, so the name stays one path
  // segment: "ma photo.png" gives "ma_photo.png". An empty name becomes "file".
  const safeName = file.fileName.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
  // The random part keeps two uploads of the same name apart. The path has no leading slash and
  // serves both as the key in `state.uploads` and as the value stored on the record.
  const path = `files/uploads/${randomUUID()}-${safeName}`;
  state.uploads.set(path, { type: file.type, data: file.data });
  return path;
}

/**
 * Cuts an object down to its id, so names sent by the app are not stored: an object with id 4 and
 * a name keeps only id 4. Without a finite id the result is null.
 */
const ref = (value: unknown): Rec | null =>
  value && typeof value === 'object' && Number.isFinite(num((value as Rec).id)) ? { id: (value as Rec).id } : null;
/**
 * Anything but an array gives an empty list, and entries without a usable id are dropped without
 * refusing the rest.
 */
const refs = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.map(ref).filter((r): r is Rec => r !== null) : [];
/**
 * Numbers are kept as text, 70 becoming "70". Null and a missing value both give null, while an
 * empty text stays empty.
 */
const textOrNull = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

/**
 * Gathers both kinds from all patients, so that `nextId` takes every existing document into
 * account and not just one patient's list.
 */
function allDocuments(state: State): Rec[] {
  return state.patients.flatMap((p) => [...(p.analyzes ?? []), ...(p.radiographs ?? [])]);
}

export function medicalFileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const patientOnly = requireBearer(ctx, PATIENT_ROLES);

  // Sends the 404 itself when there is no patient. The caller must then return `reply` at once,
  // since a second answer on the same reply would be an error.
  const withPatient = (account: Rec | undefined, reply: FastifyReply): Rec | undefined => {
    const patient = account ? state.patientOf(account) : undefined;
    if (!patient) notFound(reply);
    return patient;
  };

  app.get('/api/patient/country', patientOnly, async (_req, reply) => sendJson(reply, state.countries));
  app.get('/api/patient/sick', patientOnly, async (req, reply) => sendJson(reply, page(state.illnesses, query(req))));

  // the photo and the documents have their own uploads: the update leaves them as they are
  app.put('/api/patient/update/profile', patientOnly, async (req, reply) => {
    const patient = withPatient(req.account, reply);
    if (!patient) return reply;
    const sent = body(req);
    // This replaces the listed fields rather than patching them: one left out of the body becomes
    // null, or an empty list for `malade` and `allergies`. An unknown gender also becomes null
    // instead of being refused. Assigning onto the same object keeps the fields not named here,
    // such as the id.
    Object.assign(patient, {
      country: ref(sent.country),
      city: ref(sent.city),
      email: textOrNull(sent.email),
      phone: textOrNull(sent.phone),
      age: textOrNull(sent.age),
      firstName: textOrNull(sent.firstName),
      lastName: textOrNull(sent.lastName),
      poids: textOrNull(sent.poids),
      taille: textOrNull(sent.taille),
      gs: textOrNull(sent.gs),
      gender: GENDERS.includes(sent.gender) ? sent.gender : null,
      malade: refs(sent.malade),
      allergies: refs(sent.allergies),
    });
    return sendJson(reply, state.expandPatient(patient));
  });

  app.put('/api/patient/profile/photo', patientOnly, async (req, reply) => {
    const patient = withPatient(req.account, reply);
    if (!patient) return reply;
    const photo = req.multipart?.files.photo;
    if (!photo) return refuse(reply, 400, 'Aucune photo reçue', 'لم يتم استلام أي صورة');
    patient.photo = keepUpload(state, photo);
    return sendJson(reply, state.expandPatient(patient));
  });

  app.post('/api/patient/medical/document', patientOnly, async (req, reply) => {
    const patient = withPatient(req.account, reply);
    if (!patient) return reply;
    const form = req.multipart;
    const file = form?.files.file;
    const list = form ? DOCUMENT_KINDS[form.fields.type ?? ''] : undefined;
    // The whole form is checked before `keepUpload` runs, so a refused document leaves no bytes in
    // `state.uploads`.
    if (!form || !file || !list || !form.fields.name || !/^\d{4}-\d{2}-\d{2}$/.test(form.fields.date ?? ''))
      return refuse(reply, 400, 'Document incomplet', 'المستند غير مكتمل');
    const document = {
      id: nextId(allDocuments(state)),
      name: form.fields.name,
      file: keepUpload(state, file),
      date: form.fields.date,
    };
    patient[list] = [...(patient[list] ?? []), document];
    return sendJson(reply, document);
  });

  // the app reads the answer's text: "true" when a document of this patient went away
  app.delete('/api/patient/medical/document/:id', patientOnly, async (req, reply) => {
    const patient = withPatient(req.account, reply);
    if (!patient) return reply;
    const id = num((req.params as Rec).id);
    let removed = false;
    // The request does not say which kind the document is, so both lists are filtered.
    for (const list of Object.values(DOCUMENT_KINDS)) {
      const kept = (patient[list] ?? []).filter((d: Rec) => num(d.id) !== id);
      // Has to run before the assignment below, because it compares the new length with that of
      // the list still on the patient.
      removed ||= kept.length !== (patient[list] ?? []).length;
      patient[list] = kept;
    }
    // An id that matched nothing is still a 200, with "false" as its text.
    return reply
      .code(200)
      .type('text/plain; charset=utf-8')
      .send(removed ? 'true' : 'false');
  });

  // the result sheets' files come as full addresses, as the backend gives them
  app.get('/api/patient/result', patientOnly, async (req, reply) => {
    const patientId = num(state.patientOf(req.account!)?.id);
    const results: Rec[] = RESULTS.find((r) => num(r.patientId) === patientId)?.results ?? [];
    // Each entry is copied because the addresses are made for this request; writing them into
    // `RESULTS` would change later answers. An entry without a `result` keeps it as it is, and a
    // missing `resultlList` becomes null.
    return sendJson(
      reply,
      results.map((r) => ({
        ...r,
        result: r.result && {
          ...r.result,
          resultlList: r.result.resultlList?.map((file: string) => onOwnOrigin(req, file)) ?? null,
        },
      })),
    );
  });

  app.get('/api/patient/relative', patientOnly, async (req, reply) => {
    const patientId = num(state.patientOf(req.account!)?.id);
    return sendJson(
      reply,
      state.relatives.filter((r) => num(r.patientId) === patientId).map((r) => expandRelative(state, r)),
    );
  });

  app.post('/api/patient/relative', patientOnly, async (req, reply) => {
    const patient = withPatient(req.account, reply);
    if (!patient) return reply;
    const sent = body(req);
    const name = typeof sent.name === 'string' ? sent.name.trim() : '';
    const age = num(sent.age);
    // Unlike the profile update, an unknown gender is refused here. A name of spaces only is empty
    // after the trim, and age 0 is accepted.
    if (
      !name ||
      !Number.isInteger(age) ||
      age < 0 ||
      !RELATIONSHIPS.includes(sent.relationShip) ||
      !GENDERS.includes(sent.gender)
    )
      return refuse(reply, 400, 'Proche incomplet', 'القريب غير مكتمل');
    // `patientId` ties the relative to its patient; the list and detail routes filter on it, and
    // `expandRelative` removes it from the answer.
    const relative = {
      id: nextId(state.relatives),
      patientId: patient.id,
      name,
      active: true,
      age,
      gender: sent.gender,
      relationShip: sent.relationShip,
      malade: refs(sent.malade),
      allergies: refs(sent.allergies),
    };
    state.relatives.push(relative);
    return sendJson(reply, expandRelative(state, relative));
  });

  // a relative's appointments in date order; another patient's relative is not found
  app.get('/api/patient/relative/:id', patientOnly, async (req, reply) => {
    const patientId = num(state.patientOf(req.account!)?.id);
    // Id and owner are tested together, so both failures give the same 404.
    const relative = state.relatives.find(
      (r) => num(r.id) === num((req.params as Rec).id) && num(r.patientId) === patientId,
    );
    if (!relative) return notFound(reply);
    return sendJson(
      reply,
      state.bookings.byRelative(num(relative.id)).map((a) => state.bookings.relativeView(a)),
    );
  });

  // the patient's own cancellation, used by the relative's page; the booking routes may own it
  const cancelPath = '/api/patient/appointement/doctor/status/cancelled/:id';
  // Fastify throws when the same method and path are registered twice. The check sees only routes
  // added before this call, so the order of registration decides which handler serves the path.
  if (!app.hasRoute({ method: 'PUT', url: cancelPath }))
    app.put(cancelPath, patientOnly, async (req, reply) => {
      const patientId = num(state.patientOf(req.account!)?.id);
      const appointment = state.bookings.get((req.params as Rec).id);
      if (!appointment || appointment.patientId !== patientId) return notFound(reply);
      // Only an appointment still in CREATED can be cancelled, so a second cancellation gets 400.
      if (appointment.status !== 'CREATED')
        return refuse(reply, 400, 'Rendez-vous non annulable', 'لا يمكن إلغاء الموعد');
      state.bookings.changeStatus(appointment.id, 'CANCELED');
      // Answers a bare `true`, while the handler for this path in `patientAppointments.ts` answers
      // the appointment's view.
      return sendJson(reply, true);
    });
}

/**
 * Works on a copy and leaves the stored relative with bare ids. An entry with id 2 is replaced by
 * the full record of id 2 from the shared list; if none has that id, the bare entry is sent
 * instead.
 */
function expandRelative(state: State, relative: Rec): Rec {
  const { patientId: _owner, ...rest } = relative;
  const find = (list: Rec[], r: Rec) => list.find((item) => num(item.id) === num(r.id)) ?? r;
  return {
    ...rest,
    malade: (rest.malade ?? []).map((r: Rec) => find(state.illnesses, r)),
    allergies: (rest.allergies ?? []).map((r: Rec) => find(state.allergies, r)),
  };
}
