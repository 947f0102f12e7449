/*
 * Compares what Fastify's schema-compiled serializer sends for employee profile records with what
 * JSON.stringify gives for the same list. Records built by `profileRecord` go through `served`,
 * which runs them through a real route, while `listText` builds the expected text. The schema and
 * the record builder have to agree on fields and on which of them may be null.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Fastify from 'fastify';

import {
  PROFILE_RECORD_SCHEMA,
  profileRecord,
  type StoredEmployee,
} from '../profile/profileRecords';
import { listReplySchema } from './replySchema';

/** The bytes Fastify's compiled serializer writes for a list of `records` under `schema`. */
async function served(schema: Record<string, unknown>, records: unknown[]): Promise<string> {
  // A new app for each call compiles just the schema passed in; `inject` runs the route in
  // process, so no port is opened.
  const app = Fastify();
  app.get('/', listReplySchema(schema), async () => ({
    status: 1,
    count: records.length,
    results: records,
  }));
  const reply = await app.inject({ method: 'GET', url: '/' });
  await app.close();
  return reply.body;
}

const listText = (records: unknown[]) =>
  JSON.stringify({ status: 1, count: records.length, results: records });

/**
 * The quotes and the backslash in the address make the serializer escape text.
 */
const EMPLOYEE: StoredEmployee = {
  employee_id: 1,
  company_id: 16,
  company_name: 'Kestrova Technology Services Pvt.Ltd',
  user_id: 3,
  username: 'demo@kestrova.example',
  email: 'demo@kestrova.example',
  employee_code: 'KTS-0107',
  first_name: 'Priya',
  last_name: 'Deshpande',
  mobile: '+91 98220 41736',
  gender_id: 2,
  gender_name: 'Female',
  joining_date: '2021-07-12',
  address: 'Flat 304, "Sai" Residency \\ Baner Road',
  city: 'Pune',
  postal_code: '411045',
  country_id: 1,
  country_name: 'India',
  state_id: 21,
  state_name: 'Maharashtra',
  department: 'Engineering',
  designation: 'Software Engineer',
  picture_file: null,
};

test('profile records are written exactly as JSON.stringify writes them, empty fields too', async () => {
  // `last_name` is '' while the others are null, so a schema that turned null into "" would show
  // up as a difference.
  const blank: StoredEmployee = {
    ...EMPLOYEE,
    email: null,
    last_name: '',
    mobile: null,
    gender_id: null,
    gender_name: null,
    joining_date: null,
    address: null,
    city: null,
    postal_code: null,
    country_id: null,
    country_name: null,
    state_id: null,
    state_name: null,
    department: null,
    designation: null,
  };
  const records = [
    profileRecord(EMPLOYEE, 'http://127.0.0.1:8000/media/a.png'),
    profileRecord(blank, 'http://127.0.0.1:8000/static/avatar.png'),
  ];
  assert.equal(await served(PROFILE_RECORD_SCHEMA, records), listText(records));
});

test('a field the shape does not name is still written', async () => {
  const rows = [
    { ...profileRecord(EMPLOYEE, 'http://127.0.0.1:8000/media/a.png'), remark: 'kept' },
  ];
  // Parsing both sides leaves field order out of the comparison, since undeclared fields are
  // written after the declared ones.
  assert.deepEqual(
    JSON.parse(await served(PROFILE_RECORD_SCHEMA, rows)),
    JSON.parse(listText(rows)),
  );
});
