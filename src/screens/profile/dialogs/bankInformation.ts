import type { RequestData } from '../../../api/RestClient';
import type { ProfileState } from '../profileState';
import type { DialogSpec } from './dialogSpec';
import { addOrUpdateKey, fillsFromRecord } from './sectionFills';

export const BANK_INFORMATION: DialogSpec = {
  flag: 'bank',
  title: 'Bank Information',
  submit: 'AddUpdateMyBankInformation',
  rows: [
    { kind: 'text', label: 'Bank Name', placeholder: 'Bank Name', field: 'bank_name' },
    {
      kind: 'text',
      label: 'Bank Account No.',
      placeholder: 'Bank Account No.',
      field: 'bank_account_no',
    },
    {
      kind: 'text',
      label: 'Bank Ifsc Code',
      placeholder: 'Bank Ifsc Code',
      field: 'bank_ifsc_code',
    },
    { kind: 'text', label: 'Bank Branch', placeholder: 'Bank Branch', field: 'bank_branch' },
    { kind: 'text', label: 'Bank Address', placeholder: 'Bank Address', field: 'bank_address' },
  ],
  fills: fillsFromRecord((state) => state.GetMyBankInformation, {
    bank_name: 'bank_name',
    bank_account_no: 'bank_account_no',
    bank_ifsc_code: 'bank_ifsc_code',
    bank_branch: 'bank_branch',
    bank_address: 'bank_address',
  }),
};

export function bankInformationRequest(state: ProfileState): RequestData {
  return {
    companyID: state.LoginInfo.companyID,
    employee_bank_information_id: addOrUpdateKey(
      state.GetMyBankInformationcount,
      state.employee_bank_information_id,
    ),
    bank_name: state.bank_name,
    bank_account_no: state.bank_account_no,
    bank_ifsc_code: state.bank_ifsc_code,
    bank_branch: state.bank_branch,
    bank_address: state.bank_address,
  };
}
