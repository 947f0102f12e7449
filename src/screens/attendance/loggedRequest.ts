import type { EmployeeApi } from '../../api/EmployeeApi';
import type { Reply, RequestData } from '../../api/RestClient';
import type { DebugLog } from '../../platform/types';

/** The server operations of the dashboard and the attendance screen. */
export type AttendanceOperation =
  | 'PunchInOut'
  | 'GetMyDailyAttendance'
  | 'GetMyDailyAttendanceLog'
  | 'GetMyMonthlyAttendance'
  | 'GetMyProfile'
  | 'GetMyPersonalInformation'
  | 'GetMyLocations';

export interface LoggedRequest {
  api: EmployeeApi;
  log: DebugLog;
  operation: AttendanceOperation;
  data: RequestData;
  onReply: (reply: Reply) => void | Promise<void>;
  onFailure?: () => void;
}

/**
 * Sends one request and writes its three debug lines. The failure handler is attached after the
 * reply handler, so an error raised while reading the reply counts as a failed request. The
 * returned promise never rejects; it settles once the reply or the failure has been handled.
 */
export function loggedRequest({
  api,
  log,
  operation,
  data,
  onReply,
  onFailure,
}: LoggedRequest): Promise<void> {
  log(`${operation} data`, data);
  return api[operation](data)
    .then(async (reply) => {
      log(`${operation} response:`, reply);
      await onReply(reply);
    })
    .catch((error: unknown) => {
      log(`${operation} Error:`, error);
      onFailure?.();
    });
}
