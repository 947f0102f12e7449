/*
 * Registers the routes through which a signed-in employee reads and changes their own profile. The
 * handlers take the employee from the operation wrapper rather than from the input, and pass that
 * employeeId to the readers and writers. Reads go straight to the record functions, while changes
 * first turn the input into values, with the company's current day at hand, and then write them.
 * The section routes are generated from section descriptions.
 */
import type { FastifyInstance } from 'fastify';

import { updateRow } from '../db/columns';
import { avatarUrl, mediaUrl } from '../http/baseUrl';
import { companyNow } from '../http/companyClock';
import type { HrmsContext } from '../http/context';
import { sectionKey } from '../http/fields';
import {
  changeOperation,
  listOperation,
  listTextOperation,
  operationPath,
} from '../http/operations';
import { readPersonalInformation, readProfileUpdate } from '../profile/profileInput';
import {
  approverRecords,
  locationRecords,
  personalRecords,
  profileText,
} from '../profile/profileRecords';
import {
  CERTIFICATION,
  DOCUMENT,
  JSON_SECTIONS,
  saveSectionRecord,
  sectionRecords,
} from '../profile/sections';

export function profileRoutes(scope: FastifyInstance, context: HrmsContext): void {
  const { db, pathPrefix } = context;
  const path = (name: string) => operationPath(pathPrefix, name);
  const urlOf = (file: string) => mediaUrl(context.publicUrl, file);

  scope.get(
    path('GetMyProfile'),
    listTextOperation((_input, employee) =>
      profileText(db, employee.employeeId, {
        avatar: avatarUrl(context.publicUrl),
        media: mediaUrl(context.publicUrl, ''),
      }),
    ),
  );

  scope.post(
    path('UpdateMyProfile'),
    changeOperation((input, employee) => {
      // The input is read completely before updateRow runs, so input that makes readProfileUpdate
      // throw leaves the row untouched.
      const values = readProfileUpdate(db, input, companyNow(context).today);
      updateRow(db, 'employee', values, { employee_id: employee.employeeId });
      return { message: 'Profile updated.' };
    }),
  );

  scope.get(
    path('GetMyPersonalInformation'),
    listOperation((_input, employee) => personalRecords(db, employee.employeeId)),
  );

  // The request names no record: each employee has at most one, added or replaced here.
  scope.post(
    path('AddUpdateMyPersonalInformation'),
    changeOperation((input, employee) => {
      const values = readPersonalInformation(db, input, companyNow(context).today);
      const names = Object.keys(values);
      // Column names cannot be bound as parameters, so the keys of values go into the SQL text and
      // must be real column names, at least one of them. Two keys give VALUES (?, ?, ?), the first
      // for employee_id. Object.keys and Object.values share one order, which keeps each value
      // under its column.
      db.prepare(
        `INSERT INTO personal_information (employee_id, ${names.join(', ')})
         VALUES (?, ${names.map(() => '?').join(', ')})
         ON CONFLICT (employee_id) DO UPDATE SET
           ${names.map((name) => `${name} = excluded.${name}`).join(', ')}`,
      ).run(employee.employeeId, ...Object.values(values));
      return { message: 'Personal information saved.' };
    }),
  );

  scope.get(
    path('GetMyLocations'),
    listOperation((_input, employee) => locationRecords(db, employee.employeeId)),
  );

  scope.get(
    path('GetMyApprovers'),
    listOperation((_input, employee) => approverRecords(db, employee.employeeId)),
  );

  // Certifications and documents get a read route here but no JSON save route; the loop below
  // covers JSON_SECTIONS alone.
  for (const section of [...JSON_SECTIONS, CERTIFICATION, DOCUMENT]) {
    scope.get(
      path(`GetMy${section.name}`),
      listOperation((_input, employee) => sectionRecords(db, section, employee.employeeId, urlOf)),
    );
  }

  for (const section of JSON_SECTIONS) {
    scope.post(
      path(`AddUpdateMy${section.name}`),
      changeOperation((input, employee) => {
        const key = sectionKey(input, section.key);
        const values = section.read(db, input, companyNow(context).today);
        const id = saveSectionRecord(db, section, employee.employeeId, key, values);
        // Key 0 stands for a new record, any other key for an existing one. The id goes back under
        // the section's own key name, the same name the request uses.
        return {
          message: key === 0 ? `Added ${section.label}.` : `Updated ${section.label}.`,
          [section.key]: id,
        };
      }),
    );
  }
}
