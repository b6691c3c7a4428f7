import { randomUUID } from 'node:crypto';
import type { Appointment, AppointmentStore } from './appointments';
import { loadSeed, num, type Catalogue, type Rec } from './records';

interface Kept {
  prescription: Rec;
  doctorId: number;
  patientId: number;
}

/** Prescriptions written when a doctor finishes an appointment; each one stays with its appointment. */
export class PrescriptionStore {
  private readonly byAppointmentId = new Map<number, Kept>();
  private nextId = 1;

  constructor(private readonly state: Catalogue & { readonly bookings: AppointmentStore }) {
    // earlier consultations of the seed keep what their doctor wrote
    for (const seeded of loadSeed('prescriptions') as Rec[]) {
      const appointment = state.bookings.get(seeded.appointmentId);
      if (appointment) this.write(appointment, seeded.body, []);
    }
  }

  /** Keeps the lines of a finished appointment, in their order. */
  write(appointment: Appointment, lines: string[], tests: unknown[]): Rec {
    const doctor = this.state.doctors.find((d) => num(d.id) === appointment.doctorId);
    const patient = this.state.patients.find((p) => num(p.id) === appointment.patientId);
    const speciality = doctor ? this.state.expandDoctor(doctor).speciality : undefined;
    const id = this.nextId++;
    const prescription: Rec = {
      id,
      reference: `ORD-${String(id).padStart(6, '0')}`,
      date: appointment.date,
      body: lines,
      tests,
      doctor: {
        doctorNameFr: doctor?.nameFr ?? null,
        doctorNameAr: doctor?.nameAr ?? null,
        specialtyNameFr: speciality?.nameFr ?? null,
        specialtyNameAr: speciality?.nameAr ?? null,
      },
      patient: { name: patient?.firstName ?? null },
      appointement: { note: appointment.note },
      // fetched without a token, so the name is what keeps it to those who were given it
      file: `files/prescriptions/${randomUUID()}.pdf`,
    };
    this.byAppointmentId.set(appointment.id, {
      prescription,
      doctorId: appointment.doctorId,
      patientId: appointment.patientId,
    });
    return prescription;
  }

  ofAppointment(appointmentId: number): Rec | undefined {
    return this.byAppointmentId.get(appointmentId)?.prescription;
  }

  ofDoctor(doctorId: number): Rec[] {
    return this.all()
      .filter((k) => k.doctorId === doctorId)
      .map((k) => k.prescription);
  }

  ofPatient(patientId: number): Rec[] {
    return this.all()
      .filter((k) => k.patientId === patientId)
      .map((k) => k.prescription);
  }

  /** The prescription and who wrote it, by the file path its record carries. */
  byFile(path: string): Kept | undefined {
    return this.all().find((k) => k.prescription.file === path);
  }

  private all(): Kept[] {
    return [...this.byAppointmentId.values()];
  }
}
