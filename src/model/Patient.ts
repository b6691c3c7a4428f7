import { Allergy } from './Allergy';
import { AnalysisFile } from './AnalysisFile';
import { City } from './City';
import { Country } from './Country';
import { Doctor } from './Doctor';
import { Illness } from './Illness';
import {
  type RecordInit,
  readInt,
  readObject,
  readRecord,
  readRecordList,
  readText,
  readTextForm,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { Laboratory } from './Laboratory';
import { RadiographFile } from './RadiographFile';
import { UserAccount } from './UserAccount';

/** The patient's profile; an empty one (every field absent) stands in until it is loaded. */
export class Patient {
  id?: bigint;
  country?: Country;
  city?: City;
  email?: string;
  phone?: string;
  /** held as text whether the backend sends a number or a text */
  age?: string;
  firstName?: string;
  /** weight */
  poids?: string;
  lastName?: string;
  /** "HOMME" or "FEMME" */
  gender?: string;
  /** illnesses */
  malade?: Illness[];
  allergies?: Allergy[];
  photo?: string;
  doctor?: Doctor[];
  laboratories?: Laboratory[];
  user?: UserAccount;
  /** blood group */
  gs?: string;
  /** height */
  taille?: string;
  analyzes?: AnalysisFile[];
  radiographs?: RadiographFile[];

  constructor(init: RecordInit<Patient> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Patient {
    const o = readObject(json, 'Patient');
    return new Patient({
      id: readInt(o, 'id'),
      country: readRecord(o, 'country', Country.fromJson),
      city: readRecord(o, 'city', City.fromJson),
      email: readText(o, 'email'),
      phone: readText(o, 'phone'),
      age: readTextForm(o, 'age'),
      firstName: readText(o, 'firstName'),
      poids: readText(o, 'poids'),
      lastName: readText(o, 'lastName'),
      gender: readText(o, 'gender'),
      malade: readRecordList(o, 'malade', Illness.fromJson),
      allergies: readRecordList(o, 'allergies', Allergy.fromJson),
      photo: readText(o, 'photo'),
      doctor: readRecordList(o, 'doctor', Doctor.fromJson),
      laboratories: readRecordList(o, 'laboratories', Laboratory.fromJson),
      user: readRecord(o, 'user', UserAccount.fromJson),
      gs: readText(o, 'gs'),
      taille: readText(o, 'taille'),
      analyzes: readRecordList(o, 'analyzes', AnalysisFile.fromJson),
      radiographs: readRecordList(o, 'radiographs', RadiographFile.fromJson),
    });
  }

  /** The body of the profile update; the documents have their own upload and are not sent. */
  toJson(): JsonObject {
    return (
      writeObject()
        .put('id', this.id)
        .putIfPresent('city', this.city?.toJson())
        .putIfPresent('country', this.country?.toJson())
        .put('email', this.email)
        .put('phone', this.phone)
        // an unknown age is null, never the text "null" that would read back as an age
        .put('age', this.age)
        .put('firstName', this.firstName)
        .put('lastName', this.lastName)
        .put('poids', this.poids)
        .put('gender', this.gender)
        .put(
          'malade',
          this.malade?.map((illness) => illness.toJson()),
        )
        .put(
          'allergies',
          this.allergies?.map((allergy) => allergy.toJson()),
        )
        .put('photo', this.photo)
        .putIfPresent(
          'doctor',
          this.doctor?.map((doctor) => doctor.toJson()),
        )
        .putIfPresent(
          'laboratories',
          this.laboratories?.map((laboratory) => laboratory.toJson()),
        )
        .putIfPresent('user', this.user?.toJson())
        .put('gs', this.gs)
        .put('taille', this.taille)
        .build()
    );
  }
}
