/** @jest-environment node */
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { Doctor, Hospital } from '@/model';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import {
  recordRequests,
  resetAppState,
  restoreAppState,
  trackAnswers,
  withHeaderList,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { FavoritesController, type FavoriteKind } from './FavoritesController';
import { tapHeart, tapHeartOnFavoritesPage } from './favoriteHeart';

const server = serveForTests();
/**
 * Fetched anew before each test; the helpers below read it when they are called, not when they are
 * defined.
 */
let token: string;

beforeEach(async () => {
  // Both base addresses point at the test server, so the requests of these tests reach its real
  // toggle logic instead of mocks.
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  token = await tokenFor(server.url, 'patient');
  // The token and role go into the store before a test creates its controllers, which send this
  // token as their Bearer header.
  const store = await openStore();
  store.setString('token', token);
  store.setString('role', 'patient');
});

afterAll(restoreAppState);

/**
 * Asks the backend directly, bypassing the app's controllers, so the assertions see what was
 * really stored. Ids come back as plain numbers here, while the app's records hold bigints.
 */
const favouriteIds = async (kind: 'doctors' | 'hospitals' | 'laboratories') =>
  ((await call(server.url, 'GET', '/api/patient/favorite', { token })).json()[kind] as { id: number }[]).map(
    (i) => i.id,
  );
/**
 * Makes the backend answer 500 to the toggle of exactly this kind and id. It must be awaited
 * before the tap, or the toggle could get through first.
 */
const failToggle = (kind: string, id: number) =>
  call(server.url, 'POST', '/__test/fault', {
    json: { method: 'PUT', path: `/api/patient/favorite/${kind}/${id}`, status: 500, body: '{}' },
  });
const messages = () => feedbackState.snackbars.map((s) => s.message);

describe('FavoritesController', () => {
  // The comparison covers header names with their case, their order and the undefined body, so an
  // extra default header fails the test too.
  it('sends a bare PUT with its own headers', async () => {
    const sent = recordRequests(server.url, withHeaderList);
    await new FavoritesController().toggleDoctor(9n);
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/api/patient/favorite/doctor/9',
        headers: [
          ['content-type', 'application/json'],
          ['cache-control', 'no-cache'],
          ['Authorization', `Bearer ${token}`],
        ],
        body: undefined,
      },
    ]);
  });

  // One PUT serves both directions, so the outcome depends on the stored state. The chosen ids
  // must not be favourites at the start, or the first toggle would remove them.
  it.each<[FavoriteKind, 'doctors' | 'hospitals' | 'laboratories', number]>([
    ['doctor', 'doctors', 9],
    ['hospital', 'hospitals', 2],
    ['laboratory', 'laboratories', 3],
  ])('the same %s toggle adds and then removes', async (kind, list, id) => {
    const favorites = new FavoritesController();
    await favorites.toggle(kind, id);
    expect(await favouriteIds(list)).toContain(id);
    await favorites.toggle(kind, id);
    expect(await favouriteIds(list)).not.toContain(id);
  });
});

describe('heart outside the favourites page', () => {
  it.each([
    ['a doctor without the key counts as favourite', new Doctor({ id: 9n, favorite: undefined }), true],
    ['a favourite doctor', new Doctor({ id: 9n, favorite: true }), true],
    ['a doctor who is none', new Doctor({ id: 9n, favorite: false }), false],
  ])('%s: the heart flips at once and stays when the backend takes it', async (_name, doctor, before) => {
    // The constructor leaves a missing favorite undefined, whereas fromJson fills in the value
    // used for an absent key. Parsing a record that has only an id brings that default into the
    // case, and the next line expects it to be true.
    if (doctor.favorite === undefined) doctor.favorite = Doctor.fromJson(new Map([['id', 9n]])).favorite;
    expect(doctor.favorite === true).toBe(before);
    const rebuild = jest.fn();
    // Not awaited yet: tapHeart runs synchronously up to its request, so the next line sees the
    // flipped heart before any answer has come.
    const tap = tapHeart('doctor', doctor, { favorites: new FavoritesController(), rebuild });
    expect(doctor.favorite).toBe(!before);
    await tap;
    expect(doctor.favorite).toBe(!before);
    expect(messages()).toEqual([]);
  });

  // The flip and the turning back each redraw the card, hence two rebuild calls.
  it('a failed toggle turns the heart back and shows the request error', async () => {
    await failToggle('hospital', 4);
    const hospital = new Hospital({ id: 4n, favorite: false });
    const rebuild = jest.fn();
    await tapHeart('hospital', hospital, { favorites: new FavoritesController(), rebuild });
    expect(hospital.favorite).toBe(false);
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(messages()).toEqual(['failedOperation']);
  });

  // The first tap marks doctor 9 as pending before its request is answered, so the second returns
  // at the pending check. Both taps must share one FavoritesController, since the pending set
  // lives there. Had the second tap counted, the heart would have ended up false again.
  it('a second tap while the first is under way sends nothing', async () => {
    const sent = recordRequests(server.url);
    const favorites = new FavoritesController();
    const doctor = new Doctor({ id: 9n, favorite: false });
    const first = tapHeart('doctor', doctor, { favorites, rebuild: () => undefined });
    await tapHeart('doctor', doctor, { favorites, rebuild: () => undefined });
    await first;
    expect(sent).toHaveLength(1);
    expect(doctor.favorite).toBe(true);
  });
});

describe('heart on the favourites page', () => {
  it('removes the item, reloads the favourites and clears the directory copy', async () => {
    const profile = registerController(PatientProfileController);
    const settle = trackAnswers();
    // The favourites have to be loaded before the next line reads them through non-null
    // assertions.
    await settle();
    // Relies on the test backend listing doctor 2 among this patient's favourites.
    const favouriteDoctor = profile.favorites!.doctors!.find((d) => d.id === 2n)!;
    const copy = new Doctor({ id: 2n, favorite: true });
    // Placed ahead of the copy in the catalogue, to prove that the match goes by id and not by
    // position.
    const other = new Doctor({ id: 3n, favorite: true });
    const refreshCatalogue = jest.fn();
    await tapHeartOnFavoritesPage('doctor', favouriteDoctor, {
      favorites: new FavoritesController(),
      rebuild: () => undefined,
      profile,
      catalogue: [other, copy],
      refreshCatalogue,
    });
    expect(favouriteDoctor.favorite).toBe(false);
    // tapHeartOnFavoritesPage starts the reload without awaiting it, so its own promise resolves
    // before the new favourites are in.
    await settle();
    expect(profile.favorites!.doctors!.map((d) => d.id)).not.toContain(2n);
    expect([copy.favorite, other.favorite]).toEqual([false, true]);
    expect(refreshCatalogue).toHaveBeenCalledTimes(1);
  });

  it('a failed toggle shows the request error and the reload brings the item back', async () => {
    const profile = registerController(PatientProfileController);
    const settle = trackAnswers();
    await settle();
    await failToggle('doctor', 2);
    const copy = new Doctor({ id: 2n, favorite: true });
    // The first favourite has to be doctor 2, the id the fault was set for; with another one the
    // toggle would succeed.
    await tapHeartOnFavoritesPage('doctor', profile.favorites!.doctors![0], {
      favorites: new FavoritesController(),
      rebuild: () => undefined,
      profile,
      catalogue: [copy],
      refreshCatalogue: () => undefined,
    });
    await settle();
    expect(messages()).toEqual(['failedOperation']);
    // The item itself was set to false at the tap and is not turned back by hand; the reload
    // restores it from the backend's unchanged list.
    expect(profile.favorites!.doctors!.map((d) => d.id)).toContain(2n);
    // After a failure the function returns before it touches the catalogue, so the directory's
    // copy keeps its heart.
    expect(copy.favorite).toBe(true);
  });
});
