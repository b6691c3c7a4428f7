import { bodyText, decodeBody } from '@/core/net/json';
import { send } from '@/core/net/http';
import { settings } from '@/core/settings';
import { readStoredToken } from '@/core/store/KeyValueStore';
import {
  Doctor,
  Hospital,
  Specialty,
  SpokenLanguage,
  parseHospitalList,
  readObject,
  readRecordList,
  required,
  type JsonValue,
  type RecordReader,
} from '@/model';

/** The "content" list of a paged answer. */
function contentList<T>(json: JsonValue, reader: RecordReader<T>): T[] {
  return required('content', readRecordList(readObject(json, 'page'), 'content', reader));
}

/**
 * The doctor's own profile and catalogue reads. Each gives the records on status 200 and
 * `undefined` on any other status; connection and decoding failures are thrown.
 */
export class DoctorProfileService {
  fetchLanguages(): Promise<SpokenLanguage[] | undefined> {
    return this.read('/api/doctor/language', true, async (r) =>
      contentList(await decodeBody(r), SpokenLanguage.fromJson),
    );
  }

  fetchDoctorHospitals(): Promise<Hospital[] | undefined> {
    return this.read('/api/doctor/hospital', true, async (r) => parseHospitalList(await bodyText(r)));
  }

  fetchWorkingHospitals(): Promise<Hospital[] | undefined> {
    return this.read('/api/doctor/working/hospitals', true, async (r) => parseHospitalList(await bodyText(r)));
  }

  /** The specialty catalogue is public: it goes without the token. */
  fetchSpecialties(): Promise<Specialty[] | undefined> {
    return this.read('/api/doctor/specialty', false, async (r) => contentList(await decodeBody(r), Specialty.fromJson));
  }

  fetchProfile(): Promise<Doctor | undefined> {
    return this.read('/api/doctor/profile', true, async (r) => Doctor.fromJson(await decodeBody(r)));
  }

  private async read<T>(
    path: string,
    withToken: boolean,
    decode: (response: Response) => Promise<T>,
  ): Promise<T | undefined> {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    // the token is read right before the request: a sign-in may have happened since start-up
    if (withToken) headers.Authorization = `Bearer ${(await readStoredToken()) ?? 'null'}`;
    headers['cache-control'] = 'no-cache';
    const response = await send(settings().apiBaseUrl + path, { method: 'GET', headers });
    if (response.status !== 200) return undefined;
    return decode(response);
  }
}
