/** The login record the server sent on sign-in; only these fields are read. */
export interface LoginRecord {
  status?: number;
  detail?: string;
  companyID?: number | string | null;
  userID?: number;
  employeeID?: number;
  fullname?: string;
  department?: string;
  designation?: string;
  username?: string;
  gender?: string;
  [field: string]: unknown;
}

export const FALLBACK_COMPANY_ID = 16;

/** The stored company, or 16 when it is absent, 0 or empty. */
export function companyIdOf(record: LoginRecord | undefined): number | string {
  const id = record?.companyID;
  if (id === undefined || id === null || id === 0 || id === '' || id === '0') {
    return FALLBACK_COMPANY_ID;
  }
  return id;
}
