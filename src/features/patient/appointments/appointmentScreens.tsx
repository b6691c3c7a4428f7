/*
 * Connects the appointment and rating screens to the page tables through which other features open
 * them. Each screen is wrapped as a lazy component around a dynamic import, and
 * provideAppointmentScreens hands render functions for them to the appointment and medical file
 * tables. Only types are imported statically from the screen modules, which keeps their code out
 * of this chunk.
 */
import { lazyScreen } from '@/ui/lazyScreen';
import { provideMedicalFilePages } from '@/features/medical_file/medicalFilePages';
import { provideAppointmentPages, type RatingPageArgs } from './appointmentPages';
import type { AppointmentDetailsScreenProps } from './AppointmentDetailsScreen';
import type { MyAppointmentsScreenProps } from './MyAppointmentsScreen';

// Each screen is its own chunk; this table is the only place that names their modules.
const MyAppointmentsScreen = lazyScreen<MyAppointmentsScreenProps>(
  () => import('./MyAppointmentsScreen'),
  'MyAppointmentsScreen',
);
const AppointmentDetailsScreen = lazyScreen<AppointmentDetailsScreenProps>(
  () => import('./AppointmentDetailsScreen'),
  'AppointmentDetailsScreen',
);
const AppointmentHistoryScreen = lazyScreen<{ tabIndex: number }>(
  () => import('./AppointmentHistoryScreen'),
  'AppointmentHistoryScreen',
);
const RateScreen = lazyScreen<RatingPageArgs>(() => import('@/features/directory/RateScreen'), 'RateScreen');
const MyRatingScreen = lazyScreen<RatingPageArgs>(
  () => import('@/features/directory/MyRatingScreen'),
  'MyRatingScreen',
);

/** Installs the real appointment screens in the page tables that open them. */
export function provideAppointmentScreens(): void {
  // Kept as a shared function because both tables receive it, so they open the same screen with
  // the same props.
  const myAppointments = (fromNotifications: boolean, tabIndex: number) => (
    <MyAppointmentsScreen fromNotifications={fromNotifications} tabIndex={tabIndex} />
  );
  const followUpHistory = (tabIndex: number) => <AppointmentHistoryScreen tabIndex={tabIndex} />;
  provideAppointmentPages({
    myAppointments,
    details: (appointment, relativeId) => (
      <AppointmentDetailsScreen appointment={appointment} relativeId={relativeId} />
    ),
    followUpHistory,
    // The arguments are spread into props, the form that ratingArgs returns unchanged when there
    // is no route.
    rate: (args) => <RateScreen {...args} />,
    myRating: (args) => <MyRatingScreen {...args} />,
  });
  // The medical file table takes the same follow-up function under the name `appointmentHistory`.
  provideMedicalFilePages({ myAppointments, appointmentHistory: followUpHistory });
}
