import { bodyText, decodeBody, jsonText, type PlainJson } from '@/core/net/json';
import { appendFilePart } from '@/platform/fileParts';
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

/** A text field or a file part (read from a local path) of a multipart save. */
export type FormPart = { name: string; text: string } | { name: string; filePath: string };

/** Lets go of an answer whose body is not read, so its connection is free again. */
export async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // nothing was left to read
  }
}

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

  /** A JSON save; gives the status. No cache header and no time-out on these writes. */
  async putJson(path: string, body: PlainJson): Promise<number> {
    const token = await readStoredToken();
    const response = await send(settings().apiBaseUrl + path, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
      body: jsonText(body),
    });
    await discardBody(response);
    return response.status;
  }

  /**
   * A multipart save; gives the status. The platform writes the multipart content type
   * itself, with the boundary that a hand-written one would lack.
   */
  async putMultipart(path: string, parts: FormPart[]): Promise<number> {
    const token = await readStoredToken();
    const form = new FormData();
    // an unreadable file throws here, before anything is sent
    for (const part of parts) {
      if ('text' in part) form.append(part.name, part.text);
      else appendFilePart(form, part.name, part.filePath);
    }
    const response = await send(settings().apiBaseUrl + path, {
      method: 'PUT',
      headers: { 'cache-control': 'no-cache', Authorization: `Bearer ${token ?? 'null'}` },
      body: form,
    });
    await discardBody(response);
    return response.status;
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
    if (response.status !== 200) {
      await discardBody(response);
      return undefined;
    }
    return decode(response);
  }
}
