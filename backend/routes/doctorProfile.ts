/*
 * Changes the signed-in doctor's own record: contact details, place, languages, specialty,
 * hospitals, diplomas, career entries, photo, signature and stamp. A shared wrapper finds the
 * doctor and hands the live record to the handler, which checks the input, writes to the record
 * and sends the same short confirmation. Uploaded files go to an in-memory map under a generated
 * path, and the records hold only that path. The uploads route reads the same map to send a file
 * back.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LosslessNumber } from 'lossless-json';
import { body, isText, notFound, onOwnOrigin, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { acceptMultipart, type MultipartBody, type UploadedFile } from '../multipart';
import { nextId, num, type Rec, type State } from '../state';

const GENDERS = new Set(['HOMME', 'FEMME']);
/**
 * Gives stored names their ending; a type that is not listed is still kept, as "bin".
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

/**
 * The French word for the faulty part goes into both messages, the Arabic one included.
 */
function badRequest(reply: FastifyReply, what: string): FastifyReply {
  return refuse(reply, 400, `Données invalides : ${what}`, `بيانات غير صالحة: ${what}`);
}

/** Keeps the file in memory and gives the path the records carry, served under "/files/uploads/". */
function keepUpload(state: State, file: UploadedFile): string {
  // The random name keeps two uploads from overwriting each other, and the sender's own file name
  // is not used.
  const path = `files/uploads/${randomUUID()}.${EXTENSIONS[file.type] ?? 'bin'}`;
  state.uploads.set(path, { type: file.type, data: file.data });
  return path;
}

function multipartOf(req: FastifyRequest): MultipartBody | undefined {
  return req.multipart;
}

/** Whole years from a "yyyy-MM-dd" start to the end (or today), as a real. */
function yearsBetween(start: string, end: string | null): LosslessNumber {
  const from = Date.parse(start);
  const to = end ? Date.parse(end) : Date.now();
  // The divisor is 365.25 days in milliseconds. From 2020-01-01 to 2023-01-01 there are 1096 days,
  // about 3.0007 years, so 3. A date that does not parse, or a start after the end, gives 0.
  const years = Number.isNaN(from) || Number.isNaN(to) ? 0 : Math.max(0, Math.floor((to - from) / 31_557_600_000));
  // A plain number cannot keep the trailing ".0"; LosslessNumber holds the digits as text, so 3
  // stays "3.0".
  return new LosslessNumber(`${years}.0`);
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The doctor's own profile writes, diplomas, career entries, signature and stamp. */
export function doctorProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const doctorOnly = requireBearer(ctx, ['doctor']);
  // The photo, education, experience and signature writes below read their parts from
  // req.multipart.
  acceptMultipart(app);

  // Wraps a handler so that it runs only with a doctor record at hand. It must be used after
  // doctorOnly, since it counts on the account being set.
  const withDoctor =
    (handle: (doctor: Rec, req: FastifyRequest, reply: FastifyReply) => FastifyReply | Promise<FastifyReply>) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const doctor = state.doctorOf(req.account!);
      return doctor ? handle(doctor, req, reply) : notFound(reply);
    };
  const done = (reply: FastifyReply) => sendJson(reply, { status: 200, msgFr: 'Enregistré', msgAr: 'تم الحفظ' });

  app.get('/files/uploads/:name', async (req, reply) => {
    // The map is keyed by the full path that keepUpload returns, so the prefix is added again.
    const file = state.uploads.get(`files/uploads/${(req.params as { name: string }).name}`);
    if (!file) return notFound(reply);
    return reply.type(file.type).send(file.data);
  });

  app.get('/api/doctor/country', doctorOnly, async (_req, reply) => sendJson(reply, state.countries));

  app.put(
    '/api/doctor/profile/country',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const b = body(req);
      const country = state.countries.find((c) => num(c.id) === num(b.country?.id));
      if (!country) return badRequest(reply, 'pays');
      // a city must belong to the country sent with it
      const city = (country.cities ?? []).find((c: Rec) => num(c.id) === num(b.city?.id));
      if (!city) return badRequest(reply, 'ville');
      // Only the ids are stored, and only after both lookups succeeded, so country and city change
      // together or not at all.
      doctor.country = { id: country.id };
      doctor.city = { id: city.id };
      return done(reply);
    }),
  );

  app.put(
    '/api/doctor/profile/coordinate',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const { email, phone } = body(req);
      // Values made of spaces are refused, but an accepted value is stored as sent, without
      // trimming.
      if (!isText(email) || !isText(phone) || !email.trim() || !phone.trim()) return badRequest(reply, 'coordonnées');
      doctor.email = email;
      doctor.phone = phone;
      return done(reply);
    }),
  );

  app.put(
    '/api/doctor/profile/name',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const { name, nameAr } = body(req);
      if (!isText(name) || !isText(nameAr) || !name.trim() || !nameAr.trim()) return badRequest(reply, 'nom');
      doctor.nameFr = name;
      doctor.nameAr = nameAr;
      return done(reply);
    }),
  );

  app.put(
    '/api/doctor/profile/gender',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const { gender } = body(req);
      if (!isText(gender) || !GENDERS.has(gender)) return badRequest(reply, 'genre');
      doctor.gender = gender;
      return done(reply);
    }),
  );

  app.put(
    '/api/doctor/profile/photo',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const photo = multipartOf(req)?.files.photo;
      // The declared type decides, so a PDF is refused here although keepUpload could store it.
      if (!photo || !photo.type.startsWith('image/')) return badRequest(reply, 'photo');
      doctor.photo = keepUpload(state, photo);
      return done(reply);
    }),
  );

  app.put(
    '/api/doctor/profile/language',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const { languages } = body(req);
      if (!Array.isArray(languages)) return badRequest(reply, 'langues');
      // Looks up each language sent; an unknown one leaves an undefined, which the next line turns
      // into a refusal of the whole list.
      const known = languages.map((l: Rec) => state.languages.find((c) => num(c.id) === num(l?.id)));
      if (known.some((l) => !l)) return badRequest(reply, 'langue inconnue');
      // Repeated languages collapse and the first position counts: ids 2, 1, 2 are stored as 2, 1.
      const ids = [...new Set(known.map((l) => num(l!.id)))];
      doctor.languages = ids.map((id) => ({ id }));
      return done(reply);
    }),
  );

  app.put(
    '/api/doctor/profile/specialty',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const b = body(req);
      // One route takes two kinds of body. When the hospital key is present, only the hospitals
      // are replaced and the rest of the body is ignored; an empty list clears them.
      if ('hospital' in b) {
        if (!Array.isArray(b.hospital)) return badRequest(reply, 'hôpitaux');
        const hospitals = b.hospital.map((h: Rec) => state.hospitals.find((known) => num(known.id) === num(h?.id)));
        if (hospitals.some((h) => !h)) return badRequest(reply, 'hôpital inconnu');
        doctor.hospitals = hospitals.map((h) => ({ id: h!.id }));
        return done(reply);
      }
      const speciality = state.specialties.find((s) => num(s.id) === num(b.speciality?.id));
      if (!speciality) return badRequest(reply, 'spécialité');
      // Null is accepted and stored, which clears a description. This check comes before the three
      // assignments, so a refusal leaves the record as it was.
      if ((b.description !== null && !isText(b.description)) || (b.descriptionAr !== null && !isText(b.descriptionAr)))
        return badRequest(reply, 'description');
      doctor.description = b.description;
      doctor.descriptionAr = b.descriptionAr;
      doctor.speciality = { id: speciality.id };
      return done(reply);
    }),
  );

  app.put(
    '/api/doctor/profile/education',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const parts = multipartOf(req);
      if (!parts) return badRequest(reply, 'formulaire');
      const { title, mention, startYear, endYear, university } = parts.fields;
      if (!title?.trim() || !university?.trim()) return badRequest(reply, 'diplôme');
      // The same start and end year is allowed. The years are compared as numbers but stored as
      // the text that was sent.
      if (!/^\d{4}$/.test(startYear ?? '') || !/^\d{4}$/.test(endYear ?? '') || Number(startYear) > Number(endYear))
        return badRequest(reply, 'années');
      // Creates the list on the record when it is missing; a separate empty array would lose the
      // new entry.
      const educations: Rec[] = (doctor.educations ??= []);
      // The id is worked out over the entries of all doctors, not just this one's. The title is
      // stored twice, as certificate and as title.
      educations.push({
        id: nextId(state.doctors.flatMap((d) => d.educations ?? [])),
        mention: mention ?? '',
        endYear,
        startYear,
        certificate: title,
        university,
        title,
        file: parts.files.file ? keepUpload(state, parts.files.file) : null,
      });
      return done(reply);
    }),
  );

  app.put(
    '/api/doctor/profile/experience',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const parts = multipartOf(req);
      if (!parts) return badRequest(reply, 'formulaire');
      const { isEncours, hospital, poste, lieu, startDate, endDate } = parts.fields;
      // The place may be empty, but the field has to be sent.
      if (!hospital?.trim() || !poste?.trim() || lieu === undefined) return badRequest(reply, 'expérience');
      // A missing or empty end date is fine. One that is filled in must have the right shape even
      // if the post is current.
      if (!ISO_DAY.test(startDate ?? '') || (endDate !== undefined && endDate !== '' && !ISO_DAY.test(endDate)))
        return badRequest(reply, 'dates');
      // Form fields arrive as text, so only the exact word "true" marks a current post.
      const current = isEncours === 'true';
      // A current post drops any end date sent with it. The null also makes yearsBetween count up
      // to today, and that figure is stored as it stands on the day of saving.
      const end = current || !endDate ? null : endDate;
      const experiences: Rec[] = (doctor.experiences ??= []);
      experiences.push({
        id: nextId(state.doctors.flatMap((d) => d.experiences ?? [])),
        poste,
        enterprise: hospital,
        startDate,
        endDate: end,
        lieu,
        file: parts.files.file ? keepUpload(state, parts.files.file) : null,
        yearExp: yearsBetween(startDate!, end),
        isEncours: current,
      });
      return done(reply);
    }),
  );

  for (const [path, key] of [
    ['/api/doctor/education/:id', 'educations'],
    ['/api/doctor/experience/:id', 'experiences'],
  ] as const) {
    app.delete(
      path,
      doctorOnly,
      withDoctor((doctor, req, reply) => {
        const id = num((req.params as { id: string }).id);
        const list: Rec[] = doctor[key] ?? [];
        // Searches only the signed-in doctor's entries, so the id of another doctor's entry is not
        // found.
        const index = list.findIndex((entry) => num(entry.id) === id);
        // Needed before the splice: with -1 it would remove the last entry.
        if (index < 0) return notFound(reply);
        list.splice(index, 1);
        return done(reply);
      }),
    );
  }

  app.get(
    '/api/doctor/signature',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const kept = state.signatures.get(num(doctor.id));
      if (!kept) return notFound(reply);
      // A doctor may have saved only one of the two pictures; the other is sent as null.
      return sendJson(reply, {
        signature: onOwnOrigin(req, kept.signature) ?? null,
        stamp: onOwnOrigin(req, kept.stamp) ?? null,
      });
    }),
  );

  app.put(
    '/api/doctor/signature',
    doctorOnly,
    withDoctor((doctor, req, reply) => {
      const files = multipartOf(req)?.files ?? {};
      const pictures = (['signature', 'stamp'] as const).filter((name) => files[name]);
      // At least one picture is required, and both types are checked before either is stored.
      if (pictures.length === 0 || pictures.some((name) => !files[name].type.startsWith('image/')))
        return badRequest(reply, 'image');
      // Starts from the saved pair, so sending a new stamp alone keeps the signature.
      const kept = state.signatures.get(num(doctor.id)) ?? {};
      for (const name of pictures) kept[name] = keepUpload(state, files[name]);
      // Matters on the first upload, when the pair is a new object that the map does not hold yet.
      state.signatures.set(num(doctor.id), kept);
      return done(reply);
    }),
  );
}
