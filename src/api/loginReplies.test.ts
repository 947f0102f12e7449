/*
 * Checks how the replies of the two sign-in steps are read: the first yields a token, the second
 * an accepted flag, a reason and the login record. A field of the wrong type is dropped without
 * spoiling the rest, but a value that is no record at all gives undefined.
 */
import { readLoginRecord, readTokenReply, readUserLoginReply } from './loginReplies';

/**
 * The extra field is one the reader does not know; it is there to show that unknown fields
 * survive.
 */
const RECORD = {
  status: 1,
  companyID: 7,
  userID: 31,
  employeeID: 52,
  fullname: 'Mira Talbot',
  department: 'Finance',
  designation: 'Analyst',
  username: 'mira@kestrova.example',
  gender: 'Female',
  extra: { kept: true },
};

describe('the login record', () => {
  it('keeps a sound record whole, fields it does not read included', () => {
    expect(readLoginRecord(RECORD)).toEqual(RECORD);
  });

  // Dropped means the key itself is gone, since toHaveProperty would still find a key holding
  // undefined. RECORD has no detail, so that row expects all its other fields back.
  it.each([
    ['fullname', { x: 1 }],
    ['department', 7],
    ['designation', ['Analyst']],
    ['username', null],
    ['gender', true],
    ['detail', { text: 'no' }],
    ['status', '1'],
    ['userID', '31'],
    ['employeeID', { id: 52 }],
    ['companyID', { id: 7 }],
    ['companyID', [7]],
  ])('drops a %s of the wrong type and keeps the rest', (field, value) => {
    const read = readLoginRecord({ ...RECORD, [field]: value });
    expect(read).not.toHaveProperty(field);
    const rest = Object.entries(RECORD).filter(([name]) => name !== field);
    expect(read).toMatchObject(Object.fromEntries(rest));
  });

  // The company id is looser than the user and employee ids: text and null are kept unchanged,
  // where the text '31' is dropped as a userID.
  it.each([
    ['a number', 16],
    ['a text', '16'],
    ['null', null],
  ])('keeps a companyID that is %s', (_, companyID) => {
    expect(readLoginRecord({ ...RECORD, companyID })).toHaveProperty('companyID', companyID);
  });

  it.each([
    ['null', null],
    ['a list', [RECORD]],
    ['a text', 'Mira'],
    ['a number', 1],
  ])('is no record when the value is %s', (_, value) => {
    expect(readLoginRecord(value)).toBeUndefined();
  });
});

describe('the two sign-in replies', () => {
  // A refusal is still a record, so it reads as an object without a token; a list gives undefined.
  it.each<[string, unknown, unknown]>([
    ['a token', { token: 'abc' }, { token: 'abc' }],
    ['a refusal', { non_field_errors: ['no'] }, { token: undefined }],
    ['a record token', { token: { value: 'abc' } }, { token: undefined }],
    ['a list reply', [{ token: 'abc' }], undefined],
  ])('step 1 reads %s', (_, reply, read) => {
    expect(readTokenReply(reply)).toEqual(read);
  });

  // Only the number 1 accepts. The reason is always a text, empty when none was sent or it has the
  // wrong type.
  it.each<[string, unknown, boolean, string]>([
    ['an acceptance', { status: 1, fullname: 'Mira' }, true, ''],
    ['a refusal with its reason', { status: 0, detail: 'Locked.' }, false, 'Locked.'],
    ['a text status', { status: '1', detail: 'Later.' }, false, 'Later.'],
    ['a record reason', { status: 0, detail: { text: 'Locked.' } }, false, ''],
  ])('step 2 reads %s', (_, reply, accepted, detail) => {
    expect(readUserLoginReply(reply)).toMatchObject({ accepted, detail });
  });

  // A bad name does not undo the acceptance, which rests on the status.
  it('step 2 keeps an accepted record without its bent name', () => {
    const read = readUserLoginReply({ ...RECORD, fullname: { x: 1 } });
    expect(read?.accepted).toBe(true);
    expect(read?.record).not.toHaveProperty('fullname');
    expect(read?.record.companyID).toBe(7);
    expect(readUserLoginReply(null)).toBeUndefined();
  });
});
