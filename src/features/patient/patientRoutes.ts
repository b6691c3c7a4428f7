/*
 * Maps each screen name to a function that imports its module on demand, so listing a screen here
 * does not by itself load its code.
 */
import type { ScreenLoaders } from '@/ui/lazyScreen';

export const patientRoutes: ScreenLoaders = {
  DoctorBookingScreen: () => import('@/features/patient/booking/DoctorBookingScreen'),
  BookingConfirmationScreen: () => import('@/features/patient/booking/BookingConfirmationScreen'),
  AppointmentBookedScreen: () => import('@/features/patient/booking/AppointmentBookedScreen'),
  LabTestDayScreen: () => import('@/features/patient/booking/LabTestDayScreen'),
  LabTestDayPanel: () => import('@/features/patient/booking/LabTestDayPanel'),
  LabBookingConfirmationScreen: () => import('@/features/patient/booking/LabBookingConfirmationScreen'),
};
