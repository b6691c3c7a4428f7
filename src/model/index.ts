export { RecordFormatError } from './RecordFormatError';
export {
  type JsonObject,
  type JsonValue,
  encodeJson,
  formatReal,
  isJsonArray,
  isJsonObject,
  parseJsonText,
} from './json/JsonValue';
export { DateTime, setNowSource } from './json/DateTime';
export {
  type RecordInit,
  type RecordReader,
  JsonObjectWriter,
  parseRecordList,
  readAny,
  readBool,
  readClock,
  readDateTime,
  readInt,
  readList,
  readNotKept,
  readNumber,
  readObject,
  readReal,
  readRecord,
  readRecordList,
  readText,
  readTextForm,
  readTextList,
  required,
  textForm,
  writeObject,
} from './json/fields';

export { Allergy, allergyToJsonItem } from './Allergy';
export { AnalysisFile } from './AnalysisFile';
export { CalendarDay } from './CalendarDay';
export { City } from './City';
export { Country } from './Country';
export { DaySlots, daySlotsFromJsonItem } from './DaySlots';
export { Doctor } from './Doctor';
export { DoctorAppointment, doctorAppointmentFromJsonItem } from './DoctorAppointment';
export { Education } from './Education';
export { Emergency } from './Emergency';
export { Evaluation } from './Evaluation';
export { Experience } from './Experience';
export { FaqQuestion, parseFaqQuestionList } from './FaqQuestion';
export { Favorites } from './Favorites';
export { GeneralTest } from './GeneralTest';
export { Hospital, parseHospitalList } from './Hospital';
export { HospitalSchedule, parseHospitalScheduleList } from './HospitalSchedule';
export { Illness, illnessToJsonItem } from './Illness';
export { LabAppointment } from './LabAppointment';
export { LabAppointmentResult } from './LabAppointmentResult';
export { LabTest } from './LabTest';
export { Laboratory } from './Laboratory';
export { Patient } from './Patient';
export { PatientAppointment, addPatientAppointmentFromJson } from './PatientAppointment';
export { PatientDetail } from './PatientDetail';
export { PatientSummary } from './PatientSummary';
export { PatientDocument, patientDocumentFromJsonItem } from './PatientDocument';
export { PatientTestResult, patientTestResultFromJsonItem } from './PatientTestResult';
export { Prescription, patientPrescriptionFromJsonItem, prescriptionFromJsonItem } from './Prescription';
export { PrescriptionAppointment } from './PrescriptionAppointment';
export { PrescriptionDoctor } from './PrescriptionDoctor';
export { PrescriptionPatient } from './PrescriptionPatient';
export { RadiographFile } from './RadiographFile';
export { Relative, parseRelativeList } from './Relative';
export { RelativeAppointment, relativeAppointmentFromJsonItem } from './RelativeAppointment';
export { ResultTestInfo } from './ResultTestInfo';
export { Review, reviewFromJsonItem } from './Review';
export { Role } from './Role';
export { ScheduleDay } from './ScheduleDay';
export { ScheduleEntry } from './ScheduleEntry';
export { Specialty, type Translate } from './Specialty';
export { SpokenLanguage } from './SpokenLanguage';
export { TermsOfUse } from './TermsOfUse';
export { TermsSection } from './TermsSection';
export { TestResult } from './TestResult';
export { TestResultSheet } from './TestResultSheet';
export { TestSample } from './TestSample';
export { TestType } from './TestType';
export { TimeSlot, parseTimeSlotList } from './TimeSlot';
export { TodayAppointment, todayAppointmentFromJsonItem } from './TodayAppointment';
export { UserAccount } from './UserAccount';
