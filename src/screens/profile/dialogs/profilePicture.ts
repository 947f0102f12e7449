import type { FormPart } from '../../../api/multipart';
import type { ProfileState } from '../profileState';
import { companyPart, imagePart } from './formParts';

/** The form of UpdateMyProfilePicture: the company, then the picture when one was picked. */
export function profilePictureForm(state: ProfileState): FormPart[] {
  return [...companyPart(state.LoginInfo), ...imagePart('employee_photo', state.mediaStore)];
}
