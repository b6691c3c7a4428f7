import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '@/core/i18n/i18n';
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { send } from '@/core/net/http';
import { bodyText, parseBodyText } from '@/core/net/json';
import { settings } from '@/core/settings';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { openStore, readStoredToken, type KeyValueStore } from '@/core/store/KeyValueStore';
import {
  Favorites,
  Patient,
  TermsOfUse,
  isJsonObject,
  type Allergy,
  type PatientDocument,
  type Prescription,
} from '@/model';
import { showExceptionSnackbar, showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { PatientRecordService } from './PatientRecordService';
import { TermsOfUseService } from './TermsOfUseService';
import { appendFilePart } from '@/platform/fileParts';

const PATIENT_ROLES = ['patient', 'patient_assistant'];

/**
 * The signed-in patient's profile, favourites and allergies, and the terms shown at sign-up.
 * Its start loads only for a patient role: the page frame registers it for doctors too.
 */
export class PatientProfileController implements Controller {
  readonly recordService = new PatientRecordService();
  readonly termsService = new TermsOfUseService();
  /** Set around the profile and allergy loads, the save and the photo upload. */
  busy = false;
  termsBusy = false;
  deleteBusy = false;
  favoritesBusy = false;
  /** An empty profile until the first load ends. */
  profile: Patient = new Patient();
  favorites: Favorites | undefined = undefined;
  readonly genders = ['HOMME', 'FEMME'];
  pickedPhotoPath: string | undefined = undefined;
  personalItems: string[] = [];
  healthItems: string[] = [];
  recordItems: string[] = [];
  readonly documentKinds = ['ANALYSIS', 'RADIOGRAPH'];
  /** Absent after a 404. */
  prescriptions: Prescription[] | undefined = [];
  termsOfUse: TermsOfUse | undefined = new TermsOfUse();
  allergies: Allergy[] = [];
  store: KeyValueStore | undefined = undefined;

  constructor() {
    makeObservable(this, {
      busy: observable,
      termsBusy: observable,
      deleteBusy: observable,
      favoritesBusy: observable,
      profile: observableRef,
      favorites: observableRef,
      pickedPhotoPath: observable,
      personalItems: observableRef,
      healthItems: observableRef,
      recordItems: observableRef,
      prescriptions: observableRef,
      termsOfUse: observableRef,
      allergies: observableRef,
      setPickedPhotoPath: action,
      initSectionLists: action,
    });
  }

  onStart(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.store = await openStore();
    const role = this.store.getString('role');
    if (role === undefined || !PATIENT_ROLES.includes(role)) return;
    // sign-up stores the role before there is a token: those reads could only be refused
    if (this.store.getString('token') === undefined) return;
    void this.loadFavorites();
    void this.loadProfile();
    void this.loadAllergies();
  }

  /** A missing profile (404) becomes an empty one; the first name is the display name. */
  async loadProfile(): Promise<void> {
    this.setBusy(true);
    try {
      const profile = (await this.recordService.fetchProfile()) ?? new Patient();
      runInAction(() => (this.profile = profile));
      (await openStore()).setString('name', profile.firstName ?? '');
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      this.setBusy(false);
    }
  }

  async saveProfile(patient: Patient): Promise<void> {
    this.setBusy(true);
    try {
      const saved = await this.recordService.updateProfile(patient);
      runInAction(() => (this.profile = saved));
    } catch {
      showExceptionSnackbar('oopsOperationFailed');
    } finally {
      this.setBusy(false);
    }
  }

  /** True when the backend took the photo; without a picked photo the request goes without a file. */
  async uploadPhoto(): Promise<boolean> {
    this.setBusy(true);
    try {
      const token = await readStoredToken();
      const form = new FormData();
      if (this.pickedPhotoPath) appendFilePart(form, 'photo', this.pickedPhotoPath);
      const response = await send(`${settings().apiBaseUrl}/api/patient/profile/photo`, {
        method: 'PUT',
        headers: { 'cache-control': 'no-cache', Authorization: `Bearer ${token ?? 'null'}` },
        body: form,
      });
      return response.status === 200;
    } catch {
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  /** Silent: a failed or empty answer keeps the list there was. */
  async loadAllergies(): Promise<void> {
    this.setBusy(true);
    try {
      const allergies = await this.recordService.fetchAllergies();
      if (allergies) runInAction(() => (this.allergies = allergies));
    } catch {
      // the forms still work with the previous list
    } finally {
      this.setBusy(false);
    }
  }

  async loadFavorites(): Promise<void> {
    runInAction(() => (this.favoritesBusy = true));
    try {
      const response = await new ApiClient().get('/api/patient/favorite');
      debugLog(`favorites status ${response.status}`);
      if (response.status !== 200) return;
      const text = await bodyText(response);
      if (text === '') return;
      const body = parseBodyText(text);
      if (isJsonObject(body) && body.size > 0) {
        const favorites = Favorites.fromJson(body);
        runInAction(() => (this.favorites = favorites));
      }
    } catch (error) {
      showRequestErrorSnackbar(error);
    } finally {
      runInAction(() => (this.favoritesBusy = false));
    }
  }

  /** The terms for the role (none when the backend has none); undefined too on failure, after a message. */
  async loadTermsOfUse(role: string): Promise<TermsOfUse | undefined> {
    runInAction(() => (this.termsBusy = true));
    try {
      const terms = await this.termsService.fetchTermsOfUse(role);
      runInAction(() => (this.termsOfUse = terms));
      return terms;
    } catch (error) {
      showExceptionSnackbar(error);
      return undefined;
    } finally {
      runInAction(() => (this.termsBusy = false));
    }
  }

  /** Reports its own failure; the caller reloads the profile either way. */
  async uploadDocument(document: PatientDocument): Promise<void> {
    this.setBusy(true);
    try {
      await this.recordService.uploadDocument(document);
    } catch (error) {
      showExceptionSnackbar(error);
    } finally {
      this.setBusy(false);
    }
  }

  /** True once the backend confirmed; false when it refused; undefined after a failure. */
  async deleteDocument(id: bigint): Promise<boolean | undefined> {
    runInAction(() => (this.deleteBusy = true));
    try {
      return await this.recordService.deleteDocument(id);
    } catch {
      return undefined;
    } finally {
      runInAction(() => (this.deleteBusy = false));
    }
  }

  /** Silent: a failed load keeps the list there was. */
  async loadPrescriptions(): Promise<void> {
    this.setBusy(true);
    try {
      const prescriptions = await this.recordService.fetchPrescriptions();
      runInAction(() => (this.prescriptions = prescriptions));
    } catch {
      // the table shows what it had
    } finally {
      this.setBusy(false);
    }
  }

  setPickedPhotoPath(path: string | undefined): void {
    this.pickedPhotoPath = path;
  }

  /** The item titles of the profile completion, in the language of the screens that compare them. */
  initSectionLists(): void {
    this.personalItems = ['firstName', 'gender', 'contactDetails', 'address'].map(tr);
    this.healthItems = ['vitalData', 'healthCurrentState'].map(tr);
    this.recordItems = ['analyzes', 'radiographs'].map(tr);
  }

  private setBusy(value: boolean): void {
    runInAction(() => (this.busy = value));
  }
}

/**
 * The registered controller, registering it on first use. It is looked up on every call:
 * a kept instance would outlive the session that sign-out clears.
 */
export function registerPatientProfileController(): PatientProfileController {
  return registerController(PatientProfileController);
}
