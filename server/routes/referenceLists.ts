/*
 * Serves the lists of choices for countries, states, genders, education types and document types,
 * each read from the database on request. The state list alone depends on input: it needs a known
 * country.
 */
import type { FastifyInstance } from 'fastify';

import type { HrmsContext } from '../http/context';
import { recordId } from '../http/fields';
import { listOperation, operationPath } from '../http/operations';
import { notFound } from '../http/replies';
import {
  countries,
  countryExists,
  documentTypes,
  educationTypes,
  genders,
  statesOf,
} from '../profile/referenceData';

export function referenceListRoutes(scope: FastifyInstance, context: HrmsContext): void {
  const { db, pathPrefix } = context;
  const path = (name: string) => operationPath(pathPrefix, name);

  scope.get(
    path('GetCountryList'),
    listOperation(() => countries(db)),
  );
  scope.get(
    path('GetStateList'),
    listOperation((input) => {
      const countryId = recordId(input, 'countryID', true, 'a country') as number;
      // Checked before the lookup so that an unknown country is refused, while a known country
      // without states can still answer with an empty list.
      if (!countryExists(db, countryId)) throw notFound('Choose a country from the list.');
      return statesOf(db, countryId);
    }),
  );
  scope.get(
    path('GetGenderList'),
    listOperation(() => genders(db)),
  );
  scope.get(
    path('GetEducationTypeList'),
    listOperation(() => educationTypes(db)),
  );
  scope.get(
    path('GetEmployeeDocumentsTypeList'),
    listOperation(() => documentTypes(db)),
  );
}
