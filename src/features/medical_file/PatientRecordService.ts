/*
 * Reads and updates the patient's record over HTTP and turns the JSON answers into model objects.
 * Each request runs inside one wrapper, so whatever is thrown on the way, from the network call to
 * the decoding, reaches the caller as a single error type. The profile read goes through
 * ApiClient, while the allergy read and the profile update call send directly and build their own
 * Authorization header.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { send } from '@/core/net/http';
import { decodeBody, jsonText } from '@/core/net/json';
import { settings } from '@/core/settings';
import { readStoredToken } from '@/core/store/KeyValueStore';
import { Allergy, Patient, readObject, readRecordList, required } from '@/model';

/** Every failure of a patient record request, whatever its cause, so callers show one message. */
export class PatientRecordError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PatientRecordError';
  }
}

/**
 * A PatientRecordError passes through as it is, so it isn't wrapped twice; anything else is
 * rewrapped with the original kept as cause. The `await` matters: a bare return would let a
 * rejected promise leave without reaching the catch.
 */
async function wrapped<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof PatientRecordError) throw error;
    throw new PatientRecordError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

const bearer = async () => `Bearer ${(await readStoredToken()) ?? 'null'}`;

/** The patient's own record: profile and allergies. `undefined` stands for "none yet" (404). */
export class PatientRecordService {
  private readonly api = new ApiClient();

  fetchProfile(): Promise<Patient | undefined> {
    return wrapped(async () => {
      const response = await this.api.get('/api/patient/profile');
      debugLog(`patient profile status ${response.status}`);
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
      // Tested before the general status check, which would otherwise turn "no allergies yet" into
      // an error.
      if (response.status === 404) return undefined;
      if (response.status !== 200) {
        throw new PatientRecordError(`Failed to find allergies. Response status is ${response.status}`);
      }
      const page = readObject(await decodeBody(response), 'allergies');
      return required('content', readRecordList(page, 'content', Allergy.fromJson));
    });
  }

  updateProfile(patient: Patient): Promise<Patient> {
    return wrapped(async () => {
      const response = await send(`${settings().apiBaseUrl}/api/patient/update/profile`, {
        method: 'PUT',
        headers: { Authorization: await bearer(), 'Content-Type': 'application/json' },
        body: jsonText(patient.toJson()),
      });
      if (response.status !== 200) throw new PatientRecordError('Failed to update patient');
      // Built from the answer, not from the argument, so callers get the record as the server
      // returned it.
      return Patient.fromJson(await decodeBody(response));
    });
  }
}
