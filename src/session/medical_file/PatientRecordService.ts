/*
 * Sends the patient's record requests to the backend and turns the answers into model objects.
 * Each request runs inside `wrapped`, so whatever goes wrong reaches the caller as a
 * `PatientRecordError`. A method checks the status before it reads the body, and the reads that
 * allow a missing record answer 404 with `undefined` instead of an error. Nothing is cached here:
 * the token is read from the store for each request that builds its own headers, and keeping
 * results is left to the caller.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { send } from '@/core/net/http';
import { bodyText, decodeBody, jsonText } from '@/core/net/json';
import { settings } from '@/core/settings';
import { readStoredToken } from '@/core/store/KeyValueStore';
import {
  Allergy,
  Patient,
  Prescription,
  isJsonArray,
  readObject,
  readRecordList,
  required,
  type PatientDocument,
} from '@/model';
import { appendFilePart } from '@/platform/fileParts';

/** Every failure of a patient record request, whatever its cause, so callers show one message. */
export class PatientRecordError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PatientRecordError';
  }
}

/**
 * Takes a function rather than a promise, so that building the request is covered as well as
 * sending it and decoding the answer.
 */
async function wrapped<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection leave without
    // passing through the catch.
    return await request();
  } catch (error) {
    // Errors raised on purpose keep their own message, which some callers show as it is. Others
    // are wrapped with the original as `cause`.
    if (error instanceof PatientRecordError) throw error;
    throw new PatientRecordError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

/**
 * Without a stored token the header still goes out, as `Bearer null`.
 */
const bearer = async () => `Bearer ${(await readStoredToken()) ?? 'null'}`;

/** The patient's own record: profile and allergies. `undefined` stands for "none yet" (404). */
export class PatientRecordService {
  private readonly api = new ApiClient();

  fetchProfile(): Promise<Patient | undefined> {
    return wrapped(async () => {
      const response = await this.api.get('/api/patient/profile');
      debugLog(`patient profile status ${response.status}`);
      // Must come before the general check, which would make a patient without a profile look like
      // a failure.
      if (response.status === 404) return undefined;
      if (response.status !== 200) throw new PatientRecordError('Failed to find patient');
      return Patient.fromJson(await decodeBody(response));
    });
  }

  fetchAllergies(): Promise<Allergy[] | undefined> {
    return wrapped(async () => {
      const response = await send(`${settings().apiBaseUrl}/api/patient/allergy`, {
        method: 'GET',
        headers: { Authorization: await bearer() },
      });
      if (response.status === 404) return undefined;
      if (response.status !== 200) {
        throw new PatientRecordError(`Failed to find allergies. Response status is ${response.status}`);
      }
      // The list sits in the `content` field of an object here, whereas prescriptions arrive as a
      // bare array.
      const page = readObject(await decodeBody(response), 'allergies');
      return required('content', readRecordList(page, 'content', Allergy.fromJson));
    });
  }

  updateProfile(patient: Patient): Promise<Patient> {
    return wrapped(async () => {
      // The body goes through `jsonText` because ids are bigints, which plain `JSON.stringify`
      // rejects: an id of `3n` is written as 3.
      const response = await send(`${settings().apiBaseUrl}/api/patient/update/profile`, {
        method: 'PUT',
        headers: { Authorization: await bearer(), 'Content-Type': 'application/json' },
        body: jsonText(patient.toJson()),
      });
      if (response.status !== 200) throw new PatientRecordError('Failed to update patient');
      return Patient.fromJson(await decodeBody(response));
    });
  }

  /** Sends the document's text fields and its file (read from its path); true once the backend took it. */
  uploadDocument(document: PatientDocument): Promise<boolean> {
    return wrapped(async () => {
      // Checked before anything is built or sent; an empty path counts as no file too.
      if (!document.file) throw new PatientRecordError('The document has no file');
      const form = new FormData();
      // `append` turns `undefined` into the text "undefined", so absent fields are sent as empty
      // strings.
      form.append('type', document.type ?? '');
      form.append('name', document.name ?? '');
      form.append('date', document.date ?? '');
      appendFilePart(form, 'file', document.file);
      const response = await send(`${settings().apiBaseUrl}/api/patient/medical/document`, {
        method: 'POST',
        headers: { 'cache-control': 'no-cache', Authorization: await bearer() },
        body: form,
      });
      if (response.status !== 200) throw new PatientRecordError('Failed to add medical document');
      return true;
    });
  }

  /** True when the backend answered that the document is gone ("true", any letter case). */
  deleteDocument(id: bigint): Promise<boolean> {
    return wrapped(async () => {
      // A bigint prints without its suffix in a template, so `1n` ends the path with `/1`.
      const response = await send(`${settings().apiBaseUrl}/api/patient/medical/document/${id}`, {
        method: 'DELETE',
        headers: { Authorization: await bearer(), 'Content-Type': 'application/json' },
      });
      if (response.status !== 200) throw new PatientRecordError('Failed to delete medical document');
      // `TRUE` gives true, while `ok` gives false without an error: the request succeeded but did
      // not confirm the removal.
      return (await bodyText(response)).toLowerCase() === 'true';
    });
  }

  /** The patient's prescriptions; `undefined` when the backend has none (404). */
  fetchPrescriptions(): Promise<Prescription[] | undefined> {
    return wrapped(async () => {
      const response = await send(`${settings().apiBaseUrl}/api/prescription`, {
        method: 'GET',
        headers: { Authorization: await bearer() },
      });
      if (response.status === 404) return undefined;
      if (response.status !== 200) {
        throw new PatientRecordError(`Failed to find prescriptions. Response status is ${response.status}`);
      }
      const body = await decodeBody(response);
      // A 200 with another shape is an error and not an empty list, so the controller keeps the
      // prescriptions it had.
      if (!isJsonArray(body)) throw new PatientRecordError('Prescriptions are not a list');
      debugLog('prescriptions', body);
      return body.map((item) => Prescription.fromJson(item));
    });
  }
}
