/*
 * Describes the emergency contact dialog and builds its request from the state fields the rows
 * edit.
 */
import type { RequestData } from '../../../api/RestClient';
import type { ProfileState } from '../profileState';
import { DialogDefinition, textRow } from './dialogDefinition';
import { addOrUpdateKey, fillsFromRecord } from './sectionFills';

/**
 * The em_ prefix keeps these values apart from other dialogs in the shared state: the personal
 * dialog already uses phone. The fills map em_phone from the record's phone.
 */
export const EMERGENCY_INFORMATION: DialogDefinition = {
  flag: 'emergenc',
  title: 'Emergency Information',
  submit: 'AddUpdateMyEmergencyInformation',
  rows: [
    textRow('Name', 'em_name'),
    textRow('Relationship', 'em_relationship'),
    textRow('Phone', 'em_phone'),
  ],
  fills: fillsFromRecord((state) => state.GetMyEmergencyInformation, {
    em_name: 'name',
    em_relationship: 'relationship',
    em_phone: 'phone',
  }),
};

/**
 * Reverses the fills' renaming, so em_name leaves as name again.
 */
export function emergencyInformationRequest(state: ProfileState): RequestData {
  return {
    companyID: state.LoginInfo.companyID,
    employee_emergency_information_id: addOrUpdateKey(
      state.GetMyEmergencyInformationcount,
      state.employee_emergency_information_id,
    ),
    name: state.em_name,
    relationship: state.em_relationship,
    phone: state.em_phone,
  };
}
