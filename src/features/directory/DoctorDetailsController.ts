import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '@/core/state/ControllerRegistry';
import { ApiClient } from '@/core/net/ApiClient';
import { decodeBody } from '@/core/net/json';
import { Doctor } from '@/model';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { DirectoryController, JSON_TYPE, PagedSlot, type PageOutcome } from './PagedSlot';

type Id = bigint | number;
const key = (id: Id) => String(id);

/** What one details page shows: its own doctor, loading or loaded. */
export class DoctorPageState {
  busy = true;
  doctor: Doctor | undefined = undefined;

  constructor() {
    makeObservable(this, { busy: observable, doctor: observableRef });
  }
}

/** The doctors of one hospital, page by page, with their own busy flag. */
export class HospitalDoctorsList extends DirectoryController {
  readonly slot = new PagedSlot<Doctor>();

  constructor(readonly hospitalId: Id) {
    super(false);
  }

  get doctors(): Doctor[] {
    return this.slot.items;
  }

  load(): Promise<PageOutcome> {
    const path = `/api/patient/hospital/${this.hospitalId}?page=${this.slot.page}&size=6`;
    return this.fetchPage(this.slot, path, JSON_TYPE, Doctor.fromJson, 'snackbar');
  }
}

/**
 * The doctors opened on details pages, kept by the id each page was opened with, and the
 * doctors of each hospital opened, kept by hospital: stacked pages never show another's data.
 */
export class DoctorDetailsController implements Controller {
  /** The doctor fetched last. */
  selectedDoctor: Doctor | undefined = undefined;
  private readonly pages = observable.map<string, DoctorPageState>({}, { deep: false });
  private readonly hospitals = observable.map<string, HospitalDoctorsList>({}, { deep: false });
  private readonly asked = new Map<string, number>();
  private running = 0;
  private readonly client = new ApiClient();

  constructor() {
    makeObservable<DoctorDetailsController, 'running'>(this, {
      selectedDoctor: observableRef,
      running: observable,
      resetHospitalDoctors: action,
    });
  }

  onStart(): void {}

  get busy(): boolean {
    return this.running > 0;
  }

  /** The state of the page opened for this doctor id. */
  pageFor(id: Id): DoctorPageState | undefined {
    return this.pages.get(key(id));
  }

  /** Fetches one doctor for the page of that id; an answer about another doctor is dropped. */
  async loadDoctor(id: Id): Promise<Doctor | undefined> {
    const k = key(id);
    const ticket = (this.asked.get(k) ?? 0) + 1;
    this.asked.set(k, ticket);
    const state = new DoctorPageState();
    runInAction(() => {
      this.pages.set(k, state);
      this.selectedDoctor = undefined;
      this.running += 1;
    });
    let fetched: Doctor | undefined;
    try {
      const response = await this.client.get(`/api/patient/doctor/${k}`);
      if (response.status === 200) {
        const doctor = Doctor.fromJson(await decodeBody(response));
        doctor.id ??= BigInt(id);
        if (String(doctor.id) === k) fetched = doctor;
      }
    } catch (error) {
      if (this.asked.get(k) === ticket) showRequestErrorSnackbar(error);
    } finally {
      runInAction(() => {
        this.running -= 1;
        // a newer opening of the same doctor owns the page now
        if (this.asked.get(k) !== ticket) return;
        state.doctor = fetched;
        state.busy = false;
        if (fetched) this.selectedDoctor = fetched;
      });
    }
    return this.asked.get(k) === ticket ? fetched : undefined;
  }

  /** A new empty list for this hospital's page. */
  resetHospitalDoctors(hospitalId: Id): void {
    this.hospitals.set(key(hospitalId), new HospitalDoctorsList(hospitalId));
  }

  hospitalDoctorsOf(hospitalId: Id): HospitalDoctorsList | undefined {
    return this.hospitals.get(key(hospitalId));
  }

  /** Fetches the next page asked for of this hospital's doctors. */
  loadHospitalDoctors(hospitalId: Id): Promise<PageOutcome> {
    let list = this.hospitals.get(key(hospitalId));
    if (!list) {
      list = new HospitalDoctorsList(hospitalId);
      const created = list;
      runInAction(() => this.hospitals.set(key(hospitalId), created));
    }
    return list.load();
  }
}
