/*
 * Fetches countries and illnesses over HTTP and holds them as observable state beside the country
 * and city currently chosen. `readCatalogue` sends the authorised GET; the load methods check the
 * status, decode the body and swap in a whole new list inside an action. Starting the controller
 * begins both country loads, while the illnesses wait for a caller. The loads share `busy` but
 * fail differently: a country load swallows its errors, the illness load rejects with one fixed
 * message.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { send } from '@/core/net/http';
import { bodyText, decodeBody } from '@/core/net/json';
import { settings } from '@/core/settings';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { readStoredToken } from '@/core/store/KeyValueStore';
import { City, Country, Illness, parseJsonText, readObject, readRecordList, required } from '@/model';
import { TokenController } from '../account/TokenController';

/**
 * Reads the token anew for each request, so a later sign-in is picked up without rebuilding the
 * controller. With no token stored, the header carries the text `Bearer null`.
 */
async function readCatalogue(path: string): Promise<Response> {
  const token = await readStoredToken();
  return send(settings().apiBaseUrl + path, {
    method: 'GET',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${token ?? 'null'}`,
      'cache-control': 'no-cache',
    },
  });
}

/** Countries with their cities and the illness catalogue, and the address chosen in a form. */
export class ReferenceDataController implements Controller {
  /**
   * True from construction, so a form drawn before the first load already counts as waiting.
   */
  busy = true;
  countries: Country[] = [];
  illnesses: Illness[] = [];
  selectedCountry: Country = new Country({ cities: [] });
  selectedCity: City = new City();
  readonly tokens = registerController(TokenController);

  constructor() {
    // The lists and choices are tracked by reference: observers react to a newly assigned value,
    // not to a change made inside it.
    makeObservable(this, {
      busy: observable,
      countries: observableRef,
      illnesses: observableRef,
      selectedCountry: observableRef,
      selectedCity: observableRef,
    });
  }

  onStart(): void {
    // Both calls write the same `countries` field, so the usable answer that arrives last is the
    // one kept.
    void this.loadCountries(true);
    void this.loadCountries(false);
  }

  /** Never fails: a refused or broken answer keeps the list there was. */
  async loadCountries(doctorCatalogue: boolean): Promise<void> {
    runInAction(() => (this.busy = true));
    try {
      const response = await readCatalogue(doctorCatalogue ? '/api/doctor/country' : '/api/patient/country');
      if (response.status !== 200) return;
      const json = parseJsonText(await bodyText(response));
      if (!Array.isArray(json)) return;
      // Converted in full before the assignment, so one item that fails to convert leaves the old
      // list whole.
      const countries = json.map((item) => Country.fromJson(item));
      runInAction(() => (this.countries = countries));
    } catch {
      // the forms keep their previous choices
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async loadIllnesses(): Promise<void> {
    runInAction(() => (this.busy = true));
    try {
      const response = await readCatalogue('/api/patient/sick');
      // Thrown inside the `try` on purpose of control flow: the `catch` below turns it into the
      // same message as a network or decoding failure.
      if (response.status !== 200) throw new Error('status');
      const page = readObject(await decodeBody(response), 'page');
      const illnesses = required('content', readRecordList(page, 'content', Illness.fromJson));
      runInAction(() => (this.illnesses = illnesses));
    } catch {
      throw new Error('An error occurred while fetching malade');
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Another country empties the city: the one chosen before belongs to the old country. */
  selectCountry(country: Country): void {
    // One action covers both writes, so observers do not see the new country with the old city.
    // The ids must be compared before `selectedCountry` is overwritten.
    runInAction(() => {
      if (this.selectedCountry.id !== country.id) this.selectedCity = new City();
      this.selectedCountry = country;
    });
  }

  selectCity(city: City): void {
    runInAction(() => (this.selectedCity = city));
  }
}
