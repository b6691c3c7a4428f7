/**
 * What the stores share, beneath them and the state that composes them: the records' JSON form,
 * seed loading, numbers, the refusal a store throws, and the catalogue lists the stores read.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'lossless-json';

/** A record in its JSON form; numbers are lossless-json numbers so reals keep their fraction part. */
export type Rec = { [key: string]: any };

const SEED_DIR = path.join(__dirname, 'seed');

export function loadSeed(name: string): any {
  return parse(readFileSync(path.join(SEED_DIR, `${name}.json`), 'utf8'));
}

/** Works for plain numbers and lossless-json numbers alike; anything else gives NaN. */
export function num(value: unknown): number {
  return value === null || value === undefined ? NaN : Number(value);
}

/** A request a store turns down; the routes answer it as a 400 with "msgFr"/"msgAr". */
export class Refusal extends Error {
  constructor(
    readonly msgFr: string,
    readonly msgAr: string,
  ) {
    super(msgFr);
  }
}

/** The seeded lists the stores look things up in, as the state holds them. */
export interface Catalogue {
  readonly doctors: Rec[];
  readonly patients: Rec[];
  readonly hospitals: Rec[];
  readonly relatives: Rec[];
  readonly laboratories: Rec[];
  readonly generalTests: Rec[];
  /** A doctor with its references replaced by the full records. */
  expandDoctor(doctor: Rec): Rec;
}
