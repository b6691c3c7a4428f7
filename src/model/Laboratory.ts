/*
 * Converts a laboratory between JSON and a typed record, deriving two values on the way in.
 * fromJson reads the plain keys, turns the year of construction into years of activity, and takes
 * a price from the raw "tests" array without keeping the tests. toJson uses other names for some
 * keys ("name", "isFavoiries", "yearsOfExperience"), so its output is not valid input for the same
 * values. The result of fromJson depends on the clock as well as on the JSON.
 */
import { CalendarDay } from './CalendarDay';
import { RecordFormatError } from './RecordFormatError';
import { DateTime } from './json/DateTime';
import {
  type RecordInit,
  readAny,
  readBool,
  readClock,
  readInt,
  readNumber,
  readObject,
  readReal,
  readRecordList,
  readText,
  writeObject,
} from './json/fields';
import { type JsonObject, type JsonValue, isJsonArray, isJsonObject } from './json/JsonValue';

/** A laboratory as the directory, favourites and reviews show it. */
export class Laboratory {
  id?: bigint;
  favorite?: boolean;
  /**
   * Kept as raw JSON of whatever type arrives, and written back unchanged; the same holds for
   * nbrePatient and rating.
   */
  adress?: JsonValue;
  email?: string;
  phone?: string;
  photo?: string;
  /**
   * After fromJson this is a text, "" when the key is missing or null; a record built with the
   * constructor may leave it undefined.
   */
  nameFr?: string;
  nameAr?: string;
  description?: string;
  nbrePatient?: JsonValue;
  calendriers?: CalendarDay[];
  rating?: JsonValue;
  lon?: number;
  lat?: number;
  /** opening time, "HH:mm" */
  open?: string;
  /** closing time, "HH:mm" */
  close?: string;
  /** the current year minus "yearOfConstruction", 0 for a year up to 1960 */
  yearsOfActivity?: bigint;
  /** the price of the first of its tests */
  price?: number;

  constructor(init: RecordInit<Laboratory> = {}) {
    Object.assign(this, init);
  }

  /** The years of activity count from the year of `DateTime.now()` (see `setNowSource`). */
  static fromJson(json: JsonValue): Laboratory {
    const o = readObject(json, 'Laboratory');
    // The readers run in the order listed, so when several keys are bad, the error names the first
    // of them.
    return new Laboratory({
      id: readInt(o, 'id'),
      favorite: readBool(o, 'favorite'),
      adress: readAny(o, 'adress'),
      email: readText(o, 'email'),
      phone: readText(o, 'phone'),
      photo: readText(o, 'photo'),
      nameFr: readText(o, 'nameFr') ?? '',
      nameAr: readText(o, 'nameAr') ?? '',
      description: readText(o, 'description'),
      nbrePatient: readAny(o, 'nbrePatient'),
      calendriers: readRecordList(o, 'calendriers', CalendarDay.fromJson),
      rating: readAny(o, 'rating'),
      lon: readReal(o, 'lon'),
      lat: readReal(o, 'lat'),
      open: readClock(o, 'open'),
      close: readClock(o, 'close'),
      yearsOfActivity: yearsOfActivity(readInt(o, 'yearOfConstruction')),
      price: firstTestPrice(o),
    });
  }

  /** The Arabic name and the price are not sent back. */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('isFavoiries', this.favorite)
      .put('rating', this.rating)
      .put('adress', this.adress)
      .put('email', this.email)
      .put('phone', this.phone)
      .put('photo', this.photo)
      .put('name', this.nameFr)
      .put('description', this.description)
      .put('nbrePatient', this.nbrePatient)
      .put(
        'calendriers',
        this.calendriers?.map((day) => day.toJson()),
      )
      .put('lon', this.lon)
      .put('lat', this.lat)
      .put('open', this.open)
      .put('close', this.close)
      .put('yearsOfExperience', this.yearsOfActivity)
      .build();
  }
}

/**
 * Works in bigint throughout, since readInt yields bigint and mixing it with number in the
 * subtraction would throw. With 2025 as the current year, 2005 gives 20n and 2027 gives -2n.
 */
function yearsOfActivity(yearOfConstruction: bigint | undefined): bigint {
  const currentYear = BigInt(DateTime.now().year);
  // A missing year is replaced by the current one, so the subtraction below yields 0n.
  const since = yearOfConstruction ?? currentYear;
  return since <= 1960n ? 0n : currentYear - since;
}

/**
 * Checks the array by hand because only its first element matters: later elements are not
 * validated, and a bad one does not fail the laboratory.
 */
function firstTestPrice(o: JsonObject): number | undefined {
  const tests = o.get('tests');
  if (tests === undefined || tests === null) return undefined;
  if (!isJsonArray(tests)) throw new RecordFormatError('expected an array', ['tests']);
  if (tests.length === 0) return undefined;
  const first = tests[0];
  if (!isJsonObject(first)) throw new RecordFormatError('expected an object', ['tests', '[0]']);
  try {
    return readNumber(first, 'price');
  } catch (error) {
    // Each call puts its step in front of the path, so the inner step comes first: "price" becomes
    // "[0].price", then "tests.[0].price". Swapping the calls would reverse the two outer steps.
    if (error instanceof RecordFormatError) throw error.within('[0]').within('tests');
    throw error;
  }
}
