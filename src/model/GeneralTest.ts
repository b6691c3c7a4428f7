import {
  type RecordInit,
  readInt,
  readNotKept,
  readObject,
  readReal,
  readRecord,
  readText,
  writeObject,
} from './json/fields';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { TestSample } from './TestSample';
import { TestType } from './TestType';

/** A test of the general catalogue. */
export class GeneralTest {
  id?: bigint;
  name?: string;
  /** number of laboratories offering the test */
  nbreLabo?: bigint;
  logo?: string;
  testType?: TestType;
  /** lowest price */
  costMinimum?: number;

  constructor(init: RecordInit<GeneralTest> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): GeneralTest {
    const o = readObject(json, 'GeneralTest');
    readNotKept(readRecord(o, 'sample', TestSample.fromJson));
    return new GeneralTest({
      id: readInt(o, 'id'),
      name: readText(o, 'name') ?? '',
      // some answers spell the count "nbrLabo"
      nbreLabo: readInt(o, 'nbreLabo') ?? readInt(o, 'nbrLabo'),
      logo: readText(o, 'logo'),
      testType: readRecord(o, 'testType', TestType.fromJson),
      costMinimum: readReal(o, 'costMinimum'),
    });
  }

  /** The lowest price is not sent back. */
  toJson(): JsonObject {
    return writeObject()
      .put('id', this.id)
      .put('name', this.name)
      .put('nbreLabo', this.nbreLabo)
      .put('logo', this.logo)
      .put('testType', this.testType?.toJson())
      .build();
  }
}
