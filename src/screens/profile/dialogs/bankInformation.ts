/*
 * Describes the bank dialog as data and builds the request its submit action is named after. The
 * loaded record fills the state fields, the rows edit them, and the request reads them back.
 */
import type { RequestData } from '../../../api/RestClient';
import type { ProfileState } from '../profileState';
import { DialogDefinition, textRow } from './dialogDefinition';
import { addOrUpdateKey, fillsFromRecord } from './sectionFills';

/**
 * A further field needs a row, a fill and a request property; without the fill, it would open with
 * its initial value instead of the loaded one.
 */
export const BANK_INFORMATION: DialogDefinition = {
  flag: 'bank',
  title: 'Bank Information',
  submit: 'AddUpdateMyBankInformation',
  rows: [
    textRow('Bank Name', 'bank_name'),
    textRow('Bank Account No.', 'bank_account_no'),
    textRow('Bank Ifsc Code', 'bank_ifsc_code'),
    textRow('Bank Branch', 'bank_branch'),
    textRow('Bank Address', 'bank_address'),
  ],
  fills: fillsFromRecord((state) => state.GetMyBankInformation, {
    bank_name: 'bank_name',
    bank_account_no: 'bank_account_no',
    bank_ifsc_code: 'bank_ifsc_code',
    bank_branch: 'bank_branch',
    bank_address: 'bank_address',
  }),
};

/**
 * The record key is worked out from the section's count and the stored id together.
 */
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
