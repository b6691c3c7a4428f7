/*
 * Holds the doctor's profile as observable state, reads it together with the catalogues, and sends
 * the edited parts back. Reads go through loadCatalogue or loadProfile, which raise a busy flag,
 * replace state on success and swallow errors. Saves go through one helper that turns an answer of
 * 200 into true and everything else, thrown checks included, into false. The save methods take
 * their values from the text holders and selections kept here or from an entry passed in, and they
 * do not reload the profile afterwards.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { jsonText, type PlainJson } from '@/core/net/json';
import type { Controller } from '@/core/state/ControllerRegistry';
import { openStore, readStoredToken } from '@/core/store/KeyValueStore';
import { isDoctorSession } from '@/core/store/sessionRole';
import type { Country, Doctor, Education, Experience, Hospital, Specialty, SpokenLanguage } from '@/model';
import { showRequestErrorSnackbar, showStatusSnackbar } from '@/ui/feedback/feedback';
import type { EditableText } from '@/ui/fields/EditableText';
import { DoctorProfileService, discardBody, type FormPart } from './DoctorProfileService';
import { yearOfDateText } from './profileDates';

/**
 * The flags that save may raise; experiences have their own, so their form can show progress apart
 * from the others.
 */
type BusyFlag = 'isSaving' | 'isSavingExperience';

/**
 * Each text lives in its own observable object. The controller's fields stay fixed and only the
 * text inside changes, so a form field can hold on to the object across profile loads.
 */
const editable = (): EditableText => observable({ text: '' });

// the wizard moves in tenths; rounding keeps 0.8 + 0.2 at exactly 1
const roundCompletion = (value: number) => Math.round(value * 1e9) / 1e9;

/** The ten personal fields a complete profile has. */
export const PERSONAL_FIELDS = [
  'nameFr',
  'nameAr',
  'photo',
  'gender',
  'phone',
  'email',
  'country',
  'city',
  'description',
  'descriptionAr',
] as const satisfies readonly (keyof Doctor)[];

/** Present fields ÷ 10, counted rather than summed in tenths. */
export function personalCompletionOf(doctor: Doctor): number {
  // Only undefined counts as missing; an empty string would count as present. Seven present fields
  // give 7 / 10 = 0.7.
  return PERSONAL_FIELDS.filter((key) => doctor[key] !== undefined).length / PERSONAL_FIELDS.length;
}

/**
 * The signed-in doctor's own profile, the wizards' texts and the four catalogues. Its start
 * runs the reads side by side only once a token is stored, and the doctor-only ones only in a
 * doctor's session: before sign-in, or for a patient, they could only be refused.
 */
export class DoctorProfileController implements Controller {
  stepIndex = 0;
  selectedCountry: Country | undefined = undefined;
  isSavingExperience = false;
  isLoadingProfile = false;
  isSaving = false;
  professionalCompletion = 0;
  doctor: Doctor | undefined = undefined;
  readonly endDateText = editable();
  readonly startDateText = editable();
  readonly nameFrText = editable();
  readonly postText = editable();
  readonly placeText = editable();
  readonly enterpriseText = editable();
  readonly cityText = editable();
  readonly nameArText = editable();
  readonly genderText = editable();
  readonly emailText = editable();
  readonly phoneText = editable();
  readonly schoolNameText = editable();
  readonly diplomaText = editable();
  readonly descriptionFrText = editable();
  readonly descriptionArText = editable();
  /**
   * This list and the others below are replaced whole by each load. They are observed by
   * reference, so a change has to be assigned as a new array; pushing into the old one would go
   * unnoticed.
   */
  doctorLanguages: SpokenLanguage[] = [];
  selectedSpecialty: Specialty | undefined = undefined;
  profileHospitals: Hospital[] = [];
  personalCompletion = 0;
  isLoadingCatalogues = false;
  isDeleting = false;
  photoPath = '';
  experienceFilePath = '';
  educationFilePath = '';
  languageCatalogue: SpokenLanguage[] = [];
  doctorHospitals: Hospital[] = [];
  workingHospitals: Hospital[] = [];
  specialties: Specialty[] = [];
  educations: Education[] = [];
  experiences: Experience[] = [];
  readonly requestClient = new DoctorProfileService();

  constructor() {
    makeObservable(this, {
      stepIndex: observable,
      selectedCountry: observableRef,
      isSavingExperience: observable,
      isLoadingProfile: observable,
      isSaving: observable,
      professionalCompletion: observable,
      doctor: observableRef,
      doctorLanguages: observableRef,
      selectedSpecialty: observableRef,
      profileHospitals: observableRef,
      personalCompletion: observable,
      isLoadingCatalogues: observable,
      isDeleting: observable,
      photoPath: observable,
      experienceFilePath: observable,
      educationFilePath: observable,
      languageCatalogue: observableRef,
      doctorHospitals: observableRef,
      workingHospitals: observableRef,
      specialties: observableRef,
      educations: observableRef,
      experiences: observableRef,
      setPhotoPath: action,
      setStep: action,
      addCompletion: action,
      removeCompletion: action,
      removeEducation: action,
      removeExperience: action,
    });
  }

  onStart(): void {
    // Not awaited: the start returns at once and the reads fill the state as their answers arrive.
    void this.startReads();
  }

  /**
   * Marks that a specialty read was begun, not that it succeeded. After a failure
   * ensureSpecialties stays quiet, and only a direct call to loadSpecialties asks again.
   */
  private specialtiesAsked = false;

  private async startReads(): Promise<void> {
    // A token read that fails is treated like no token, so the start ends quietly instead of
    // rejecting with nobody to catch it.
    if ((await readStoredToken().catch(() => undefined)) === undefined) return;
    // Stands before the role check because this catalogue is public and a patient's session needs
    // it too.
    this.ensureSpecialties();
    // every page frame registers this controller: a patient's session asks none of the
    // doctor-only reads, which could only be refused
    if (!(await isDoctorSession())) return;
    // The four reads run without waiting for one another. Each handles its own failure, so one
    // that is refused does not stop the rest.
    void this.loadLanguages();
    void this.loadDoctorHospitals();
    void this.loadWorkingHospitals();
    void this.loadProfile();
  }

  /** The public specialty catalogue for a form shown before sign-in; asked once. */
  ensureSpecialties(): void {
    if (this.specialtiesAsked) return;
    void this.loadSpecialties();
  }

  setPhotoPath(path: string): void {
    this.photoPath = path;
  }

  setStep(index: number): void {
    this.stepIndex = index;
  }

  addCompletion(amount: number): void {
    // From 0.9, adding 0.2 gives about 1.1, which is cut to 1. Smaller sums are rounded to nine
    // decimals, so repeated tenths do not drift.
    const next = this.personalCompletion + amount;
    this.personalCompletion = next > 1 ? 1 : roundCompletion(next);
  }

  removeCompletion(amount: number): void {
    if (this.personalCompletion <= 0) return;
    // Rounds before applying the lower limit: 0.3 less 0.1 becomes 0.2, and 0.1 less 0.2 becomes
    // 0.
    this.personalCompletion = Math.max(0, roundCompletion(this.personalCompletion - amount));
  }

  loadLanguages(): Promise<void> {
    return this.loadCatalogue(
      () => this.requestClient.fetchLanguages(),
      (list) => (this.languageCatalogue = list),
    );
  }

  /** The only catalogue whose failure the doctor is told about: it feeds the hospital pages. */
  loadDoctorHospitals(): Promise<void> {
    return this.loadCatalogue(
      () => this.requestClient.fetchDoctorHospitals(),
      (list) => (this.doctorHospitals = list),
      true,
    );
  }

  loadWorkingHospitals(): Promise<void> {
    return this.loadCatalogue(
      () => this.requestClient.fetchWorkingHospitals(),
      (list) => (this.workingHospitals = list),
    );
  }

  loadSpecialties(): Promise<void> {
    // Set before the request is sent, so a second ensureSpecialties in the same moment already
    // sees it.
    this.specialtiesAsked = true;
    return this.loadCatalogue(
      () => this.requestClient.fetchSpecialties(),
      (list) => (this.specialties = list),
    );
  }

  /** True when the profile was read; nothing is shown on failure, the caller decides. */
  async loadProfile(): Promise<boolean> {
    runInAction(() => (this.isLoadingProfile = true));
    try {
      // Opened before the request so that the id can later be written inside the synchronous
      // action, which cannot wait.
      const store = await openStore();
      const doctor = await this.requestClient.fetchProfile();
      // Leaves the earlier profile untouched; the flag is still cleared in the finally block.
      if (!doctor) return false;
      // one action: a profile that fails half way keeps what was already taken from it
      runInAction(() => this.takeProfile(doctor, (id) => store.setInt('id', id)));
      return true;
    } catch {
      return false;
    } finally {
      runInAction(() => (this.isLoadingProfile = false));
    }
  }

  /**
   * Copies a profile into the state in a fixed order: record, completions, id check, then texts
   * and lists. Throwing at the id check leaves the new record with both completions at 0 and the
   * earlier texts, and loadProfile then answers false.
   */
  private takeProfile(doctor: Doctor, storeId: (id: number) => void): void {
    this.doctor = doctor;
    this.personalCompletion = 0;
    // Has to restart at 0 because the lists below add to it; without this, a second load would
    // count them twice.
    this.professionalCompletion = 0;
    if (doctor.id === undefined) throw new Error('profile without an id');
    // The store takes a plain number while the id is a bigint. The conversion is exact up to 2^53
    // - 1.
    storeId(Number(doctor.id));
    this.nameFrText.text = doctor.nameFr ?? '';
    this.nameArText.text = doctor.nameAr ?? '';
    this.genderText.text = doctor.gender ?? '';
    this.phoneText.text = doctor.phone ?? '';
    this.emailText.text = doctor.email ?? '';
    // An absent country or city keeps the earlier selection, unlike the texts around them, which
    // are blanked when their field is missing.
    if (doctor.country) this.selectedCountry = doctor.country;
    if (doctor.city) this.cityText.text = doctor.city.nameFr ?? '';
    this.selectedSpecialty = doctor.speciality;
    this.descriptionFrText.text = doctor.description ?? '';
    this.descriptionArText.text = doctor.descriptionAr ?? '';
    this.profileHospitals = doctor.hospitals;
    this.photoPath = doctor.photo ?? '';

    // Replaces any steps the wizard added or took away with the share counted from the loaded
    // record.
    this.personalCompletion = personalCompletionOf(doctor);
    debugLog(`prog : ${this.personalCompletion}`);

    // An absent list keeps the earlier entries, and an empty one clears them; neither adds to the
    // completion. Filled experiences and languages without educations give 0.5 + 0.25 = 0.75.
    if (doctor.experiences) {
      this.experiences = doctor.experiences;
      if (doctor.experiences.length > 0) this.professionalCompletion += 0.5;
    }
    if (doctor.educations) {
      this.educations = doctor.educations;
      if (doctor.educations.length > 0) this.professionalCompletion += 0.25;
    }
    if (doctor.languages) {
      this.doctorLanguages = doctor.languages;
      if (doctor.languages.length > 0) this.professionalCompletion += 0.25;
    }
  }

  saveCountry(): Promise<boolean> {
    return this.save('isSaving', () => {
      const country = this.selectedCountry;
      // The city comes from the loaded record, not from the city text, so a form that changes the
      // city has to update the record before saving.
      const city = this.doctor?.city;
      // Throwing inside the callback is how a save is called off: nothing is sent, and the helper
      // turns the error into false.
      if (!country || !city) throw new Error('no country or no city');
      // a city left over from another country is no address
      if (country.cities && !country.cities.some((c) => c.id === city.id)) throw new Error('city of another country');
      return this.requestClient.putJson('/api/doctor/profile/country', {
        country: country.toJson(),
        city: city.toJson(),
      });
    });
  }

  saveContact(): Promise<boolean> {
    return this.save('isSaving', () =>
      this.requestClient.putJson('/api/doctor/profile/coordinate', {
        email: this.emailText.text,
        phone: this.phoneText.text,
      }),
    );
  }

  /** The answer is the name request's; a newly picked photo goes up after it, whatever it answers. */
  saveName(nameAr: string, nameFr: string): Promise<boolean> {
    return this.save('isSaving', async () => {
      const status = await this.requestClient.putJson('/api/doctor/profile/name', { name: nameFr, nameAr });
      // Runs after any answer, even a refusal, but not when the name request itself throws. The
      // upload never rejects and its result is dropped, so it cannot change the status returned
      // here.
      if (this.photoPath !== '') await this.uploadPhoto();
      return status;
    });
  }

  uploadPhoto(): Promise<boolean> {
    return this.save('isSaving', () =>
      this.requestClient.putMultipart('/api/doctor/profile/photo', [{ name: 'photo', filePath: this.photoPath }]),
    );
  }

  saveGender(): Promise<boolean> {
    return this.save('isSaving', () =>
      this.requestClient.putJson('/api/doctor/profile/gender', { gender: this.genderText.text }),
    );
  }

  /** A diploma without an attachment still goes with all its texts. */
  saveEducation(entry: Education): Promise<boolean> {
    return this.save('isSaving', () => {
      // A missing year is passed on as empty text. If either year cannot be read, the save stops
      // before any part is built.
      const startYear = yearOfDateText(String(entry.startYear ?? ''));
      const endYear = yearOfDateText(String(entry.endYear ?? ''));
      if (!startYear || !endYear) throw new Error('no readable years');
      const parts: FormPart[] = [{ name: 'title', text: entry.title ?? '' }];
      const file = typeof entry.file === 'string' ? entry.file : '';
      // The file part is added only for a path that is not empty; the other parts go in every
      // case, with empty text for what is missing.
      if (file !== '') parts.push({ name: 'file', filePath: file });
      parts.push(
        { name: 'mention', text: typeof entry.mention === 'string' ? entry.mention : '' },
        { name: 'startYear', text: startYear },
        { name: 'endYear', text: endYear },
        { name: 'university', text: typeof entry.university === 'string' ? entry.university : '' },
      );
      return this.requestClient.putMultipart('/api/doctor/profile/education', parts);
    });
  }

  saveExperience(entry: Experience): Promise<boolean> {
    return this.save('isSavingExperience', () => {
      const { enterprise, poste, lieu } = entry;
      // Only undefined is refused here; an empty string passes and is sent as it is.
      if (enterprise === undefined || poste === undefined || lieu === undefined) throw new Error('incomplete entry');
      const parts: FormPart[] = [
        { name: 'isEncours', text: String(entry.isEncours ?? null) },
        { name: 'hospital', text: enterprise },
        { name: 'poste', text: poste },
        { name: 'lieu', text: lieu },
        { name: 'startDate', text: entry.startDate ?? 'null' },
      ];
      // A missing end date leaves the part out altogether, while a missing start date or isEncours
      // is sent as the text null.
      if (entry.endDate !== undefined) parts.push({ name: 'endDate', text: entry.endDate });
      if (entry.file) parts.push({ name: 'file', filePath: entry.file });
      return this.requestClient.putMultipart('/api/doctor/profile/experience', parts);
    });
  }

  saveLanguages(): Promise<boolean> {
    return this.save('isSaving', () =>
      this.requestClient.putJson('/api/doctor/profile/language', {
        languages: this.doctorLanguages.map((language) => language.toJson()),
      }),
    );
  }

  /** The biographies with the specialty, or with `hospitalsOnly` the doctor's hospital list. */
  saveSpecialty({ hospitalsOnly = false }: { hospitalsOnly?: boolean } = {}): Promise<boolean> {
    return this.save('isSaving', async () => {
      // Only the ids go out, as text, not the whole hospital records.
      const hospital = this.profileHospitals.map((h) => ({ id: String(h.id) }));
      let body: PlainJson;
      if (hospitalsOnly) body = { hospital };
      else {
        // Needed for the biographies only; saving the hospital list works without a chosen
        // specialty.
        if (!this.selectedSpecialty) throw new Error('no specialty');
        body = {
          description: this.descriptionFrText.text,
          descriptionAr: this.descriptionArText.text,
          speciality: this.selectedSpecialty.toJson(),
        };
      }
      debugLog(jsonText(body));
      const status = await this.requestClient.putJson('/api/doctor/profile/specialty', body);
      debugLog(String(status));
      return status;
    });
  }

  /**
   * Asks the backend only. The list kept here does not change, so removeEducation has to follow
   * once this answers true.
   */
  deleteEducation(id: bigint | undefined): Promise<boolean> {
    return this.deleteEntry(`/api/doctor/education/${id}`, 'delete-education-error');
  }

  deleteExperience(id: bigint | undefined): Promise<boolean> {
    return this.deleteEntry(`/api/doctor/experience/${id}`, 'experience-education-error');
  }

  /** Takes exactly this entry off the list, wherever it now stands. */
  removeEducation(entry: Education): void {
    // Compares by identity, so an equal copy of the entry would stay on the list. The new array is
    // what makes observers notice the removal.
    this.educations = this.educations.filter((e) => e !== entry);
  }

  removeExperience(entry: Experience): void {
    this.experiences = this.experiences.filter((e) => e !== entry);
  }

  /**
   * Runs one save with its flag raised and never rejects, which lets callers rely on the boolean
   * alone. The checks inside the callbacks depend on this, as they throw to stop a save.
   */
  private async save(flag: BusyFlag, send: () => Promise<number>): Promise<boolean> {
    runInAction(() => (this[flag] = true));
    try {
      // Only 200 counts as success; a 201 or 204 would give false. The await must stay here so
      // that a rejected request reaches the catch below.
      return (await send()) === 200;
    } catch (error) {
      debugLog('Profile save failed:', String(error));
      return false;
    } finally {
      runInAction(() => (this[flag] = false));
    }
  }

  /**
   * Shared by both deletions. Unlike the saves, it tells the doctor about a failure itself, so
   * callers should not show a second message.
   */
  private async deleteEntry(path: string, failureKey: string): Promise<boolean> {
    runInAction(() => (this.isDeleting = true));
    try {
      const response = await new ApiClient().delete(path);
      // The body is discarded before the status is looked at. An error while doing so counts as a
      // failed deletion, even when the status was 200.
      await discardBody(response);
      if (response.status === 200) return true;
    } catch {
      // told below, like a refusal
    } finally {
      runInAction(() => (this.isDeleting = false));
    }
    // Reached by a refused answer and by a thrown error alike, after the busy flag has been
    // cleared.
    showStatusSnackbar(failureKey, true);
    return false;
  }

  /**
   * Runs one catalogue read: fetch brings the list and keep stores it in the right field. The
   * promise resolves on failure too, so a caller learns the outcome from the state and not from
   * the call.
   */
  private async loadCatalogue<T>(
    fetch: () => Promise<T[] | undefined>,
    keep: (list: T[]) => void,
    reportFailure = false,
  ): Promise<void> {
    runInAction(() => (this.isLoadingCatalogues = true));
    try {
      const list = await fetch();
      // No list leaves the earlier catalogue in place, while an empty array is still a list and
      // replaces it.
      if (list) runInAction(() => keep(list));
    } catch (error) {
      if (reportFailure) showRequestErrorSnackbar(error);
    } finally {
      // the four loads overlap: whichever ends first clears the flag
      runInAction(() => (this.isLoadingCatalogues = false));
    }
  }
}
