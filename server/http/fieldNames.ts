/**
 * The words a refusal uses for each field a request can carry: what the app's form calls it,
 * written to stand inside a sentence. Refusals are read by employees, who never see the
 * request's own field names.
 */
const FIELD_WORDS: Record<string, string> = {
  // Timesheets
  projectID: 'the project',
  workCodeID: 'the work code',
  timesheeDate: 'the date',
  workingHours: 'the hours',
  ticketNumber: 'the ticket number',
  description: 'the description',
  timesheetID: 'the timesheet',
  month: 'the month',
  // Profile information
  FirstName: 'the first name',
  LastName: 'the last name',
  Mobile: 'the mobile number',
  genderID: 'the gender',
  JoiningDate: 'the joining date',
  address: 'the address',
  countryID: 'the country',
  stateID: 'the state',
  City: 'the city',
  PostalCode: 'the postal code',
  // Personal information
  date_of_birth: 'the date of birth',
  marriage_anniversary: 'the anniversary',
  blood_group: 'the blood group',
  pan: 'the PAN',
  aadhar: 'the Aadhaar number',
  passport_no: 'the passport number',
  passport_exp_date: 'the passport expiry date',
  nationality: 'the nationality',
  religion: 'the religion',
  maritalStatusID: 'the marital status',
  number_of_children: 'the number of children',
  permanent_address: 'the permanent address',
  permanent_address_countryID: 'the country of the permanent address',
  permanent_address_stateID: 'the state of the permanent address',
  permanent_city: 'the permanent city',
  permanent_postal_code: 'the permanent postal code',
  phone: 'the phone number',
  // Emergency contact and family
  name: 'the name',
  relationship: 'the relationship',
  // Bank
  bank_name: 'the bank name',
  bank_account_no: 'the account number',
  bank_ifsc_code: 'the IFSC code',
  bank_branch: 'the branch',
  bank_address: 'the bank address',
  // Education and experience
  education_type_id: 'the education type',
  class_or_degree: 'the class or degree',
  subject_or_stream: 'the subject or stream',
  school_or_college_name: 'the school or college name',
  board_or_university_name: 'the board or university name',
  education_start_date: 'the education start date',
  education_end_date: 'the education end date',
  grade: 'the grade',
  organization_name: 'the organization name',
  work_start_date: 'the work start date',
  work_end_date: 'the work end date',
  // Certification and documents
  certification_name: 'the certification name',
  certification_date: 'the certification date',
  certification_doc: 'the certificate picture',
  employee_documents_type_id: 'the document type',
  document_name: 'the document name',
  document_doc: 'the document picture',
  employee_photo: 'the picture',
  // Attendance and sign-in
  attendance_date: 'the date',
  latitude: "the position's latitude",
  longitude: "the position's longitude",
  type: 'the punch',
  username: 'the login ID',
  password: 'the password',
};

/** What a refusal calls the field, inside a sentence ("the first name"). */
export function fieldWords(name: string): string {
  return Object.hasOwn(FIELD_WORDS, name) ? FIELD_WORDS[name] : 'a value of the form';
}

/** The same at the start of a sentence ("The first name"). */
export function capitalFieldWords(name: string): string {
  const words = fieldWords(name);
  return words.charAt(0).toUpperCase() + words.slice(1);
}
