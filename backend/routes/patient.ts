/*
 * Serves what the patient's screens read: profile, favorites, allergies and notifications. Each
 * route passes the patient bearer check and changes nothing in `state`; the personal ones first go
 * from the account to its patient record and select by that id.
 */
import type { FastifyInstance } from 'fastify';
import { notFound, page, query, requireBearer, sendJson, type Ctx } from '../http';
import { num, PATIENT_ROLES } from '../state';

export function patientRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const patientOnly = requireBearer(ctx, PATIENT_ROLES);

  // 404 is the app's "no profile yet": it then starts from an empty one
  app.get('/api/patient/profile', patientOnly, async (req, reply) => {
    const patient = state.patientOf(req.account!);
    return patient ? sendJson(reply, state.expandPatient(patient)) : notFound(reply);
  });

  app.get('/api/patient/favorite', patientOnly, async (req, reply) => {
    const patientId = num(state.patientOf(req.account!)?.id);
    // A patient without stored favorites gets an empty record of the same shape, not a 404. It is
    // made for this answer and is not added to `state`.
    const favorites = state.favorites.find((f) => num(f.patientId) === patientId) ?? {
      id: null,
      createdAt: null,
      updatedAt: null,
      doctors: [],
      laboratories: [],
      hospitals: [],
    };
    return sendJson(reply, state.expandFavorites(favorites));
  });

  app.get('/api/patient/allergy', patientOnly, async (req, reply) =>
    sendJson(reply, page(state.allergies, query(req))),
  );

  app.get('/api/patient/notification', patientOnly, async (req, reply) => {
    const patientId = num(state.patientOf(req.account!)?.id);
    const mine = state.notifications.filter((n) => num(n.patientId) === patientId);
    // The link to the patient serves the filter above and is left out of the copies sent.
    return sendJson(
      reply,
      mine.map(({ patientId: _link, ...notification }) => notification),
    );
  });
}
