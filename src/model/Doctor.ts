/*
 * Reads a doctor with all nested records from JSON and writes back a narrower form of it. fromJson
 * hands each nested value to its own class and fills defaults for favorite, speciality and
 * hospitals; the constructor then copies the results over the field defaults. toJson renames two
 * keys and uses short forms for the specialty and hospitals, so its output is not equivalent to
 * what fromJson takes in.
 */
import { CalendarDay } from './CalendarDay';
import { City } from './City';
import { Country } from './Country';
import { Education } from './Education';
import { Experience } from './Experience';
import { Hospital } from './Hospital';
import {
  type RecordInit,
  readAny,
  readBool,
  readInt,
  readObject,
  readRecord,
  readRecordList,
  readText,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { Specialty } from './Specialty';
import { SpokenLanguage } from './SpokenLanguage';
import { UserAccount } from './UserAccount';

/** A doctor, as every answer carries one. */
export class Doctor {
  id?: bigint;
  /**
   * The default of true is applied in fromJson only. A doctor built with the constructor and no
   * value has it unset, and it is then written as null.
   */
  favorite?: boolean;
  adress?: string;
  email?: string;
  phone?: string;
  photo?: string;
  nameFr?: string;
  nameAr?: string;
  /**
   * Like nbreComment and rating, this keeps any JSON value as it came, so a rating of "4" stays a
   * text. Code that calculates with it must check the type first.
   */
  nbreReating?: JsonValue;
  nbreComment?: JsonValue;
  description?: string;
  descriptionAr?: string;
  /**
   * Read from "nbreConsultation" but written as "nbrePatient"; 40 read from the one key goes out
   * under the other.
   */
  nbreConsultation?: bigint;
  user?: UserAccount;
  experienceYears?: bigint;
  country?: Country;
  city?: City;
  rating?: JsonValue;
  isAvailable?: boolean;
  gender?: string;
  about?: string;
  educations?: Education[];
  languages?: SpokenLanguage[];
  /**
   * This and hospitals must never be undefined, because toJson calls methods on them without a
   * check.
   */
  speciality: Specialty = new Specialty();
  hospitals: Hospital[] = [];
  calendarList?: CalendarDay[];
  experiences?: Experience[];
  idHospital?: bigint;

  constructor(init: RecordInit<Doctor> = {}) {
    // Field defaults are set before this line runs, and Object.assign also copies keys whose value
    // is undefined. Passing speciality or hospitals as undefined would wipe out the default, which
    // is why fromJson supplies its own fallback for both.
    Object.assign(this, init);
  }

  /**
   * A wrong type anywhere inside, even in a nested list, fails the whole doctor; there is no
   * partial result. The ?? fallbacks cover missing and null values, not values of the wrong type.
   * Names lose their outer blanks here, so "  Ahmed Salem " is held as "Ahmed Salem".
   */
  static fromJson(json: JsonValue): Doctor {
    const o = readObject(json, 'Doctor');
    return new Doctor({
      id: readInt(o, 'id'),
      favorite: readBool(o, 'favorite') ?? true,
      adress: readText(o, 'adress'),
      email: readText(o, 'email'),
      phone: readText(o, 'phone'),
      photo: readText(o, 'photo'),
      nameFr: readText(o, 'nameFr')?.trim(),
      nameAr: readText(o, 'nameAr')?.trim(),
      nbreReating: readAny(o, 'nbreReating'),
      nbreComment: readAny(o, 'nbreComment'),
      description: readText(o, 'description'),
      descriptionAr: readText(o, 'descriptionAr'),
      nbreConsultation: readInt(o, 'nbreConsultation'),
      user: readRecord(o, 'user', UserAccount.fromJson),
      experienceYears: readInt(o, 'experienceYears'),
      country: readRecord(o, 'country', Country.fromJson),
      city: readRecord(o, 'city', City.fromJson),
      rating: readAny(o, 'rating'),
      isAvailable: readBool(o, 'isAvailable'),
      gender: readText(o, 'gender'),
      about: readText(o, 'about'),
      educations: readRecordList(o, 'educations', Education.fromJson),
      languages: readRecordList(o, 'languages', SpokenLanguage.fromJson),
      speciality: readRecord(o, 'speciality', Specialty.fromJson) ?? new Specialty(),
      hospitals: readRecordList(o, 'hospitals', Hospital.fromJson) ?? [],
      calendarList: readRecordList(o, 'calendarList', CalendarDay.fromJson),
      experiences: readRecordList(o, 'experiences', Experience.fromJson),
      idHospital: readInt(o, 'idHospital'),
    });
  }

  /** The country, city, photo and calendar are not sent back. */
  toJson(): JsonObject {
    // The hospitals go out under "hopital" and are written even when empty, while user,
    // educations, languages and experiences lose their key when unset. Each list is mapped into a
    // new array, so changing the result does not touch the doctor. Reordering the calls changes
    // the encoded text.
    return writeObject()
      .put('id', this.id)
      .put('nbreReating', this.nbreReating)
      .put('nbreComment', this.nbreComment)
      .put('adress', this.adress)
      .put('favorite', this.favorite)
      .put('rating', this.rating)
      .put('email', this.email)
      .put('phone', this.phone)
      .put('nameFr', this.nameFr)
      .put('nameAr', this.nameAr)
      .put('description', this.description)
      .put('descriptionAr', this.descriptionAr)
      .put('nbrePatient', this.nbreConsultation)
      .putIfPresent('user', this.user?.toJson())
      .put('experienceYears', this.experienceYears)
      .put('isAvailable', this.isAvailable)
      .put('gender', this.gender)
      .put('about', this.about)
      .put('idHospital', this.idHospital)
      .putIfPresent(
        'educations',
        this.educations?.map((education) => education.toJson()),
      )
      .putIfPresent(
        'languages',
        this.languages?.map((language) => language.toJson()),
      )
      .put('speciality', this.speciality.toShortJson())
      .put(
        'hopital',
        this.hospitals.map((hospital) => hospital.toShortJson()),
      )
      .putIfPresent(
        'experiences',
        this.experiences?.map((experience) => experience.toJson()),
      )
      .build();
  }
}
