/*
 * Shows a doctor the radiographs, analyses, test results and prescriptions of a patient, and
 * serves prescriptions as PDF files. The patient routes go through one lookup that needs an
 * appointment between the two and otherwise answer 404. The general prescription list also accepts
 * patient accounts and picks its source by the kind of account. File paths are passed through the
 * own-origin helpers with the request before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import { notFound, onOwnOrigin, prescriptionOnOwnOrigin, refuse, requireBearer, sendJson, type Ctx } from '../http';
import { prescriptionPdf } from '../prescriptionPdf';
import { loadSeed, num, PATIENT_ROLES, type Rec } from '../state';

/**
 * Loaded once with the module and kept outside state, so changes to state do not touch these
 * results.
 */
const RESULTS: Rec[] = loadSeed('testResults');

/**
 * A patient's file as the doctor reads it. Only a doctor who has (or had) an appointment with
 * the patient gets it; any other patient id is not found, so ids cannot be probed.
 */
export function doctorPatientFileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const doctorOnly = requireBearer(ctx, ['doctor']);
  const signedIn = requireBearer(ctx, ['doctor', ...PATIENT_ROLES]);
  const doctorIdOf = (account: Rec | undefined) => num(account ? state.doctorOf(account)?.id : undefined);

  const patientOfDoctor = (account: Rec | undefined, id: string): Rec | undefined => {
    const patientId = num(id);
    const doctorId = doctorIdOf(account);
    // No status is tested, so an archived appointment still opens the file. A patient without an
    // appointment and an unknown id both give undefined, which callers must turn into the same
    // reply.
    if (!state.bookings.byDoctor(doctorId).some((a) => a.patientId === patientId)) return undefined;
    return state.patients.find((p) => num(p.id) === patientId);
  };
  const unknownPatient = (reply: Parameters<typeof notFound>[0]) =>
    refuse(reply, 404, 'Patient introuvable', 'المريض غير موجود');

  // Registers one route per pair: the first value ends the URL, the second is the key of the list
  // on the patient record, and the type in the reply follows from that key.
  for (const [path, list] of [
    ['radiographs', 'radiographs'],
    ['analyzes', 'analyzes'],
  ] as const) {
    app.get<{ Params: { id: string } }>(`/api/doctor/patient/:id/${path}`, doctorOnly, async (req, reply) => {
      const patient = patientOfDoctor(req.account, req.params.id);
      if (!patient) return unknownPatient(reply);
      const type = list === 'radiographs' ? 'RADIOGRAPH' : 'ANALYSIS';
      return sendJson(
        reply,
        ((patient[list] ?? []) as Rec[]).map((d) => ({
          id: d.id,
          type,
          name: d.name,
          file: onOwnOrigin(req, d.file),
          date: d.date,
        })),
      );
    });
  }

  app.get<{ Params: { id: string } }>('/api/doctor/patient/:id/test/result', doctorOnly, async (req, reply) => {
    const patient = patientOfDoctor(req.account, req.params.id);
    if (!patient) return unknownPatient(reply);
    // A patient without an entry gets an empty list, not an error.
    const results: Rec[] = RESULTS.find((r) => num(r.patientId) === num(patient.id))?.results ?? [];
    // A result without files carries null for listFile, so the field is present either way.
    return sendJson(
      reply,
      results.map((r) => ({ ...r, listFile: r.listFile?.map((file: string) => onOwnOrigin(req, file)) ?? null })),
    );
  });

  app.get<{ Params: { id: string } }>('/api/prescription/patient/:id', doctorOnly, async (req, reply) => {
    const patient = patientOfDoctor(req.account, req.params.id);
    if (!patient) return unknownPatient(reply);
    return sendJson(
      reply,
      state.prescriptions.ofPatient(num(patient.id)).map((p) => prescriptionOnOwnOrigin(req, p)),
    );
  });

  // the doctor's own prescriptions, or the patient's
  app.get('/api/prescription', signedIn, async (req, reply) => {
    const account = req.account!;
    const doctor = state.doctorOf(account);
    // The patient lookup is tried only when the account has no doctor record. An account with
    // neither gets an empty list.
    const patient = doctor ? undefined : state.patientOf(account);
    const list = doctor
      ? state.prescriptions.ofDoctor(num(doctor.id))
      : patient
        ? state.prescriptions.ofPatient(num(patient.id))
        : [];
    return sendJson(
      reply,
      list.map((p) => prescriptionOnOwnOrigin(req, p)),
    );
  });

  // made at each request, so a signature uploaded later shows too
  app.get<{ Params: { name: string } }>('/files/prescriptions/:name', async (req, reply) => {
    // The lookup wants the whole relative path, so the prefix taken off by the route is put back.
    // The result also names the doctor, which the PDF needs.
    const kept = state.prescriptions.byFile(`files/prescriptions/${req.params.name}`);
    if (!kept) return notFound(reply);
    const bytes = await prescriptionPdf(state, kept.prescription, kept.doctorId);
    return reply.type('application/pdf').send(Buffer.from(bytes));
  });
}
