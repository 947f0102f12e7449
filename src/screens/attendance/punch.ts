import type { RequestData } from '../../api/RestClient';
import type { LoginRecord } from '../../app/loginRecord';

export type PunchType = 'PunchIn' | 'PunchOut' | 'PunchInAgain';
export type PunchTile = 'Check-In' | 'Check-Out';

/** An odd count of today's punches means the employee is in, so the next punch leaves. */
export function punchTypeFor(punchInCount: number): PunchType {
  if (punchInCount % 2 !== 0) return 'PunchOut';
  return punchInCount === 0 ? 'PunchIn' : 'PunchInAgain';
}

/** The `color` flag: true while the next punch enters. */
export function punchInStateFor(punchInCount: number): boolean {
  return punchInCount % 2 === 0;
}

export function activePunchTile(color: boolean): PunchTile {
  return color ? 'Check-In' : 'Check-Out';
}

export interface PunchSource {
  LoginInfo: LoginRecord;
  punchInCount: number;
  employee_daily_attendance_id: number | undefined;
  latitude: number;
  longitude: number;
}

/** The PunchInOut body; the company goes as stored and is left out when the record has none. */
export function punchRequest(source: PunchSource): RequestData {
  const { userID, employeeID, companyID } = source.LoginInfo;
  return {
    userID,
    employeeID,
    ...(companyID === undefined ? {} : { companyID }),
    employee_daily_attendance_id: source.employee_daily_attendance_id,
    type: punchTypeFor(source.punchInCount),
    address: 'capital',
    latitude: source.latitude,
    longitude: source.longitude,
  };
}
