import type { ReactElement } from 'react';
import type { CalendarDay, Hospital } from '@/model';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

// The calendar screens open one another inside the doctor shell through these pages; the
// real ones are provided by calendarRoutes, so no screen module imports another.

export interface HospitalProps {
  hospital: Hospital;
}
export interface SlotSituationProps {
  day: CalendarDay;
  hospital: Hospital;
}

export interface CalendarPages {
  workingHospitals(): ReactElement;
  hospitalHours(hospital: Hospital): ReactElement;
  hoursForm(hospital: Hospital): ReactElement;
  slotSituation(day: CalendarDay, hospital: Hospital): ReactElement;
}

const placeholder = () => <PlaceholderPage titleKey="workingHospitals" testID="calendar-page-placeholder" />;

let pages: CalendarPages = {
  workingHospitals: placeholder,
  hospitalHours: placeholder,
  hoursForm: placeholder,
  slotSituation: placeholder,
};

export function provideCalendarPages(real: CalendarPages): void {
  pages = real;
}

export const calendarPages: CalendarPages = {
  workingHospitals: () => pages.workingHospitals(),
  hospitalHours: (hospital) => pages.hospitalHours(hospital),
  hoursForm: (hospital) => pages.hoursForm(hospital),
  slotSituation: (day, hospital) => pages.slotSituation(day, hospital),
};
