/*
 * Describes the personal dialog and builds its request body. Most fields are copied from the
 * loaded record under the same name, while marital status, country and state have to be turned
 * from nested records into the ids their drop-downs use. The rows edit these state values and the
 * request sends them.
 */
import { nestedRecord, textField } from '../../../api/profileReplies';
import type { RequestData } from '../../../api/RestClient';
import type { ProfileState, TextField, DateField } from '../profileState';
import { DialogDefinition, FieldFills, textRow } from './dialogDefinition';
import { countryOptions, nestedChoice, stateOptions } from './fieldSources';

export const MARITAL_STATUS_PROMPT = 'Select Marital Status';

/**
 * Matches the record's status names to the ids offered by the Marital Status row, so both places
 * must change together. The lookup is case-sensitive.
 */
const MARITAL_STATUS_IDS: Record<string, number> = { Married: 1, Unmarried: 2 };

/** Fields the dialog fills from the personal record's field of the same name. */
const SAME_NAME_FIELDS: (TextField | DateField)[] = [
  'pan',
  'aadhar',
  'passport_no',
  'passport_exp_date',
  'date_of_birth',
  'marriage_anniversary',
  'blood_group',
  'nationality',
  'religion',
  'number_of_children',
  'permanent_address',
  'permanent_city',
  'permanent_postal_code',
  'phone',
];

/**
 * Builds one source per listed name, each reading the record key equal to its state key. A field
 * whose names differ needs a fill of its own below.
 */
const sameNameFills: FieldFills = Object.fromEntries(
  SAME_NAME_FIELDS.map((field) => [
    field,
    (state: ProfileState) => textField(state.GetMyPersonalInformation, field),
  ]),
);

export const PERSONAL_INFORMATION: DialogDefinition = {
  flag: 'personal',
  title: 'Personal Information',
  submit: 'AddUpdateMyPersonalInformation',
  rows: [
    { kind: 'text', label: 'Pan', placeholder: 'PAN number', field: 'pan' },
    textRow('Aadhar', 'aadhar'),
    textRow('Passport', 'passport_no'),
    {
      kind: 'date',
      label: 'Passport Expairy Date',
      field: 'passport_exp_date',
      calendar: 'spassport_exp_date',
    },
    { kind: 'date', label: 'Date of Birth', field: 'date_of_birth', calendar: 'sdate_of_birth' },
    {
      kind: 'date',
      label: 'Anniversary',
      field: 'marriage_anniversary',
      calendar: 'smarriage_anniversary',
    },
    textRow('Blood Group', 'blood_group'),
    textRow('Nationality', 'nationality'),
    textRow('Religion', 'religion'),
    {
      kind: 'dropdown',
      label: 'Marital Status',
      prompt: MARITAL_STATUS_PROMPT,
      field: 'maritalStatusID',
      // Fixed entries, unlike the country and state rows, which take theirs from loaded lists.
      options: () => [
        { label: 'Married', value: 1 },
        { label: 'Unmarried', value: 2 },
      ],
    },
    textRow('No. of Children', 'number_of_children'),
    {
      kind: 'multiline',
      label: 'Permanent Address',
      placeholder: 'Address',
      field: 'permanent_address',
    },
    {
      kind: 'dropdown',
      label: 'Country',
      prompt: 'Select Country',
      field: 'permanent_address_countryID',
      options: countryOptions,
    },
    {
      kind: 'dropdown',
      label: 'State',
      prompt: 'Select State',
      field: 'permanent_address_stateID',
      options: stateOptions,
    },
    textRow('City', 'permanent_city'),
    textRow('Postal Code', 'permanent_postal_code'),
    textRow('Phone Number', 'phone'),
  ],
  fills: {
    ...sameNameFills,
    // The record gives a name but the field holds an id: "Unmarried" becomes 2. An unknown or
    // missing name gives undefined, so the initial value is used.
    maritalStatusID: ({ GetMyPersonalInformation }) => {
      const name = nestedRecord(GetMyPersonalInformation, 'maritalStatus').marital_status_name;
      return typeof name === 'string' ? MARITAL_STATUS_IDS[name] : undefined;
    },
    // A nested id is preferred; otherwise the name is looked up in the list, ignoring case. A
    // nested name "india" and a listed India with id 5 give 5. Until the list is loaded, a name
    // alone finds nothing.
    permanent_address_countryID: (state) =>
      nestedChoice(
        state.GetMyPersonalInformation,
        'permanent_address_country',
        state.GetCountryList,
        'country_id',
        'country_name',
      ),
    // A nested id is returned without checking that the list contains it, but a name can match
    // only a listed state.
    permanent_address_stateID: (state) =>
      nestedChoice(
        state.GetMyPersonalInformation,
        'permanent_address_state',
        state.GetStateList,
        'state_id',
        'state_name',
      ),
  },
};

/** The body of AddUpdateMyPersonalInformation, in the server's field order. */
export function personalInformationRequest(
  state: ProfileState,
  companyID: number | string,
): RequestData {
  // Unlike the other sections' requests, this one carries no record key, and the company id comes
  // from the caller instead of the stored login.
  return {
    companyID,
    date_of_birth: state.date_of_birth,
    marriage_anniversary: state.marriage_anniversary,
    blood_group: state.blood_group,
    pan: state.pan,
    aadhar: state.aadhar,
    passport_no: state.passport_no,
    passport_exp_date: state.passport_exp_date,
    nationality: state.nationality,
    religion: state.religion,
    maritalStatusID: state.maritalStatusID,
    number_of_children: state.number_of_children,
    permanent_address: state.permanent_address,
    permanent_address_countryID: state.permanent_address_countryID,
    permanent_address_stateID: state.permanent_address_stateID,
    permanent_city: state.permanent_city,
    permanent_postal_code: state.permanent_postal_code,
    phone: state.phone,
  };
}
