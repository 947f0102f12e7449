/*
 * Describes the education dialog and builds its request body. Unlike the other sections, the
 * loaded data is a list, and the fills read its first entry. The rows then edit the state fields
 * that the request sends, together with a key worked out from the section's count and the stored
 * id.
 */
import { nestedRecord } from '../../../api/profileReplies';
import type { RequestData } from '../../../api/RestClient';
import type { ServerRecord } from '../../../app/routes';
import type { ProfileState } from '../profileState';
import type { DialogDefinition } from './dialogDefinition';
import { idField, listOptions } from './fieldSources';
import { addOrUpdateKey, fillsFromRecord } from './sectionFills';

export const EDUCATION_PROMPT = 'Select Course';

/** The dialog edits the first education record, the one whose id it sends. */
const firstEducation = (state: ProfileState): ServerRecord =>
  state.GetMyEducationInformation[0] ?? {};

/**
 * With an empty list the fills read an empty record, so each source yields undefined and untouched
 * fields open with their initial values. The text rows are written out instead of using textRow
 * because their placeholders are empty, where textRow would repeat the label.
 */
export const EDUCATION_INFORMATION: DialogDefinition = {
  flag: 'educ',
  title: 'Create Education Information',
  submit: 'AddUpdateMyEducationInformation',
  rows: [
    {
      kind: 'dropdown',
      label: 'Education Type',
      prompt: EDUCATION_PROMPT,
      field: 'education_type_id',
      // Options keep the order of the loaded list; the prompt is held separately and is not among
      // them.
      options: (state) =>
        listOptions(state.GetEducationTypeList, 'education_type_id', 'education_type_name'),
    },
    { kind: 'text', label: 'Class Or Degree', placeholder: '', field: 'class_or_degree' },
    { kind: 'text', label: 'Subject or Stream', placeholder: '', field: 'subject_or_stream' },
    {
      kind: 'text',
      label: 'School or College Name',
      placeholder: '',
      field: 'school_or_college_name',
    },
    {
      kind: 'text',
      label: 'Board or University Name',
      placeholder: '',
      field: 'board_or_university_name',
    },
    {
      kind: 'date',
      label: 'Education start date',
      field: 'education_start_date',
      calendar: 'seducation_start_date',
    },
    {
      kind: 'date',
      label: 'Education end date',
      field: 'education_end_date',
      calendar: 'seducation_end_date',
    },
    { kind: 'text', label: 'Grade', placeholder: '', field: 'grade' },
  ],
  fills: {
    ...fillsFromRecord(firstEducation, {
      class_or_degree: 'class_or_degree',
      subject_or_stream: 'subject_or_stream',
      school_or_college_name: 'school_or_college_name',
      board_or_university_name: 'board_or_university_name',
      education_start_date: 'education_start_date',
      education_end_date: 'education_end_date',
      grade: 'grade',
    }),
    // The type may be given as a plain id or inside the educationType record. A plain id of 3 is
    // used at once; if it is absent or "", the nested id is tried, and if neither exists the field
    // falls back to its initial value.
    education_type_id: (state) => {
      const record = firstEducation(state);
      return (
        idField(record, 'education_type_id') ??
        idField(nestedRecord(record, 'educationType'), 'education_type_id')
      );
    },
  },
};

/** The body of AddUpdateMyEducationInformation, in the server's field order. */
export function educationInformationRequest(state: ProfileState): RequestData {
  // Sends every field of the dialog, edited or not. Untouched ones hold what the fills put there,
  // so dropping a fill would send the initial value in place of the loaded one.
  return {
    companyID: state.LoginInfo.companyID,
    employee_education_information_id: addOrUpdateKey(
      state.GetMyEducationInformationcount,
      state.employee_education_information_id,
    ),
    education_type_id: state.education_type_id,
    class_or_degree: state.class_or_degree,
    subject_or_stream: state.subject_or_stream,
    school_or_college_name: state.school_or_college_name,
    board_or_university_name: state.board_or_university_name,
    education_start_date: state.education_start_date,
    education_end_date: state.education_end_date,
    grade: state.grade,
  };
}
