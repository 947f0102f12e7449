/*
 * Describes the certification dialog and builds its multipart form, since a picture can go along
 * with the text values. Name and date are filled from the loaded record, while the picture is only
 * displayed from it.
 */
import type { FormPart } from '../../../api/multipart';
import { textField } from '../../../api/profileReplies';
import type { ProfileState } from '../profileState';
import { DialogDefinition, textRow } from './dialogDefinition';
import { companyPart, imagePart } from './formParts';
import { addOrUpdateKey, fillsFromRecord } from './sectionFills';

export const CERTIFICATION_INFORMATION: DialogDefinition = {
  flag: 'certi',
  title: 'Certification Information',
  submit: 'AddUpdateMyCertificationInformation',
  rows: [
    textRow('Certification Name', 'certification_name'),
    {
      kind: 'date',
      label: 'Certification Date',
      field: 'certification_date',
      calendar: 'scertification_date',
    },
    {
      kind: 'image',
      label: 'Certification Docs',
      source: 'ImageSourcecerti',
      // This address serves the preview alone. The upload comes from mediaStorecerti, so a loaded
      // picture is not sent again.
      loaded: (state) => textField(state.GetMyCertificationInformation, 'certification_doc'),
      upload: 'chooseImagecerti',
    },
  ],
  fills: fillsFromRecord((state) => state.GetMyCertificationInformation, {
    certification_name: 'certification_name',
    certification_date: 'certification_date',
  }),
};

/** The form of AddUpdateMyCertificationInformation, in the server's part order. */
export function certificationForm(state: ProfileState): FormPart[] {
  // The helpers return arrays, so a missing company id or image adds no part at all. With a
  // company id and no image the form has four parts, with an image five.
  return [
    ...companyPart(state.LoginInfo),
    {
      name: 'employee_certification_information_id',
      value: addOrUpdateKey(
        state.GetMyCertificationInformationcount,
        state.employee_certification_information_id,
      ),
    },
    { name: 'certification_name', value: state.certification_name },
    { name: 'certification_date', value: state.certification_date },
    ...imagePart('certification_doc', state.mediaStorecerti),
  ];
}
