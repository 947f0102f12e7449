/*
 * Posts forms through a RestClient to a local server and checks what arrives by parsing the
 * recorded body back with readMultipart. Upload is the shared sending step; each test then looks
 * at the recorded request or at how the promise settles. The tests that inspect a request take the
 * first recorded one, so they rely on the record being empty when they start.
 */
import { replyingServerForTests } from '../testSupport/localServer';
import type { FormPart } from './multipart';
import { readMultipart } from './readMultipart';
import { RestClient } from './RestClient';

// The first bytes of a PNG: a NUL, bytes above 0x7f and a CR LF, which a text encoding would spoil.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe]);
/**
 * A data: address carries the bytes in itself, so reading it back needs no file on disk.
 */
const PICTURE_URI = `data:image/png;base64,${PICTURE.toString('base64')}`;

const replying = replyingServerForTests({ body: { status: 1 } });

function upload(form: FormPart[]) {
  // A client with the JSON headers: none of them may leak into an upload.
  return new RestClient(replying.server.url).postMultipart('m/v1.0/Upload/', 'token X', form);
}

test('parts arrive in order with text in decimal and the file bytes, name and type', async () => {
  await upload([
    { name: 'companyID', value: 16 },
    { name: 'document_title', value: 'Passport é' },
    { name: 'attachment', uri: PICTURE_URI, type: 'image/png', fileName: 'scan 1.png' },
    { name: 'score', value: 2.5 },
    { name: 'id', value: 0 },
  ]);
  // The first recorded request is the one just sent, because upload is awaited before the record
  // is read.
  const [request] = replying.server.requests;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/m/v1.0/Upload/');
  // Array equality checks the order too. Numbers come back as text, 2.5 as "2.5", and 0 must
  // arrive as "0", which a truthiness check on the value would lose.
  expect(await readMultipart(request)).toEqual([
    { name: 'companyID', value: '16' },
    { name: 'document_title', value: 'Passport é' },
    { name: 'attachment', filename: 'scan 1.png', mimeType: 'image/png', bytes: PICTURE },
    { name: 'score', value: '2.5' },
    { name: 'id', value: '0' },
  ]);
});

test('only "Authorization" is the app\'s own header', async () => {
  await upload([{ name: 'image', uri: PICTURE_URI, type: 'image/png', fileName: 'me.png' }]);
  const { headers } = replying.server.requests[0];
  expect(headers.authorization).toBe('token X');
  // The boundary has to be in the header, since a parser splits the body by it.
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  // Node's fetch sends "accept: */*" only when the request carries no Accept of its own.
  expect(headers.accept).toBe('*/*');
});

test('a form without a file part is still multipart form data', async () => {
  await upload([
    { name: 'companyID', value: 16 },
    { name: 'certification', value: 'First aid' },
  ]);
  const [request] = replying.server.requests;
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(await readMultipart(request)).toEqual([
    { name: 'companyID', value: '16' },
    { name: 'certification', value: 'First aid' },
  ]);
});

test('a JSON reply is delivered whatever the status; one that is not JSON fails', async () => {
  // HTTP 400 still resolves, so a caller learns of the refusal from the body's own status of 0.
  replying.reply = { status: 400, body: { status: 0, message: 'Invalid image' } };
  await expect(upload([{ name: 'id', value: 1 }])).resolves.toEqual({
    status: 0,
    message: 'Invalid image',
  });
  replying.reply = { status: 502, body: 'Bad Gateway', contentType: 'text/plain' };
  await expect(upload([{ name: 'id', value: 1 }])).rejects.toThrow(SyntaxError);
});
