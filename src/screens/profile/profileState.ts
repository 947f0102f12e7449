/*
 * Defines the single flat record behind the profile screen and builds its starting value. The
 * record joins loaded server sections, reference lists, one open flag per dialog and per calendar,
 * and the fields being edited. Flag names and field names are literal types, so dialog definitions
 * can point at a piece of state by name and the compiler checks the name. `initialProfileState`
 * fills the groups of like fields from the name lists here, so each list has to stay in step with
 * the type it serves.
 */
import type { LoginRecord } from '../../app/loginRecord';
import type { ProfileParams, ServerRecord } from '../../app/routes';

/** A chosen list entry's id; "" before any choice, null once the prompt entry was chosen. */
export type PickerValue = number | string | null;

/** What the profile keeps of one picked image. */
export interface ProfilePickedImage {
  imageUri: string;
  imageName: string;
  imageType: string;
  type: 'image';
  media_type_id: 1;
  path: string;
  data: string;
}

/** "" until an image is picked. */
export type StoredImage = ProfilePickedImage | '';

/**
 * Each entry is also the name of a boolean in the profile state; `show` belongs to the profile
 * information dialog. `as const` keeps the literal names, from which `DialogFlag` is derived, so
 * adding an entry adds both the type member and its initial false.
 */
export const DIALOG_FLAGS = [
  'show',
  'personal',
  'emergenc',
  'family',
  'bank',
  'certi',
  'educ',
  'expe',
  'docu',
] as const;
export type DialogFlag = (typeof DIALOG_FLAGS)[number];

/**
 * Each name is a date field's name with "s" in front: `sJoiningDate` goes with `JoiningDate`.
 * Nothing in the types ties the two together, so a new date field needs its flag added here by
 * hand.
 */
export const CALENDAR_FLAGS = [
  'sJoiningDate',
  'spassport_exp_date',
  'sdate_of_birth',
  'smarriage_anniversary',
  'sre_date_of_birth',
  'scertification_date',
  'seducation_start_date',
  'seducation_end_date',
  'swork_start_date',
  'swork_end_date',
] as const;
export type CalendarFlag = (typeof CALENDAR_FLAGS)[number];

/**
 * All of these are strings because they hold what is typed, even `number_of_children`, which a
 * server record may carry as a number.
 */
export interface TextFields {
  FirstName: string;
  LastName: string;
  Mobile: string;
  Address: string;
  City: string;
  PostalCode: string;
  pan: string;
  aadhar: string;
  passport_no: string;
  blood_group: string;
  nationality: string;
  religion: string;
  number_of_children: string;
  permanent_address: string;
  permanent_city: string;
  permanent_postal_code: string;
  phone: string;
  em_name: string;
  em_relationship: string;
  em_phone: string;
  re_name: string;
  re_relationship: string;
  re_phone: string;
  bank_name: string;
  bank_account_no: string;
  bank_ifsc_code: string;
  bank_branch: string;
  bank_address: string;
  certification_name: string;
  class_or_degree: string;
  subject_or_stream: string;
  school_or_college_name: string;
  board_or_university_name: string;
  grade: string;
  organization_name: string;
  document_name: string;
}

/** Date texts; each starts as the day the screen was created. */
export interface DateFields {
  JoiningDate: string;
  passport_exp_date: string;
  date_of_birth: string;
  marriage_anniversary: string;
  re_date_of_birth: string;
  certification_date: string;
  education_start_date: string;
  education_end_date: string;
  work_start_date: string;
  work_end_date: string;
}

export interface PickerFields {
  Gender: PickerValue;
  Country: PickerValue;
  State: PickerValue;
  maritalStatusID: PickerValue;
  permanent_address_countryID: PickerValue;
  permanent_address_stateID: PickerValue;
  education_type_id: PickerValue;
  employee_documents_type_id: PickerValue;
}

/**
 * `mediaStore` is the picture `profilePictureForm` sends. The image fields have no name list, so
 * `initialProfileState` sets each of them by hand.
 */
export interface ImageFields {
  mediaStore: StoredImage;
  mediaStorecerti: StoredImage;
  ImageSourcecerti: string;
  mediaStoredoc: StoredImage;
  ImageSourcedoc: string;
}

export type TextField = keyof TextFields;
export type DateField = keyof DateFields;
export type PickerField = keyof PickerFields;
/** The fields a dialog's rows write. */
export type EditField = TextField | DateField | PickerField;
export type EditValue = string | PickerValue;

/**
 * Most sections come as a set: the loaded data, an optional count and the id a save names. The
 * count has to stay apart from the id because `addOrUpdateKey` treats 0 and undefined differently:
 * with id 31, a count of 0 gives 0, while a count of 1 or undefined gives 31.
 */
export interface LoadedSections {
  GetMyProfile: ServerRecord;
  address: string;
  ProfilePicture: string;
  GetMyEmergencyInformation: ServerRecord;
  GetMyEmergencyInformationcount?: number;
  employee_emergency_information_id: number | string;
  GetMyFamilyInformation: ServerRecord;
  GetMyFamilyInformationcount?: number;
  employee_family_information_id: number | string;
  GetMyBankInformation: ServerRecord;
  GetMyBankInformationcount?: number;
  employee_bank_information_id: number | string;
  GetMyCertificationInformation: ServerRecord;
  GetMyCertificationInformationcount?: number;
  employee_certification_information_id: number | string;
  /**
   * Education keeps a list of records, while the other sections here keep a single record, so code
   * shared between sections must allow for both shapes.
   */
  GetMyEducationInformation: ServerRecord[];
  GetMyEducationInformationcount?: number;
  employee_education_information_id: number | string;
  GetMyExperienceInformation: ServerRecord;
  GetMyExperienceInformationcount?: number;
  employee_experience_information_id: number | string;
  GetMyDocumentInformation: ServerRecord;
  GetMyDocumentInformationcount?: number;
  employee_document_information_id: number | string;
  GetMyApprovers: ServerRecord;
}

export interface ReferenceLists {
  GetCountryList: ServerRecord[];
  GetStateList: ServerRecord[];
  GetGenderList: ServerRecord[];
  GetEducationTypeList: ServerRecord[];
  GetEmployeeDocumentsTypeList: ServerRecord[];
}

/**
 * The parts are intersected into one level, so a name may appear in only one of them. A dialog
 * flag named like a text field would get the type boolean and string at once, which no value can
 * satisfy.
 */
export type ProfileState = {
  AccessToken?: string;
  LoginInfo: LoginRecord;
  GetMyPersonalInformation: ServerRecord;
  GetMyLocations: ServerRecord;
  loading: boolean;
  /** Dialogs whose save is in flight; their "Submit" sends nothing until it settles. */
  saving: DialogFlag[];
  /** A profile picture is on its way; another pick waits until it has settled. */
  uploadingPicture: boolean;
} & LoadedSections &
  ReferenceLists &
  Record<DialogFlag, boolean> &
  Record<CalendarFlag, boolean> &
  TextFields &
  DateFields &
  PickerFields &
  ImageFields;

/**
 * Gives every key the same value: `each(['show', 'bank'], false)` is `{ show: false, bank: false
 * }`. The value is not copied, so an object or array passed here would be shared by all the keys;
 * the calls below pass only primitives.
 */
function each<K extends string, V>(keys: readonly K[], value: V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value])) as Record<K, V>;
}

/**
 * Must name every key of `TextFields`. The compiler rejects an unknown name but not a forgotten
 * one, and a forgotten field would start as undefined instead of "".
 */
const TEXT_FIELDS: TextField[] = [
  'FirstName',
  'LastName',
  'Mobile',
  'Address',
  'City',
  'PostalCode',
  'pan',
  'aadhar',
  'passport_no',
  'blood_group',
  'nationality',
  'religion',
  'number_of_children',
  'permanent_address',
  'permanent_city',
  'permanent_postal_code',
  'phone',
  'em_name',
  'em_relationship',
  'em_phone',
  're_name',
  're_relationship',
  're_phone',
  'bank_name',
  'bank_account_no',
  'bank_ifsc_code',
  'bank_branch',
  'bank_address',
  'certification_name',
  'class_or_degree',
  'subject_or_stream',
  'school_or_college_name',
  'board_or_university_name',
  'grade',
  'organization_name',
  'document_name',
];

/**
 * Must name every key of `DateFields`, for the same reason; these start as the creation day rather
 * than "".
 */
const DATE_FIELDS: DateField[] = [
  'JoiningDate',
  'passport_exp_date',
  'date_of_birth',
  'marriage_anniversary',
  're_date_of_birth',
  'certification_date',
  'education_start_date',
  'education_end_date',
  'work_start_date',
  'work_end_date',
];

/**
 * Must name every key of `PickerFields`; these start as "", which means no choice yet, as distinct
 * from null.
 */
const PICKER_FIELDS: PickerField[] = [
  'Gender',
  'Country',
  'State',
  'maritalStatusID',
  'permanent_address_countryID',
  'permanent_address_stateID',
  'education_type_id',
  'employee_documents_type_id',
];

/** The record of a newly opened profile; `today` is the creation day as date text. */
export function initialProfileState(
  today: string,
  params: ProfileParams | undefined,
): ProfileState {
  // Objects and arrays are created anew on each call, so two opened profiles share none of them.
  // The section counts are left out and read as undefined until they are set, which keeps "not
  // known yet" apart from a count of 0. Without params, both handed-over records become empty
  // objects, so readers need no check for undefined.
  return {
    AccessToken: undefined,
    LoginInfo: {},
    GetMyPersonalInformation: params?.GetMyPersonalInformation ?? {},
    GetMyLocations: params?.GetMyLocations ?? {},
    loading: false,
    saving: [],
    uploadingPicture: false,
    GetMyProfile: {},
    address: '',
    ProfilePicture: '',
    GetMyEmergencyInformation: {},
    employee_emergency_information_id: '',
    GetMyFamilyInformation: {},
    employee_family_information_id: '',
    GetMyBankInformation: {},
    employee_bank_information_id: '',
    GetMyCertificationInformation: {},
    employee_certification_information_id: '',
    GetMyEducationInformation: [],
    employee_education_information_id: '',
    GetMyExperienceInformation: {},
    employee_experience_information_id: '',
    GetMyDocumentInformation: {},
    employee_document_information_id: '',
    GetMyApprovers: {},
    GetCountryList: [],
    GetStateList: [],
    GetGenderList: [],
    GetEducationTypeList: [],
    GetEmployeeDocumentsTypeList: [],
    ...each(DIALOG_FLAGS, false),
    ...each(CALENDAR_FLAGS, false),
    ...each(TEXT_FIELDS, ''),
    ...each(DATE_FIELDS, today),
    ...each(PICKER_FIELDS, '' as PickerValue),
    mediaStore: '',
    mediaStorecerti: '',
    ImageSourcecerti: '',
    mediaStoredoc: '',
    ImageSourcedoc: '',
  };
}
