import type { Appointment } from './appointments';
import { num, type Rec, type State } from './state';

/** Prescriptions written when a doctor finishes an appointment; each one stays with its appointment. */
export class PrescriptionStore {
  private readonly byAppointmentId = new Map<number, Rec>();
  private nextId = 1;

  constructor(private readonly state: State) {}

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
      file: null,
    };
    this.byAppointmentId.set(appointment.id, prescription);
    return prescription;
  }

  ofAppointment(appointmentId: number): Rec | undefined {
    return this.byAppointmentId.get(appointmentId);
  }
}
