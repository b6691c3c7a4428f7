/*
 * Converts a laboratory appointment between JSON and a typed record. fromJson reads the keys with
 * type-checking readers, lets LabTest and Evaluation decode their own objects, and hands
 * everything to the constructor. toJson goes back through a builder, but the trip is not
 * symmetrical: the price comes in as "price" and goes out as "prix", so output read again gives no
 * price.
 */
import { Evaluation } from './Evaluation';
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
import { LabAppointmentResult } from './LabAppointmentResult';
import { LabTest } from './LabTest';

/** An appointment of the patient at a laboratory. */
export class LabAppointment {
  id?: bigint;
  status?: string;
  problem?: string;
  /** "yyyy-MM-dd", not parsed */
  date?: string;
  price?: number;
  /** name of the general test */
  testGenraleName?: string;
  testTypeName?: string;
  laboName?: string;
  /** the laboratory's id */
  laboId?: bigint;
  reference?: string;
  /** not parsed */
  time?: string;
  test?: LabTest;
  /** absent until the patient rates the appointment */
  evalution?: Evaluation;
  /** the appointment's number */
  nbre?: bigint;

  constructor(init: RecordInit<LabAppointment> = {}) {
    // Values are assigned as they are, without checks, so a nested test stays shared with the
    // caller.
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue): LabAppointment {
    const o = readObject(json, 'LabAppointment');
    // The argument is decoded before readNotKept is entered, so a malformed result still fails the
    // whole appointment although nothing of it is stored.
    readNotKept(readRecord(o, 'result', LabAppointmentResult.fromJson));
    return new LabAppointment({
      id: readInt(o, 'id'),
      status: readText(o, 'status'),
      problem: readText(o, 'problem'),
      date: readText(o, 'date'),
      price: readReal(o, 'price'),
      testGenraleName: readText(o, 'testGenraleName'),
      testTypeName: readText(o, 'testTypeName'),
      laboName: readText(o, 'laboName'),
      laboId: readInt(o, 'laboId'),
      reference: readText(o, 'reference'),
      time: readText(o, 'time'),
      test: readRecord(o, 'test', LabTest.fromJson),
      evalution: readRecord(o, 'evalution', Evaluation.fromJson),
      nbre: readInt(o, 'nbre'),
    });
  }

  /** The laboratory id is not sent back. */
  toJson(): JsonObject {
    // put keeps the key and writes null for an absent value, while putIfPresent drops the key, so
    // an unrated appointment has no "evalution" at all.
    return writeObject()
      .put('id', this.id)
      .put('status', this.status)
      .put('problem', this.problem)
      .put('date', this.date)
      .put('prix', this.price)
      .put('testGenraleName', this.testGenraleName)
      .put('testTypeName', this.testTypeName)
      .put('laboName', this.laboName)
      .put('reference', this.reference)
      .put('time', this.time)
      .put('nbre', this.nbre)
      .putIfPresent('test', this.test?.toJson())
      .putIfPresent('evalution', this.evalution?.toJson())
      .build();
  }
}
