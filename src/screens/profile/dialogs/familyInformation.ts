/*
 * Describes the family member dialog and builds its request from the same state fields.
 */
import type { RequestData } from '../../../api/RestClient';
import type { ProfileState } from '../profileState';
import { DialogDefinition, textRow } from './dialogDefinition';
import { addOrUpdateKey, fillsFromRecord } from './sectionFills';

/**
 * Fill keys are state fields and their values are record fields: re_date_of_birth reads
 * date_of_birth. The prefix matters because the personal dialog keeps its own date_of_birth and
 * phone in the same state.
 */
export const FAMILY_INFORMATION: DialogDefinition = {
  flag: 'family',
  title: 'Family Information',
  submit: 'AddUpdateMyFamilyInformation',
  rows: [
    textRow('Name', 're_name'),
    textRow('Relationship', 're_relationship'),
    textRow('Phone', 're_phone'),
    {
      kind: 'date',
      label: 'Date Of Birth',
      field: 're_date_of_birth',
      calendar: 'sre_date_of_birth',
    },
  ],
  fills: fillsFromRecord((state) => state.GetMyFamilyInformation, {
    re_name: 'name',
    re_relationship: 'relationship',
    re_phone: 'phone',
    re_date_of_birth: 'date_of_birth',
  }),
};

export function familyInformationRequest(state: ProfileState): RequestData {
  // Strips the prefix again; a rename in the fills has to be mirrored here.
  return {
    companyID: state.LoginInfo.companyID,
    employee_family_information_id: addOrUpdateKey(
      state.GetMyFamilyInformationcount,
      state.employee_family_information_id,
    ),
    name: state.re_name,
    relationship: state.re_relationship,
    phone: state.re_phone,
    date_of_birth: state.re_date_of_birth,
  };
}
