import type { ScreenLoaders } from '@/ui/lazyScreen';

export const patientRoutes: ScreenLoaders = {
  DoctorBookingScreen: () => import('@/features/patient/booking/DoctorBookingScreen'),
  BookingConfirmationScreen: () => import('@/features/patient/booking/BookingConfirmationScreen'),
  AppointmentBookedScreen: () => import('@/features/patient/booking/AppointmentBookedScreen'),
};
