/*
 * Describes one edit dialog for the employee's own profile as data, and turns the edited state
 * into the body of its save. The rows name the state field each input edits, while `fills` works
 * out a starting value for each of those fields from replies the state already holds.
 * `profileUpdateRequest` then reads the same fields back, so a field added or renamed must change
 * in the rows, the fills and the request together.
 */
import { nestedRecord, textField } from '../../../api/profileReplies';
import type { RequestData } from '../../../api/RestClient';
import type { ProfileState } from '../profileState';
import { DialogDefinition, textRow } from './dialogDefinition';
import type { ServerRecord } from '../../../app/routes';
import { countryOptions, idByName, idField, listOptions, stateOptions } from './fieldSources';

/** An id the profile record holds at its top level or inside its nested record. */
function profileChoice(profile: ServerRecord, idName: string, objectField: string) {
  // The top-level id wins, and the nested record is read only when the first lookup gives null or
  // undefined. A 0 or an empty text from the first lookup is kept, since `??` does not skip those.
  return idField(profile, idName) ?? idField(nestedRecord(profile, objectField), idName);
}

export const PROFILE_INFORMATION: DialogDefinition = {
  flag: 'show',
  title: 'Profile Information',
  submit: 'UpdateMyProfile',
  rows: [
    textRow('First Name', 'FirstName'),
    textRow('Last Name', 'LastName'),
    textRow('Mobile Number', 'Mobile'),
    {
      kind: 'dropdown',
      label: 'Gender',
      prompt: 'Select Gender',
      field: 'Gender',
      // The field holds the chosen id, not the name: `profileUpdateRequest` sends it as
      // `genderID`.
      options: (state) => listOptions(state.GetGenderList, 'gender_id', 'gender_name'),
    },
    { kind: 'date', label: 'Joining Date', field: 'JoiningDate', calendar: 'sJoiningDate' },
    { kind: 'multiline', label: 'Address', placeholder: 'Address', field: 'Address' },
    {
      kind: 'dropdown',
      label: 'Country',
      prompt: 'Select Country',
      field: 'Country',
      options: countryOptions,
    },
    {
      kind: 'dropdown',
      label: 'State',
      prompt: 'Select State',
      field: 'State',
      options: stateOptions,
    },
    textRow('City', 'City'),
    textRow('Postal Code', 'PostalCode'),
  ],
  fills: {
    // The two names sit in the reply's nested `user` record, unlike the fields read from its top
    // level below.
    FirstName: ({ GetMyProfile }) => textField(nestedRecord(GetMyProfile, 'user'), 'first_name'),
    LastName: ({ GetMyProfile }) => textField(nestedRecord(GetMyProfile, 'user'), 'last_name'),
    Mobile: ({ GetMyProfile }) => textField(GetMyProfile, 'employee_mobile'),
    // This fill leans on two other replies: the login record gives the gender as a name, and the
    // gender list turns that name into the id the dropdown works with.
    Gender: ({ GetGenderList, LoginInfo }) =>
      idByName(GetGenderList, 'gender_id', 'gender_name', LoginInfo.gender),
    JoiningDate: ({ GetMyProfile }) => textField(GetMyProfile, 'employee_joining_date'),
    Address: ({ GetMyProfile }) => textField(GetMyProfile, 'employee_address'),
    Country: ({ GetMyProfile }) => profileChoice(GetMyProfile, 'country_id', 'country'),
    State: ({ GetMyProfile }) => profileChoice(GetMyProfile, 'state_id', 'state'),
    City: ({ GetMyProfile }) => textField(GetMyProfile, 'city'),
    PostalCode: ({ GetMyProfile }) => textField(GetMyProfile, 'postal_code'),
  },
};

/** The body of UpdateMyProfile, in the server's field order. */
export function profileUpdateRequest(state: ProfileState, companyID: number | string): RequestData {
  // The keys are not all the state's names: `Address` goes out as `address`, and the three chosen
  // ids as `genderID`, `countryID` and `stateID`. Values pass through as they stand, with no
  // trimming or check for empty ones.
  return {
    companyID,
    FirstName: state.FirstName,
    LastName: state.LastName,
    Mobile: state.Mobile,
    genderID: state.Gender,
    JoiningDate: state.JoiningDate,
    address: state.Address,
    countryID: state.Country,
    stateID: state.State,
    City: state.City,
    PostalCode: state.PostalCode,
  };
}

/** The name the server makes of a first and a last name: both trimmed, one blank between. */
export function fullNameOf(firstName: string, lastName: string): string {
  // Empty parts are dropped before joining, so a missing name leaves no stray blank: " Asha " and
  // "" give "Asha", and two empty names give "". Blanks inside a name stay.
  return [firstName.trim(), lastName.trim()].filter((part) => part !== '').join(' ');
}
