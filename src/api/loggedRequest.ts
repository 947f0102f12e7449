import type { DebugLog } from '../platform/types';
import type { EmployeeApi } from './EmployeeApi';
import type { FormPart } from './multipart';
import type { Reply, RequestData, RestClient } from './RestClient';

export type UploadOperation =
  | 'UpdateMyProfilePicture'
  | 'AddUpdateMyCertificationInformation'
  | 'AddUpdateMyDocumentInformation';

/** The operations that send JSON or a query string, as opposed to the three uploads. */
export type JsonOperation = Exclude<keyof EmployeeApi, keyof RestClient | UploadOperation>;

export type ReplyHandler = (reply: Reply) => void | Promise<void>;

export interface LoggedRequest {
  api: EmployeeApi;
  log: DebugLog;
  operation: JsonOperation;
  /** Undefined for a request without fields, which goes without a query string or body. */
  data: RequestData | undefined;
  onReply: ReplyHandler;
  onFailure?: () => void;
}

/**
 * Sends one request and writes its debug lines: the request (when it has fields), the reply or
 * the failure. The failure handler is attached after the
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
  if (data !== undefined) log(`${operation} data`, data);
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

export type RequestSender = (
  operation: JsonOperation,
  data: RequestData | undefined,
  onReply: ReplyHandler,
  onFailure?: () => void,
) => Promise<void>;

/** A screen's way to send: through its client once it has one; before that nothing goes out. */
export function requestSender(client: () => EmployeeApi | undefined, log: DebugLog): RequestSender {
  return (operation, data, onReply, onFailure) => {
    const api = client();
    if (!api) return Promise.resolve();
    return loggedRequest({ api, log, operation, data, onReply, onFailure });
  };
}

export type UploadSender = (
  operation: UploadOperation,
  form: FormPart[],
  onReply: ReplyHandler,
) => Promise<void>;

/**
 * A screen's way to upload a multipart form, with the uploads' own debug labels: the form, the
 * reply or the failure. As with JSON requests, an error raised while reading the reply counts as
 * a failure, and the promise never rejects. Nothing goes out before the screen has its client.
 */
export function uploadSender(client: () => EmployeeApi | undefined, log: DebugLog): UploadSender {
  return (operation, form, onReply) => {
    const api = client();
    if (!api) return Promise.resolve();
    log(`${operation} data:`, form);
    return api[operation](form)
      .then(async (reply) => {
        log(`${operation} res:`, reply);
        await onReply(reply);
      })
      .catch((error: unknown) => {
        log(`${operation} err:`, error);
      });
  };
}
