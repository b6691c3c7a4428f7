/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { openStore } from '@/core/store/KeyValueStore';
import { FakeImagePicker, imagePicker } from '@/platform/imagePicker';
import { rememberWebFile } from '@/platform/webFiles';
import {
  recordRequests,
  requestsAnswered,
  resetAppState,
  restoreAppState,
  type SentRequest,
} from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { call, serveForTests, tokenFor, type AccountName } from '../../../backend/testSupport';
import { DoctorProfileMenuScreen } from './DoctorProfileMenuScreen';
import { SignatureStampScreen } from './SignatureStampScreen';

/**
 * One backend serves all the tests here; its address is read inside start and the tests, as both
 * the API and the sign-in base.
 */
const server = serveForTests();
/**
 * Replaced on each start, so it must be read after start has run in the same test.
 */
let sent: SentRequest[];

/**
 * Waiting inside act lets the state updates that follow the answers be applied before the
 * assertions look at the screen.
 */
const settle = () => act(() => requestsAnswered());

/**
 * The order matters: the reset comes before the token and role are stored, and recording starts
 * last, so requests made while obtaining the token are not counted in sent.
 */
async function start(account: AccountName) {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  const store = await openStore();
  store.setString('token', await tokenFor(server.url, account));
  store.setString('role', account === 'doctor' ? 'doctor' : 'patient');
  sent = recordRequests(server.url);
}

afterAll(restoreAppState);

const show = (screenElement: React.ReactElement) => render(<PaperProvider>{screenElement}</PaperProvider>);

describe('profile menu', () => {
  // The patient account has no doctor profile, so the menu must hold up with nothing loaded: both
  // shares are zero and the name is blank.
  it('with no profile to load: the invitation title, an empty ring, the placeholder photo and no name', async () => {
    await start('patient');
    show(<DoctorProfileMenuScreen />);
    await settle();
    expect(screen.getByTestId('menu-title')).toHaveTextContent('Complétez votre profil');
    expect(screen.getByTestId('completion-ring-text')).toHaveTextContent('0%');
    expect(screen.getByTestId('menu-name')).toHaveTextContent('');
    expect(screen.getByTestId('menu-tile-personal-value')).toHaveTextContent('0.0%');
  });

  it('a complete profile fills the ring, checks both tiles, and asks for the permissions once', async () => {
    await start('doctor');
    const first = show(<DoctorProfileMenuScreen />);
    await settle();
    expect(screen.getByTestId('menu-title')).toHaveTextContent('Profil complet');
    expect(screen.getByTestId('completion-ring-text')).toHaveTextContent('100%');
    // the tick is all that shows the state: screen readers hear it named
    expect(screen.getByTestId('menu-tile-personal-complete').props['aria-label']).toBe('Complet');
    expect(screen.getByTestId('menu-tile-education-complete').props['aria-label']).toBe('Complet');
    expect(screen.getByTestId('menu-name')).toHaveTextContent('Mohamed Ould Ahmed');
    first.unmount();
    show(<DoctorProfileMenuScreen />);
    await settle();
    // The menu was mounted twice within the same app state, so one request shows that the asking
    // is remembered beyond the screen's own life.
    expect(sent.filter((s) => s.path === '/api/doctor/permission')).toHaveLength(1);
  });

  it('a partly filled profile shows each tile in tenths', async () => {
    await start('doctor');
    // Has to happen before the screen is rendered, since the menu loads the profile when it
    // mounts.
    await call(server.url, 'POST', '/__test/doctor/blank-profile', { json: { phone: '33000003' } });
    show(<DoctorProfileMenuScreen />);
    await settle();
    // the French name and the phone are left: 2 of 10 fields, and no background
    expect(screen.getByTestId('menu-tile-personal-value')).toHaveTextContent('20.0%');
    expect(screen.getByTestId('menu-tile-education-value')).toHaveTextContent('0.0%');
    // The ring shows the mean of the two tiles: (20 + 0) / 2 = 10.
    expect(screen.getByTestId('completion-ring-text')).toHaveTextContent('10%');
  });
});

describe('signature and stamp', () => {
  const PICKED = 'blob:stamp-picture';

  beforeEach(async () => {
    await start('doctor');
    // Comes after start, so that the reset is over before the picked address is tied to its blob.
    rememberWebFile(PICKED, new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }));
    // The fake picker hands this out as the gallery's answer, so pressing an upload area leads
    // straight to a picked picture.
    (imagePicker as FakeImagePicker).next = { path: PICKED };
  });

  it('without stored pictures both cards offer the upload, without the pencil', async () => {
    show(<SignatureStampScreen />);
    await settle();
    for (const card of ['signature-card', 'stamp-card']) {
      expect(screen.getByTestId(`${card}-upload`)).toBeTruthy();
      expect(screen.queryByTestId(`${card}-edit`)).toBeNull();
    }
    // Having no stored pictures is an ordinary state and must not raise a message.
    expect(feedbackState.snackbars).toEqual([]);
  });

  it('a picked stamp sent with "valider" goes as the only part, and is told in green', async () => {
    show(<SignatureStampScreen />);
    await settle();
    // The press starts an asynchronous pick, and the "valider" button exists only once it has
    // resolved, hence the awaited act.
    await act(async () => fireEvent.press(screen.getByTestId('stamp-card-upload')));
    fireEvent.press(screen.getByTestId('stamp-card-validate'));
    await settle();
    const upload = sent.filter((s) => s.method === 'PUT');
    expect(upload.map((s) => s.path)).toEqual(['/api/doctor/signature']);
    // The untouched signature must not appear in the form, not even as an empty part.
    expect([...(upload[0].body as FormData).keys()]).toEqual(['stamp']);
    // A Content-Type set by hand would show up here; the multipart one has to come from the body
    // with its boundary.
    expect(Object.keys(upload[0].headers)).toEqual(['Authorization']);
    expect(feedbackState.snackbars.map((s) => [s.style, s.message])).toEqual([['status-ok', 'imageUploadedSuccess']]);
    // The validated stamp stays on its card from the local file, while the signature card still
    // offers its upload: the two cards do not share a pick.
    expect(screen.getByTestId('stamp-card-picture')).toBeTruthy();
    expect(screen.getByTestId('signature-card-upload')).toBeTruthy();
  });

  it('closing a picked picture sends nothing', async () => {
    show(<SignatureStampScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('signature-card-upload')));
    fireEvent.press(screen.getByTestId('signature-card-close'));
    await settle();
    expect(sent.filter((s) => s.method === 'PUT')).toEqual([]);
    // With no earlier file to fall back on, closing brings the upload prompt back.
    expect(screen.getByTestId('signature-card-upload')).toBeTruthy();
  });
});
