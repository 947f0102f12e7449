/*
 * Handles the three multipart uploads: the profile picture, certifications and documents.
 * uploadOperation supplies the text fields, the image if one was sent, and the employee; each
 * handler finishes its checks before a file is written. withStoredImage then ties the file to the
 * database change, which it receives as a synchronous callback. Files are outside the database, so
 * the order of the steps is what keeps a row from naming a file that is gone.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import { mediaUrl } from '../http/baseUrl';
import { companyNow } from '../http/companyClock';
import type { HrmsContext } from '../http/context';
import { requiredDay, requiredText, sectionKey } from '../http/fields';
import { operationPath } from '../http/operations';
import { invalid } from '../http/replies';
import { listChoice } from '../profile/referenceData';
import {
  CERTIFICATION,
  DOCUMENT,
  ownRecord,
  saveSectionRecord,
  type Section,
} from '../profile/sections';
import { isoDay } from '../time/calendar';
import { removeImage, storeImage } from '../uploads/mediaStore';
import { type UploadedImage, uploadOperation } from '../uploads/uploadForm';

/**
 * Stores the image, then runs the database change; a failed change takes the new file away
 * again, a successful one removes the file it replaced.
 */
async function withStoredImage(
  uploadsDir: string,
  image: UploadedImage | null,
  change: (fileName: string | null) => { replacedFile: string | null },
): Promise<string | null> {
  // Without an image the change still runs and receives null, which is how a record is edited
  // while its picture stays.
  const fileName = image ? await storeImage(uploadsDir, image.bytes, image.kind) : null;
  let replaced: string | null;
  try {
    replaced = change(fileName).replacedFile;
  } catch (error) {
    // Nothing refers to the new file once the change has failed. The original error is thrown on,
    // so the caller still sees the real cause.
    await removeImage(uploadsDir, fileName);
    throw error;
  }
  // The old file goes last, when the row already names the new one; an interruption in between
  // leaves a spare file and not a broken picture. Without a new image the old one is still in use
  // and must stay.
  if (fileName && replaced && replaced !== fileName) await removeImage(uploadsDir, replaced);
  return fileName;
}

/**
 * Key 0 stands for a record still to be added, so it has no file. Other keys are looked up under
 * the employee's id, and a column without a name in it gives null. The callers run this before
 * storing, so a key refused here leaves no new file behind.
 */
function previousFile(db: Db, section: Section, employeeId: number, key: number, column: string) {
  if (key === 0) return null;
  const value = ownRecord(db, section, employeeId, key)[column];
  return typeof value === 'string' ? value : null;
}

export function uploadRoutes(scope: FastifyInstance, context: HrmsContext): void {
  const { db, pathPrefix, uploadsDir } = context;
  const path = (name: string) => operationPath(pathPrefix, name);

  scope.post(
    path('UpdateMyProfilePicture'),
    uploadOperation('employee_photo', context, async ({ image }, employee) => {
      if (!image) throw invalid('Choose a picture.');
      const stored = await withStoredImage(uploadsDir, image, (fileName) => {
        // The old name is read inside the callback, after the file was stored and directly before
        // the update. With two overlapping uploads the later change therefore sees the file of the
        // earlier one and has it removed.
        const row = db
          .prepare('SELECT picture_file FROM employee WHERE employee_id = ?')
          .get(employee.employeeId) as { picture_file: string | null };
        db.prepare('UPDATE employee SET picture_file = ? WHERE employee_id = ?').run(
          fileName,
          employee.employeeId,
        );
        return { replacedFile: row.picture_file };
      });
      // The cast holds because a missing image was refused above, and withStoredImage returns null
      // only without one.
      return {
        message: 'Profile picture updated.',
        picture: mediaUrl(context.publicUrl, stored as string),
      };
    }),
  );

  scope.post(
    path('AddUpdateMyCertificationInformation'),
    uploadOperation('certification_doc', context, async ({ fields, image }, employee) => {
      const key = sectionKey(fields, CERTIFICATION.key);
      const name = requiredText(fields, 'certification_name', { max: 150 });
      const date = isoDay(requiredDay(fields, 'certification_date'));
      // ISO days sort as text in date order, so a plain comparison works: '2024-09-01' comes
      // before '2024-10-01'. Today itself is allowed.
      if (date > isoDay(companyNow(context).today)) {
        throw invalid('The certification date must not be after today.');
      }
      const previous = previousFile(
        db,
        CERTIFICATION,
        employee.employeeId,
        key,
        'certification_file',
      );
      // Starts as the sent key and takes the id returned by the save, so that an added record is
      // answered with its new id and not with 0.
      let id = key;
      await withStoredImage(uploadsDir, image, (fileName) => {
        // Without a new image a replaced certification keeps the one it had.
        const values: Record<string, unknown> = {
          certification_name: name,
          certification_date: date,
        };
        if (fileName) values.certification_file = fileName;
        id = saveSectionRecord(db, CERTIFICATION, employee.employeeId, key, values);
        // Returned even when no image came; withStoredImage then leaves that file alone.
        return { replacedFile: previous };
      });
      return {
        message: key === 0 ? 'Added a certification.' : 'Updated the certification.',
        [CERTIFICATION.key]: id,
      };
    }),
  );

  scope.post(
    path('AddUpdateMyDocumentInformation'),
    uploadOperation('document_doc', context, async ({ fields, image }, employee) => {
      const key = sectionKey(fields, DOCUMENT.key);
      const typeId = listChoice(
        db,
        fields,
        'employee_documents_type_id',
        'document_type',
        'a document type',
        true,
      );
      const name = requiredText(fields, 'document_name', { max: 150 });
      // Only adding needs a picture. An update may omit it and keeps the stored one, because
      // document_file is then left out of the saved values.
      if (key === 0 && !image) throw invalid('Choose a picture of the document.');
      const previous = previousFile(db, DOCUMENT, employee.employeeId, key, 'document_file');
      let id = key;
      await withStoredImage(uploadsDir, image, (fileName) => {
        const values: Record<string, unknown> = {
          employee_documents_type_id: typeId,
          document_name: name,
        };
        if (fileName) values.document_file = fileName;
        id = saveSectionRecord(db, DOCUMENT, employee.employeeId, key, values);
        return { replacedFile: previous };
      });
      // The wording depends on the sent key, as id is no longer 0 after an addition.
      return {
        message: key === 0 ? 'Added a document.' : 'Updated the document.',
        [DOCUMENT.key]: id,
      };
    }),
  );
}
