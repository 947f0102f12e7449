/*
 * Describes the work experience dialog and builds its request body. The loaded record fills an
 * organization name and two dates, the rows edit them in state, and the request reads them from
 * there.
 */
import type { RequestData } from '../../../api/RestClient';
import type { ProfileState } from '../profileState';
import { DialogDefinition, textRow } from './dialogDefinition';
import { addOrUpdateKey, fillsFromRecord } from './sectionFills';

/**
 * Each date row names two state keys: the field holding the date and a separate calendar flag. The
 * two rows must not share a flag, or their calendars could not be told apart.
 */
export const EXPERIENCE_INFORMATION: DialogDefinition = {
  flag: 'expe',
  title: 'Create Experience Information',
  submit: 'AddUpdateMyExperienceInformation',
  rows: [
    textRow('Organization Name', 'organization_name'),
    {
      kind: 'date',
      label: 'Work Start Date',
      field: 'work_start_date',
      calendar: 'swork_start_date',
    },
    { kind: 'date', label: 'Work End Date', field: 'work_end_date', calendar: 'swork_end_date' },
  ],
  fills: fillsFromRecord((state) => state.GetMyExperienceInformation, {
    organization_name: 'organization_name',
    work_start_date: 'work_start_date',
    work_end_date: 'work_end_date',
  }),
};

/** The body of AddUpdateMyExperienceInformation, in the server's field order. */
export function experienceInformationRequest(state: ProfileState): RequestData {
  // State and server names are equal here, so values pass without renaming.
  return {
    companyID: state.LoginInfo.companyID,
    employee_experience_information_id: addOrUpdateKey(
      state.GetMyExperienceInformationcount,
      state.employee_experience_information_id,
    ),
    organization_name: state.organization_name,
    work_start_date: state.work_start_date,
    work_end_date: state.work_end_date,
  };
}
