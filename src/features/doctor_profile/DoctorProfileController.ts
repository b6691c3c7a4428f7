/*
 * Holds the signed-in doctor's profile, the texts being edited and the catalogues as MobX state,
 * and fills them through the request service. Starting checks for a stored token, then launches
 * the catalogue reads and the profile read without waiting for them. The catalogue reads share one
 * helper that raises a common loading flag and keeps a list only when one arrives. The profile
 * read copies the answer into the separate form fields and recomputes both completion figures from
 * zero.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog } from '@/core/net/debugLog';
import type { Controller } from '@/core/state/ControllerRegistry';
import { openStore, readStoredToken } from '@/core/store/KeyValueStore';
import type { Country, Doctor, Education, Experience, Hospital, Specialty, SpokenLanguage } from '@/model';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import type { EditableText } from '@/ui/fields/EditableText';
import { DoctorProfileService } from './DoctorProfileService';

/**
 * Each call makes a separate observable object. The fields holding them are readonly, so a form
 * can keep its reference while only the text inside changes.
 */
const editable = (): EditableText => observable({ text: '' });

// completion moves in tenths and quarters; rounding keeps ten tenths at exactly 1
const roundCompletion = (value: number) => Math.round(value * 1e9) / 1e9;

/**
 * The signed-in doctor's own profile, the wizards' texts and the four catalogues. Its start
 * runs the five reads side by side whatever the role (a refusal just leaves them empty), and
 * only once a token is stored: before sign-in they could only be refused.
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
    // Lists and records are tracked by reference: assigning a new array notifies observers,
    // pushing into the current one does not.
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
    });
  }

  onStart(): void {
    void this.startReads();
  }

  /**
   * A plain guard that no view observes. It is raised before the request leaves, so a second call
   * during the first load sends nothing, and it stays raised after a failure; calling
   * loadSpecialties directly asks again.
   */
  private specialtiesAsked = false;

  private async startReads(): Promise<void> {
    // A failed token read is treated like a missing token, so the start ends quietly instead of
    // rejecting.
    if ((await readStoredToken().catch(() => undefined)) === undefined) return;
    void this.loadLanguages();
    void this.loadDoctorHospitals();
    void this.loadWorkingHospitals();
    // Goes through the guard because a form shown earlier may already have asked for this
    // catalogue.
    this.ensureSpecialties();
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
    const next = this.personalCompletion + amount;
    // Repeated tenths drift in binary: 0.2 + 0.1 is 0.30000000000000004, which rounds back to 0.3.
    // Anything above 1 is cut to 1.
    this.personalCompletion = next > 1 ? 1 : roundCompletion(next);
  }

  removeCompletion(amount: number): void {
    if (this.personalCompletion <= 0) return;
    // The result never goes below zero: taking 0.25 from 0.1 leaves 0.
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
      // The store is opened before the profile is fetched so that taking the profile needs no
      // await. An action covers only synchronous code, so a wait in the middle would split the
      // update.
      const store = await openStore();
      const doctor = await this.requestClient.fetchProfile();
      // With no profile in the answer, the earlier state stays as it was.
      if (!doctor) return false;
      // one action: a profile that fails half way keeps what was already taken from it
      runInAction(() => this.takeProfile(doctor, (id) => store.setInt('id', id)));
      return true;
    } catch {
      // Covers a store that fails to open, a failed request and an error thrown while the profile
      // is taken.
      return false;
    } finally {
      runInAction(() => (this.isLoadingProfile = false));
    }
  }

  private takeProfile(doctor: Doctor, storeId: (id: number) => void): void {
    this.doctor = doctor;
    // addCompletion adds to what is there, so both figures restart at zero; without this,
    // reloading a profile at 0.6 would show 1.
    this.personalCompletion = 0;
    this.professionalCompletion = 0;
    // By now the doctor is replaced and both figures are zero, while the form texts keep their
    // earlier values. The error makes loadProfile answer false.
    if (doctor.id === undefined) throw new Error('profile without an id');
    storeId(Number(doctor.id));
    this.nameFrText.text = doctor.nameFr ?? '';
    this.nameArText.text = doctor.nameAr ?? '';
    this.genderText.text = doctor.gender ?? '';
    this.phoneText.text = doctor.phone ?? '';
    this.emailText.text = doctor.email ?? '';
    // A missing country or city leaves the earlier selection in place, whereas a missing specialty
    // clears it.
    if (doctor.country) this.selectedCountry = doctor.country;
    if (doctor.city) this.cityText.text = doctor.city.nameFr ?? '';
    this.selectedSpecialty = doctor.speciality;
    this.descriptionFrText.text = doctor.description ?? '';
    this.descriptionArText.text = doctor.descriptionAr ?? '';
    this.profileHospitals = doctor.hospitals;
    // Shares its field with setPhotoPath, so a reload replaces a picked local path with the stored
    // one.
    this.photoPath = doctor.photo ?? '';

    const personal = [
      doctor.nameFr,
      doctor.nameAr,
      doctor.photo,
      doctor.gender,
      doctor.phone,
      doctor.email,
      doctor.country,
      doctor.city,
      doctor.description,
      doctor.descriptionAr,
    ];
    // Only undefined counts as missing, so an empty string still adds its tenth. Seven fields
    // present out of the ten give 0.7.
    for (const field of personal) if (field !== undefined) this.addCompletion(0.1);
    debugLog(`prog : ${this.personalCompletion}`);

    if (doctor.experiences) {
      this.experiences = doctor.experiences;
      // A missing list keeps the earlier one; an empty list replaces it but adds nothing.
      // Experiences and languages without educations give 0.5 + 0.25 = 0.75, and these fractions
      // are exact in binary, so no rounding is needed.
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

  private async loadCatalogue<T>(
    fetch: () => Promise<T[] | undefined>,
    keep: (list: T[]) => void,
    reportFailure = false,
  ): Promise<void> {
    runInAction(() => (this.isLoadingCatalogues = true));
    try {
      const list = await fetch();
      // An empty array is truthy and replaces the old list; an undefined answer leaves it alone.
      if (list) runInAction(() => keep(list));
    } catch (error) {
      if (reportFailure) showRequestErrorSnackbar(error);
    } finally {
      // the four loads overlap: whichever ends first clears the flag
      runInAction(() => (this.isLoadingCatalogues = false));
    }
  }
}
