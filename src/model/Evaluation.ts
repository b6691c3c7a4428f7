/*
 * Converts an evaluation from and to JSON. fromJson narrows the value to an object, reads the
 * plain fields by key and passes each nested record to the fromJson of its own class. toJson
 * writes the keys in a fixed order and lets the nested records write themselves.
 */
import { Doctor } from './Doctor';
import {
  type RecordInit,
  readBool,
  readInt,
  readObject,
  readReal,
  readRecord,
  readText,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { Laboratory } from './Laboratory';
import { Patient } from './Patient';

/** The review attached to an appointment. */
export class Evaluation {
  id?: bigint;
  /**
   * Must arrive as a JSON real: 5.0 is read, 5 fails.
   */
  rating?: number;
  title?: string;
  body?: string;
  anonyme?: boolean;
  /** the reviewer */
  patient?: Patient;
  provider?: Doctor;
  lab?: Laboratory;

  constructor(init: RecordInit<Evaluation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Evaluation {
    const o = readObject(json, 'Evaluation');
    return new Evaluation({
      id: readInt(o, 'id'),
      rating: readReal(o, 'rating'),
      title: readText(o, 'title'),
      body: readText(o, 'body'),
      anonyme: readBool(o, 'anonyme'),
      patient: readRecord(o, 'patient', Patient.fromJson),
      provider: readRecord(o, 'provider', Doctor.fromJson),
      lab: readRecord(o, 'lab', Laboratory.fromJson),
    });
  }

  /**
   * An absent patient or provider leaves its key out, while an absent lab goes out as null.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('rating', this.rating)
      .put('title', this.title)
      .put('body', this.body)
      .put('anonyme', this.anonyme)
      .putIfPresent('patient', this.patient?.toJson())
      .putIfPresent('provider', this.provider?.toJson())
      .put('lab', this.lab?.toJson())
      .build();
  }
}
