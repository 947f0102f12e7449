/*
 * Describes the document dialog, with its type list, name and picture, and builds the multipart
 * form from the same state fields. The type's id can sit in two places of the loaded record, so it
 * has its own fill beside the plain copy of the name.
 */
import type { FormPart } from '../../../api/multipart';
import { nestedRecord, textField } from '../../../api/profileReplies';
import type { ProfileState } from '../profileState';
import { DialogDefinition, textRow } from './dialogDefinition';
import { idField, listOptions } from './fieldSources';
import { choicePart, companyPart, imagePart } from './formParts';
import { addOrUpdateKey, fillsFromRecord } from './sectionFills';

/**
 * The trailing space is part of the label that the dialog tests compare.
 */
export const DOCUMENT_PROMPT = 'Select document ';

export const DOCUMENT_INFORMATION: DialogDefinition = {
  flag: 'docu',
  title: 'Create Document Information',
  submit: 'AddUpdateMyDocumentInformation',
  rows: [
    {
      kind: 'dropdown',
      label: 'Employee Documents Type',
      prompt: DOCUMENT_PROMPT,
      field: 'employee_documents_type_id',
      // An entry lacking a name or id still gets a row, with "" in place of what is missing.
      options: (state) =>
        listOptions(
          state.GetEmployeeDocumentsTypeList,
          'employee_documents_type_id',
          'employee_documents_type_name',
        ),
    },
    textRow('Documents Name', 'document_name'),
    {
      kind: 'image',
      label: 'Document Docs',
      source: 'ImageSourcedoc',
      loaded: (state) => textField(state.GetMyDocumentInformation, 'document_doc'),
      upload: 'chooseImagedoc',
    },
  ],
  fills: {
    ...fillsFromRecord((state) => state.GetMyDocumentInformation, {
      document_name: 'document_name',
    }),
    // The record's own id wins over the nested one. idField turns "" into undefined, so an empty
    // own id with a nested id of 4 gives 4, whereas an own id of 0 is kept.
    employee_documents_type_id: ({ GetMyDocumentInformation: document }) =>
      idField(document, 'employee_documents_type_id') ??
      idField(nestedRecord(document, 'employeeDocumentsType'), 'employee_documents_type_id'),
  },
};

/**
 * The form of AddUpdateMyDocumentInformation, in the server's part order; without a picked
 * image it carries no file part, and the server answers as for a missing file.
 */
export function documentForm(state: ProfileState): FormPart[] {
  // An unset type is still sent, as "", unlike the image part, which is left out.
  return [
    ...companyPart(state.LoginInfo),
    {
      name: 'employee_document_information_id',
      value: addOrUpdateKey(
        state.GetMyDocumentInformationcount,
        state.employee_document_information_id,
      ),
    },
    choicePart('employee_documents_type_id', state.employee_documents_type_id),
    { name: 'document_name', value: state.document_name },
    ...imagePart('document_doc', state.mediaStoredoc),
  ];
}
