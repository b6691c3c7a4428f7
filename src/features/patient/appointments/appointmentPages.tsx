import type { ReactElement } from 'react';
import type { LabAppointment } from '@/model/LabAppointment';
import type { PatientAppointment } from '@/model/PatientAppointment';
import type { RelativeAppointment } from '@/model/RelativeAppointment';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** An appointment of the patient, of a relative or at a laboratory. */
export type AnyAppointment = PatientAppointment | LabAppointment | RelativeAppointment;

export interface RatingPageArgs {
  appointment: AnyAppointment;
  fromFollowUpHistory: boolean;
  /** pushed by a relative's page: its back goes back */
  pushed: boolean;
}

/**
 * The appointment pages that these screens put into the patient shell. The screens are loaded
 * on demand, so they reach one another through this table rather than by import.
 */
export interface AppointmentPages {
  myAppointments(fromNotifications: boolean, tabIndex: number): ReactElement;
  details(appointment: AnyAppointment, relativeId?: bigint): ReactElement;
  followUpHistory(tabIndex: number): ReactElement;
  rate(args: RatingPageArgs): ReactElement;
  myRating(args: RatingPageArgs): ReactElement;
}

let pages: AppointmentPages = {
  myAppointments: () => <PlaceholderPage titleKey="allMyAppointments" testID="my-appointments-page" />,
  details: () => <PlaceholderPage titleKey="editAppointment" testID="appointment-details-page" />,
  followUpHistory: () => <PlaceholderPage titleKey="follow-up-appointments" testID="appointment-history-page" />,
  rate: () => <PlaceholderPage titleKey="globaleExperience" testID="rate-page" />,
  myRating: () => <PlaceholderPage titleKey="yourNotes" testID="my-rating-page" />,
};

export function provideAppointmentPages(real: Partial<AppointmentPages>): void {
  pages = { ...pages, ...real };
}

export function appointmentPages(): AppointmentPages {
  return pages;
}

/** What a relative's page pushes on the stack: the appointment, "goBack" for pushed. */
export interface PushedRatingParams {
  appointment: AnyAppointment;
  appointmentsList?: boolean;
  goBack?: boolean;
}

/** The rating pages' arguments, given as props in the shell or as route parameters when pushed. */
export function ratingArgs(
  props: Partial<RatingPageArgs> & { route?: { params: PushedRatingParams } },
): RatingPageArgs {
  const params = props.route?.params;
  if (params)
    return {
      appointment: params.appointment,
      fromFollowUpHistory: params.appointmentsList === true,
      pushed: params.goBack === true,
    };
  return props as RatingPageArgs;
}
