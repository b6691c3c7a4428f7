/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { runInAction } from 'mobx';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { FakeFileSystem, fileSystem } from '@/platform/fileSystem';
import { FakeImageCompressor, imageCompressor } from '@/platform/imageCompressor';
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
import { call, serveForTests, tokenFor } from '../../../backend/testSupport';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { DoctorBackgroundWizardController } from '@/session/doctor_profile/DoctorBackgroundWizardController';
import { PersonalInfoWizardScreen } from './PersonalInfoWizardScreen';
import { ProfessionalBackgroundWizardScreen } from './ProfessionalBackgroundWizardScreen';
import { ProfilePhotoChooser, BUSY_LIMIT_MS } from './ProfilePhotoChooser';

/**
 * One backend serves the whole file. Its address is needed in each setup, for the settings, the
 * token and the request recorder.
 */
const server = serveForTests();
/**
 * Both are set anew before each case. Tables built while the file loads must therefore not read
 * them directly.
 */
let sent: SentRequest[];
let profile: DoctorProfileController;

/**
 * Waits inside act until the requests are answered, so the state changes they cause are drawn
 * before the next check.
 */
const settle = () => act(() => requestsAnswered());

// The order matters: the settings point the app at the test backend first, then token and role are
// stored, and only then is the profile controller registered, because it reads the doctor's
// profile as it starts.
beforeEach(async () => {
  await resetAppState({ settings: { apiBaseUrl: server.url, authBaseUrl: server.url }, french: true });
  const store = await openStore();
  store.setString('token', await tokenFor(server.url, 'doctor'));
  store.setString('role', 'doctor');
  sent = recordRequests(server.url);
  profile = registerController(DoctorProfileController);
  // the profile read on start sets the completion: a late answer would overwrite the case's own
  await waitFor(() => expect([profile.doctor !== undefined, profile.isLoadingProfile]).toEqual([true, false]), {
    timeout: 20000,
  });
  await settle();
  // Emptied in place: the recorder goes on filling this same array, so assigning a new one would
  // leave the cases looking at a list that stays empty.
  sent.length = 0;
});

afterAll(restoreAppState);

/**
 * Reads are left out, so a step that loads a list while it opens does not disturb the expected
 * saves.
 */
const saves = () => sent.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.path}`);
const messages = () => feedbackState.snackbars.map((s) => s.message);
/**
 * Makes the backend answer the next matching request with status 400, once. Await it before the
 * press, or the save may get through ahead of the fault.
 */
const refuseNext = (method: string, path: string) =>
  call(server.url, 'POST', '/__test/fault', { json: { method, path, status: 400, body: '{}', times: 1 } });

/**
 * Sets step and completion before the first drawing, so the wizard opens at the wanted step
 * without passing through the earlier ones and their saves.
 */
function showPersonal(step: number, completion: number) {
  runInAction(() => {
    profile.stepIndex = step;
    profile.personalCompletion = completion;
  });
  render(
    <PaperProvider>
      <PersonalInfoWizardScreen />
    </PaperProvider>,
  );
}

describe('personal information wizard', () => {
  // Each row gives the starting step and completion, the button, then the step, completion and
  // saves expected after it. Next saves and adds 0.2. Previous sends nothing and takes 0.2, but
  // 0.3 from the biography (1 to 0.7), and from 0.1 it ends at 0, not below.
  it.each<[string, number, number, 'wizard-next' | 'wizard-previous', number, number, string[]]>([
    ['name Next', 0, 0.2, 'wizard-next', 1, 0.4, ['PUT /api/doctor/profile/name']],
    ['gender Next', 1, 0.4, 'wizard-next', 2, 0.6, ['PUT /api/doctor/profile/gender']],
    ['gender Previous at 0.1', 1, 0.1, 'wizard-previous', 0, 0, []],
    ['contact Next', 2, 0.6, 'wizard-next', 3, 0.8, ['PUT /api/doctor/profile/coordinate']],
    ['contact Previous', 2, 0.6, 'wizard-previous', 1, 0.4, []],
    ['address Next with the profile city', 3, 0.8, 'wizard-next', 4, 1, ['PUT /api/doctor/profile/country']],
    ['address Previous', 3, 0.8, 'wizard-previous', 2, 0.6, []],
    ['biography Previous', 4, 1, 'wizard-previous', 3, 0.7, []],
  ])('%s', async (_name, step, completion, button, nextStep, nextCompletion, requests) => {
    showPersonal(step, completion);
    await settle();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(saves()).toEqual(requests);
    expect(profile.stepIndex).toBe(nextStep);
    // Compared with a tolerance because sums of tenths drift: 0.4 + 0.2 is 0.6000000000000001.
    expect(profile.personalCompletion).toBeCloseTo(nextCompletion, 12);
    expect(screen.getByTestId(`personal-step-${nextStep}`)).toBeTruthy();
  });

  // The third column is a function because the profile does not exist yet when this table is
  // built; it runs inside the case, after the setup.
  it.each([
    ['an empty Arabic name', 0, () => (profile.nameArText.text = '')],
    ['an empty e-mail', 2, () => (profile.emailText.text = '')],
  ])('%s is refused with a message and nothing sent', async (_name, step, empty) => {
    runInAction(empty);
    showPersonal(step, 0.4);
    fireEvent.press(screen.getByTestId('wizard-next'));
    await settle();
    expect(saves()).toEqual([]);
    expect(messages()).toEqual(['svp remplir les champs']);
    expect(profile.stepIndex).toBe(step);
  });

  it('a refused save stays on the step without a message', async () => {
    await refuseNext('PUT', '/api/doctor/profile/gender');
    showPersonal(1, 0.4);
    fireEvent.press(screen.getByTestId('wizard-next'));
    await settle();
    // The completion must stay at 0.4 along with the step, otherwise a second try would count the
    // same step twice.
    expect([profile.stepIndex, profile.personalCompletion, messages()]).toEqual([1, 0.4, []]);
  });

  it('another country clears the city, and a city of that country is needed before the save', async () => {
    showPersonal(3, 0.6);
    await settle();
    fireEvent.press(screen.getByTestId('address-country-selector'));
    fireEvent.press(screen.getByTestId('address-country-item-2'));
    // The city goes from the doctor record and from the text field at once, before any request. If
    // either kept the old city, it could be saved under the new country.
    expect(profile.doctor?.city).toBeUndefined();
    expect(profile.cityText.text).toBe('');
    expect(screen.getByTestId('address-city-value')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('wizard-next'));
    await settle();
    // The country alone is not enough: the first press sends nothing and asks for the missing
    // city.
    expect(saves()).toEqual([]);
    expect(messages()).toEqual(['svp remplir les champs']);

    fireEvent.press(screen.getByTestId('address-city-selector'));
    fireEvent.press(screen.getByTestId('address-city-item-9'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    await settle();
    expect(saves()).toEqual(['PUT /api/doctor/profile/country']);
    // Looks into the body that was sent, since the path alone would not show whether the newly
    // chosen city, id 9, went along.
    expect(String(sent.at(-1)?.body)).toMatch(/"city":\{"id":9,/);
    expect(profile.stepIndex).toBe(4);
  });
});

/**
 * Opens the professional wizard at a step, 1 for diplomas and 2 for career entries, and returns
 * the controller the screen works with, so a case can set and read its progress.
 */
function showBackground(step: number) {
  const wizard = registerController(DoctorBackgroundWizardController);
  runInAction(() => wizard.setStep(step));
  render(
    <PaperProvider>
      <ProfessionalBackgroundWizardScreen />
    </PaperProvider>,
  );
  return wizard;
}

describe('diplomas', () => {
  // School and diploma are typed into the form, while the dates are written straight to the
  // controller's texts. runInAction groups the two changes and act lets the screen redraw before
  // the next press.
  const fillDiploma = () => {
    fireEvent.changeText(screen.getByTestId('education-form-first'), 'Faculté de médecine');
    fireEvent.changeText(screen.getByTestId('education-form-second'), 'Doctorat');
    act(() =>
      runInAction(() => {
        profile.startDateText.text = '2008-10-01';
        profile.endDateText.text = '2015-07-15';
      }),
    );
  };

  it('a diploma without attachment is shown once the backend took it, with its years, and the form empties', async () => {
    showBackground(1);
    const before = profile.educations.length;
    fillDiploma();
    fireEvent.press(screen.getByTestId('education-add'));
    // Checked before the answer arrives: a diploma is not listed ahead of the backend's consent,
    // unlike a career entry below.
    expect(profile.educations).toHaveLength(before);
    await settle();
    expect(saves()).toEqual(['PUT /api/doctor/profile/education']);
    expect(screen.getByTestId(`education-row-${before}`)).toHaveTextContent(
      /Faculté de médecine.*Doctorat.*2008.*2015/,
    );
    // A successful add clears the texts and the attachment path, so nothing of this diploma slips
    // into the next one.
    expect([profile.schoolNameText.text, profile.startDateText.text, profile.educationFilePath]).toEqual(['', '', '']);
    // read back with the backend's id, so it can be deleted at once
    expect(profile.educations[before].id).toBeDefined();
  });

  it('a refused diploma is told, is not listed and keeps what was typed', async () => {
    await refuseNext('PUT', '/api/doctor/profile/education');
    showBackground(1);
    const before = profile.educations.length;
    fillDiploma();
    fireEvent.press(screen.getByTestId('education-add'));
    await settle();
    expect(profile.educations).toHaveLength(before);
    expect(messages()).toEqual(['oopsOperationFailed']);
    // The typed text survives a refusal, so the doctor can press add again without filling in the
    // form anew.
    expect(profile.diplomaText.text).toBe('Doctorat');
  });

  // Only the school is filled in. Unlike the personal steps, which answer Next with a message,
  // this form says nothing.
  it('an incomplete form adds nothing, silently', async () => {
    showBackground(1);
    fireEvent.changeText(screen.getByTestId('education-form-first'), 'Faculté');
    fireEvent.press(screen.getByTestId('education-add'));
    await settle();
    expect([saves(), messages()]).toEqual([[], []]);
  });

  it('deleting the only diploma makes Next inactive', async () => {
    // Cuts the list to one diploma so that a single delete empties it; Next is active with one and
    // inactive with none.
    runInAction(() => (profile.educations = profile.educations.slice(0, 1)));
    showBackground(1);
    expect(screen.getByTestId('wizard-next')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('education-row-0-delete'));
    await settle();
    expect(saves()).toEqual(['DELETE /api/doctor/education/1']);
    expect(profile.educations).toEqual([]);
    expect(screen.getByTestId('wizard-next')).toBeDisabled();
  });
});

describe('career entries', () => {
  // The dates go into the same two controller texts the diploma form uses, so the two forms share
  // them.
  const fillJob = () => {
    fireEvent.changeText(screen.getByTestId('experience-form-first'), 'Clinique Chiva');
    fireEvent.changeText(screen.getByTestId('experience-form-second'), 'Nouakchott');
    fireEvent.changeText(screen.getByTestId('experience-form-third'), 'Cardiologue');
    act(() =>
      runInAction(() => {
        profile.startDateText.text = '2016-09-01';
        profile.endDateText.text = '2020-01-31';
      }),
    );
  };

  it('a refused entry takes exactly that entry off, and is told', async () => {
    await refuseNext('PUT', '/api/doctor/profile/experience');
    showBackground(2);
    // A copy, so that adding to or removing from the live list cannot change what the case
    // compares with.
    const before = [...profile.experiences];
    fillJob();
    fireEvent.press(screen.getByTestId('experience-add'));
    // The entry is listed at once, before the backend answers. The refusal then has to take it off
    // again, leaving the earlier entries as they were.
    expect(profile.experiences).toHaveLength(before.length + 1);
    await settle();
    expect(profile.experiences).toEqual(before);
    expect(messages()).toEqual(['oopsOperationFailed']);
    expect(profile.enterpriseText.text).toBe('Clinique Chiva');
  });

  it('a current job goes without its end date and the form empties', async () => {
    showBackground(2);
    fillJob();
    fireEvent.press(screen.getByTestId('experience-current'));
    expect(screen.queryByTestId('experience-dates-end')).toBeNull();
    fireEvent.press(screen.getByTestId('experience-add'));
    await settle();
    // Reads the field names of the form that was sent, in order. No end date may be among them,
    // although fillJob had set one before the job was ticked as current.
    const body = [...(sent.find((s) => s.method === 'PUT')!.body as FormData).entries()].map(([k]) => k);
    expect(body).toEqual(['isEncours', 'hospital', 'poste', 'lieu', 'startDate']);
    expect(profile.enterpriseText.text).toBe('');
    expect(profile.experiences.at(-1)).toMatchObject({ enterprise: 'Clinique Chiva', isEncours: true });
  });

  // Done adds 0.7 even when no entry is saved: 0.6 + 0.7 = 1.3. The step index stays at 2.
  it('Done with an incomplete form adds nothing, raises the bar and shows the menu', async () => {
    const wizard = showBackground(2);
    act(() => runInAction(() => (wizard.progress = 0.6)));
    fireEvent.press(screen.getByTestId('wizard-done'));
    await settle();
    expect(saves()).toEqual([]);
    expect(wizard.progress).toBeCloseTo(1.3, 12);
    expect(wizard.stepIndex).toBe(2);
  });
});

describe('profile photo chooser', () => {
  // Puts the spied timer functions back even when a case fails halfway, so later cases run with
  // the real ones.
  afterEach(() => jest.restoreAllMocks());

  it('compresses the pick into a fresh cache file and hands its path to the profile', async () => {
    (imagePicker as FakeImagePicker).next = { path: 'file:///DCIM/IMG_7.JPG' };
    (fileSystem as FakeFileSystem).sizes.clear();
    render(
      <PaperProvider>
        <ProfilePhotoChooser doctor />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByTestId('photo-chooser-open'));
    // The async act lets the pick and the compression finish before the recorded call is read.
    await act(async () => fireEvent.press(screen.getByTestId('photo-chooser-gallery')));
    const [source, target] = (imageCompressor as FakeImageCompressor).calls.at(-1)!;
    expect(source).toBe('file:///DCIM/IMG_7.JPG');
    // The compressed copy goes to a generated name in the cache. The picked original is only the
    // source, and the profile must hold the copy's path.
    expect(target).toMatch(/^file:\/\/\/cache\/upload_[a-z0-9]+_out\.jpg$/);
    expect(profile.photoPath).toBe(target);
    rememberWebFile(target, new Blob([]));
  });

  it('a chooser that closes during a pick cancels its 30 s timer', async () => {
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    // A pick that never ends keeps the chooser busy, so its time limit is still running when the
    // view closes.
    (imagePicker as FakeImagePicker).pick = () => new Promise(() => undefined);
    const view = render(
      <PaperProvider>
        <ProfilePhotoChooser doctor />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByTestId('photo-chooser-open'));
    fireEvent.press(screen.getByTestId('photo-chooser-gallery'));
    // Other code may start timers too, so the chooser's own is found by its delay; its handle is
    // the result of that same call.
    const index = started.mock.calls.findIndex(([, delay]) => delay === BUSY_LIMIT_MS);
    expect(index).toBeGreaterThanOrEqual(0);
    const timer = started.mock.results[index].value;
    // Without this check the last line could pass on a timer that had been cleared before the view
    // closed.
    expect(cleared).not.toHaveBeenCalledWith(timer);
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
  });
});
