/*
 * Connects the calendar page functions to screens that are imported lazily. Importing this module
 * runs provideCalendarPages as a side effect; until then calendarPages answers with placeholders.
 */
import { lazyScreen } from '@/ui/lazyScreen';
import { provideCalendarPages, type HospitalProps, type SlotSituationProps } from './calendarPages';

export const WorkingHospitalsScreen = lazyScreen<object>(
  () => import('./WorkingHospitalsScreen'),
  'WorkingHospitalsScreen',
);
const HospitalWorkingHoursScreen = lazyScreen<HospitalProps>(
  () => import('./HospitalWorkingHoursScreen'),
  'HospitalWorkingHoursScreen',
);
const WorkingHoursFormScreen = lazyScreen<HospitalProps>(
  () => import('./WorkingHoursFormScreen'),
  'WorkingHoursFormScreen',
);
const SlotSituationScreen = lazyScreen<SlotSituationProps>(
  () => import('./SlotSituationScreen'),
  'SlotSituationScreen',
);

// a new key each time: a page shown again starts afresh, as a new screen would
let shown = 0;

// The counter is shared by the four pages and rises when an element is built, not when that
// element renders again. Opening the hospitals and then the hours gives "hospitals-1" and
// "hours-2".
provideCalendarPages({
  workingHospitals: () => <WorkingHospitalsScreen key={`hospitals-${++shown}`} />,
  hospitalHours: (hospital) => <HospitalWorkingHoursScreen key={`hours-${++shown}`} hospital={hospital} />,
  hoursForm: (hospital) => <WorkingHoursFormScreen key={`form-${++shown}`} hospital={hospital} />,
  slotSituation: (day, hospital) => <SlotSituationScreen key={`slots-${++shown}`} day={day} hospital={hospital} />,
});
