import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { results, startTestServer, type TestServer } from '../testSupport/testServer';
import { illFormedField } from './wellFormedText';

/** A JSON body as a client writes it, escapes included, since JSON.stringify would fix them. */
const rawJson = (fields: Record<string, string>) =>
  `{${Object.entries(fields)
    .map(([name, escaped]) => `"${name}": "${escaped}"`)
    .join(', ')}}`;

describe('text that is not valid Unicode', () => {
  let hrms: TestServer;
  let token: string;
  let contactId: string;
  before(async () => {
    hrms = await startTestServer();
    token = await hrms.signIn();
    // Takes the id of a record that already exists, so an accepted post replaces it.
    const [contact] = results(await hrms.get('m/v1.0/GetMyEmergencyInformation/', {}, token));
    contactId = String(contact.employee_emergency_information_id);
  });
  after(() => hrms.stop());

  // Sends the string untouched with the session token, and returns the HTTP status beside the
  // parsed reply because the two are checked separately.
  const postRaw = async (operation: string, body: string) => {
    const response = await fetch(`${hrms.base}m/v1.0/${operation}/`, {
      method: 'POST',
      headers: { Authorization: `token ${token}`, 'Content-Type': 'application/json' },
      body,
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const emergency = (relationship: string) =>
    rawJson({
      companyID: '16',
      employee_emergency_information_id: contactId,
      name: 'Suresh Deshpande',
      relationship,
      phone: '+91 98230 55512',
    });
  // Reads both lists because the refused cases aim at both an emergency contact and a punch.
  const stored = async () => ({
    emergency: results(await hrms.get('m/v1.0/GetMyEmergencyInformation/', {}, token)),
    punches: results(await hrms.get('m/v1.0/GetMyDailyAttendanceLog/', {}, token)),
  });

  test('a lone surrogate in any field is refused with 400 naming the field as the form does, and nothing is stored', async () => {
    const before = await stored();
    const cases: [operation: string, body: string, field: string][] = [
      ['AddUpdateMyEmergencyInformation', emergency('Fa\\ud800ther'), 'The relationship'],
      ['AddUpdateMyEmergencyInformation', emergency('Father\\udc00'), 'The relationship'],
      [
        'PunchInOut',
        rawJson({ companyID: '16', type: 'PunchIn', address: 'Pune \\ud83d office' }),
        'The address',
      ],
    ];
    for (const [operation, body, field] of cases) {
      const reply = await postRaw(operation, body);
      assert.equal(reply.status, 400, body);
      assert.equal(reply.body.status, 0, body);
      assert.match(
        String(reply.body.message),
        new RegExp(`^${field} holds a broken character`),
        body,
      );
    }
    assert.deepEqual(await stored(), before);
  });

  test('a character written as a surrogate pair is whole text and comes back as sent', async () => {
    // The two halves join into one character: d83e and dd1d give U+1F91D, the handshake expected
    // below.
    const reply = await postRaw(
      'AddUpdateMyEmergencyInformation',
      emergency('Friend \\ud83e\\udd1d'),
    );
    assert.equal(reply.body.status, 1, String(reply.body.message));
    const [record] = (await stored()).emergency;
    assert.equal(record.relationship, 'Friend 🤝');
  });

  test('the sign-in refuses a broken login ID the same way', async () => {
    const response = await fetch(`${hrms.base}api-token-auth/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: rawJson({ username: 'demo\\ud800@kestrova.example', password: 'Demo@12345' }),
    });
    assert.equal(response.status, 400);
    const body = (await response.json()) as Record<string, unknown>;
    assert.match(String(body.message), /^The login ID holds a broken character/);
    assert.equal(body.token, undefined);
  });
});

// Here the escapes are real lone surrogates in JavaScript strings. Nested places are reported as a
// path, so the second array item gives "entries[1].remark". A broken key gets a general phrase in
// place of its name, and numbers, booleans and null pass.
test('the broken field is found wherever it sits in the body', () => {
  const cases: [body: unknown, field: string | null][] = [
    [{ name: 'Priya', note: 'naïve café 🤝' }, null],
    [{ name: 'Priya', note: 'x\ud800' }, 'note'],
    [{ entries: [{ ok: 'fine' }, { remark: '\udfff' }] }, 'entries[1].remark'],
    [{ ['key\ud800']: 'value' }, 'A field name'],
    [{ count: 3, flag: true, none: null }, null],
  ];
  for (const [body, field] of cases)
    assert.equal(illFormedField(body), field, JSON.stringify(field));
});
