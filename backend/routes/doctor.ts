/*
 * Gives a signed-in doctor the profile, the hospitals and the lookup lists, while the specialty
 * list is open to callers without a session. The guarded routes run the doctor bearer check first,
 * and those about the doctor then find the record through the request's account, answering not
 * found when there is none. Nothing here changes state; the routes only read it.
 */
import type { FastifyInstance } from 'fastify';
import { notFound, page, query, requireBearer, sendJson, type Ctx } from '../http';
import { num, type Rec } from '../state';

export function doctorRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const doctorOnly = requireBearer(ctx, ['doctor']);
  const profileOf = (req: { account?: Rec }) => state.doctorOf(req.account!);

  // read by the sign-up form before any session exists
  app.get('/api/doctor/specialty', async (req, reply) => {
    // Counted afresh at each request, so a doctor who changes specialty shows under the new one at
    // once.
    const withCounts = state.specialties.map((s) => ({
      ...s,
      nbreDr: state.doctors.filter((d) => num(d.speciality?.id) === num(s.id)).length,
    }));
    return sendJson(reply, page(withCounts, query(req)));
  });

  app.get('/api/doctor/language', doctorOnly, async (req, reply) => sendJson(reply, page(state.languages, query(req))));

  app.get('/api/doctor/profile', doctorOnly, async (req, reply) => {
    const doctor = profileOf(req);
    return doctor ? sendJson(reply, state.expandDoctor(doctor)) : notFound(reply);
  });

  app.get('/api/doctor/working/hospitals', doctorOnly, async (req, reply) => {
    const doctor = profileOf(req);
    if (!doctor) return notFound(reply);
    return sendJson(
      reply,
      (doctor.hospitals ?? []).map((h: Rec) => state.hospital(h)),
    );
  });

  // the hospitals the doctor can still add
  app.get('/api/doctor/hospital', doctorOnly, async (req, reply) => {
    const doctor = profileOf(req);
    if (!doctor) return notFound(reply);
    // Ids pass through num on both sides, because a Set matches by strict equality.
    const mine = new Set((doctor.hospitals ?? []).map((h: Rec) => num(h.id)));
    return sendJson(
      reply,
      state.hospitals.filter((h) => !mine.has(num(h.id))),
    );
  });

  app.get('/api/doctor/permission', doctorOnly, async (_req, reply) => sendJson(reply, state.permissions));
}
