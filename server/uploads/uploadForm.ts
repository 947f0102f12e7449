import type { FastifyReply, FastifyRequest } from 'fastify';

import { type SignedIn, signedInOf } from '../auth/authenticate';
import { capitalFieldWords } from '../http/fieldNames';
import type { HrmsContext } from '../http/context';
import type { Input } from '../http/fields';
import { type ChangeResult, invalid, Refusal } from '../http/replies';
import { checkOwnCompany } from '../http/rights';
import { IMAGE_KINDS_TEXT, type ImageKind, imageKindOf } from './imageKind';

export interface UploadedImage {
  bytes: Buffer;
  kind: ImageKind;
}

export interface UploadForm {
  fields: Input;
  /** The image sent under the form's file field, or null when none was sent. */
  image: UploadedImage | null;
}

function sizeText(bytes: number): string {
  return bytes % (1024 * 1024) === 0
    ? `${bytes / (1024 * 1024)} MiB`
    : bytes % 1024 === 0
      ? `${bytes / 1024} KiB`
      : `${bytes} bytes`;
}

export const UNREADABLE_FORM =
  'The upload could not be read: the form was broken, cut short or had too many parts. Please send it again.';

type FormReading = Pick<HrmsContext, 'log' | 'uploadLimit'>;

/**
 * Reads the text parts and the one file part of a multipart form, within the size limit.
 * A form the parser cannot follow (no boundary, a wrong one, a body cut short) is the client's
 * fault: it is refused and noted in one line, not treated as a failure of the server.
 */
async function readForm(request: FastifyRequest, fileField: string, reading: FormReading) {
  const limit = reading.uploadLimit;
  if (!request.isMultipart())
    throw new Refusal('The upload could not be read: send the picture in a multipart form.', 415);
  const fields: Input = Object.create(null);
  let file: Buffer | null = null;
  try {
    for await (const part of request.parts({
      limits: { fileSize: limit, files: 4, fields: 30, fieldSize: 10_000 },
    })) {
      if (part.type === 'field') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      } else if (part.fieldname === fileField && file === null) {
        file = await part.toBuffer();
      } else {
        part.file.resume();
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new Refusal(
        `${capitalFieldWords(fileField)} is larger than the upload limit of ${sizeText(limit)}: choose a smaller one.`,
        413,
      );
    }
    const reason = (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ');
    reading.log.warn(
      `Unreadable upload form on ${request.method} ${request.routeOptions.url ?? ''}: ${reason}`,
    );
    throw invalid(UNREADABLE_FORM);
  }
  return { fields, file };
}

function imageOf(fileField: string, file: Buffer | null): UploadedImage | null {
  if (file === null || file.length === 0) return null;
  const kind = imageKindOf(file);
  if (!kind) throw new Refusal(`${capitalFieldWords(fileField)} must be ${IMAGE_KINDS_TEXT}.`, 415);
  return { bytes: file, kind };
}

export type UploadOperation = (
  form: UploadForm,
  employee: SignedIn,
  request: FastifyRequest,
) => Promise<ChangeResult>;

/** An upload answered like every change: `status` 1 with a message, or 0 with the refusal. */
export function uploadOperation(
  fileField: string,
  reading: FormReading,
  operation: UploadOperation,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      const employee = signedInOf(request);
      const { fields, file } = await readForm(request, fileField, reading);
      checkOwnCompany(fields, employee);
      return {
        status: 1,
        ...(await operation({ fields, image: imageOf(fileField, file) }, employee, request)),
      };
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return reply.code(error.httpStatus).send({ status: 0, message: error.message });
    }
  };
}
