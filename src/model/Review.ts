/*
 * Decodes one review of a doctor or a laboratory and encodes it again. fromJson passes the nested
 * provider and lab to their own decoders, and toJson asks the same two objects for their JSON. The
 * directions do not mirror each other: the body and the reviewer's name leave under other keys, so
 * feeding the output to fromJson would lose both.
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

/** One entry of a doctor's or a laboratory's review list. */
export class Review {
  id?: bigint;
  rating?: number;
  title?: string;
  /** not parsed */
  date?: string;
  body?: string;
  /** the reviewer chose to stay anonymous */
  anonyme?: boolean;
  /** the reviewer's name */
  name?: string;
  nameAr?: string;
  /** the reviewed doctor */
  provider?: Doctor;
  /** the reviewed laboratory */
  lab?: Laboratory;

  constructor(init: RecordInit<Review> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Review {
    const o = readObject(json, 'Review');
    return new Review({
      id: readInt(o, 'id'),
      rating: readReal(o, 'rating'),
      title: readText(o, 'title'),
      date: readText(o, 'date'),
      body: readText(o, 'body'),
      anonyme: readBool(o, 'anonyme'),
      name: readText(o, 'name'),
      nameAr: readText(o, 'nameAr'),
      provider: readRecord(o, 'provider', Doctor.fromJson),
      lab: readRecord(o, 'lab', Laboratory.fromJson),
    });
  }

  /**
   * The order of the calls is the order of the keys in the output. put writes undefined as null,
   * whereas putIfPresent leaves the key out.
   */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('date', this.date)
      .put('nameAr', this.nameAr)
      .put('rating', this.rating)
      .put('title', this.title)
      .put('bady', this.body)
      .put('anonyme', this.anonyme)
      .putIfPresent('patient', this.name)
      .putIfPresent('provider', this.provider?.toJson())
      .put('lab', this.lab?.toJson())
      .build();
  }
}

/** Element decoder of the review lists. */
export function reviewFromJsonItem(json: JsonValue): Review {
  return Review.fromJson(json);
}
