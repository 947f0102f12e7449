/*
 * Exercises the upload routes over real HTTP: storing, replacing, refusing and serving pictures.
 * Each of the two suites starts its own server, and the tests within a suite share its records. In
 * the first suite the order matters, because the second test expects the profile picture that the
 * first one uploaded. The second suite sends malformed multipart bodies and needs a profile that
 * still has its initial picture. Most checks read the record back through the API instead of
 * relying on the upload's reply.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { UNREADABLE_FORM } from '../uploads/uploadForm';
import { encodePng } from '../web/png';
import { UPLOAD_OPERATIONS } from '../testSupport/operations';
import {
  COLLEAGUE,
  first,
  results,
  startTestServer,
  type TestServer,
} from '../testSupport/testServer';

/**
 * 16384 bytes: enough for the avatar used as the sample image, yet small enough to exceed cheaply.
 * The refusal text expected below names this limit as 16 KiB.
 */
const LIMIT = 16 * 1024;

function form(
  fields: Record<string, string>,
  file?: { field: string; bytes: Buffer; type: string; name: string },
) {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  // Type and name are only what the client claims about the bytes, which lets the tests mislabel a
  // file on purpose. Without a file the form carries text fields alone.
  if (file)
    data.append(file.field, new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return data;
}

describe('uploads', () => {
  let hrms: TestServer;
  let token: string;
  let png: Buffer;

  before(async () => {
    // A path prefix, so the answered addresses are shown to be built from the base URL.
    hrms = await startTestServer({ pathPrefix: '/hrms/', uploadLimit: LIMIT });
    token = await hrms.signIn();
    // The sample is the server's own static avatar, a real image whose exact bytes can be compared
    // after upload.
    png = Buffer.from(await (await fetch(`${hrms.base}static/avatar.png`)).arrayBuffer());
  });
  after(() => hrms.stop());

  // Sends no token: a picture address has to work by itself, as it does when an image element
  // loads it.
  const fetchBytes = async (url: string) => {
    const response = await fetch(url);
    return { response, bytes: Buffer.from(await response.arrayBuffer()) };
  };
  // Reads the profile afresh on each call, so the checks see what the server kept and not what the
  // upload answered.
  const picture = async () => {
    const record = first(await hrms.get('m/v1.0/GetMyProfile/', {}, token));
    return (record.user as { profile: { picture: string } }).profile.picture;
  };
  const photo = (bytes: Buffer, type: string, name: string) =>
    form({ companyID: '16' }, { field: 'employee_photo', bytes, type, name });

  test('a real image becomes the profile picture, served back with its type, nosniff and private caching', async () => {
    // Bytes 1 to 3 of a PNG file spell its name. This guards the sample itself: an error page
    // fetched in its place would make the later checks meaningless.
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    const reply = await hrms.postForm(
      'm/v1.0/UpdateMyProfilePicture/',
      photo(png, 'image/png', 'me.png'),
      token,
    );
    assert.equal(reply.body.status, 1);
    assert.equal(typeof reply.body.message, 'string');
    const url = await picture();
    // The stored name is 32 hex digits and takes nothing from "me.png"; the start of the address
    // shows that the path prefix is included.
    assert.match(url, new RegExp(`^${hrms.base}media/[0-9a-f]{32}\\.png$`));
    const { response, bytes } = await fetchBytes(url);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    // A year of immutable caching (31536000 seconds are 365 days) fits because a replacement gets
    // a new address, so the bytes behind an old one do not change. The private directive keeps the
    // picture out of shared caches.
    assert.equal(response.headers.get('cache-control'), 'private, max-age=31536000, immutable');
    assert.deepEqual(bytes, png);
  });

  test('the kind is told by the bytes, not by the claimed type or name', async () => {
    const before = await picture();
    // Text claimed to be a JPEG, an SVG, which is markup and can hold script, and the first eight
    // bytes of a PNG. Those eight are the complete signature with nothing after it, so a matching
    // signature alone must not be enough.
    const refusals: [bytes: Buffer, type: string, name: string][] = [
      [Buffer.from('just some text, not a picture at all\n'), 'image/jpeg', 'holiday.jpg'],
      [
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
        'image/svg+xml',
        'logo.svg',
      ],
      [png.subarray(0, 8), 'image/png', 'cut.png'],
    ];
    // The file name is passed as the assertion message, so a failure tells which of the cases
    // broke.
    for (const [bytes, type, name] of refusals) {
      const reply = await hrms.postForm(
        'm/v1.0/UpdateMyProfilePicture/',
        photo(bytes, type, name),
        token,
      );
      assert.equal(reply.status, 415, name);
      assert.equal(reply.body.status, 0, name);
      assert.equal(reply.body.message, 'The picture must be a PNG, JPEG, GIF or WebP image.', name);
    }
    assert.equal(await picture(), before, 'a refused upload changes nothing');

    // The opposite case: genuine PNG bytes labelled as a text file are accepted, and the stored
    // name ends in .png because the bytes decide.
    const renamed = await hrms.postForm(
      'm/v1.0/UpdateMyProfilePicture/',
      photo(png, 'text/plain', 'notes.txt'),
      token,
    );
    assert.equal(renamed.body.status, 1);
    const url = await picture();
    assert.match(url, /\.png$/);
    // Holds only because the previous test uploaded a picture. The initial avatar is a static
    // file, which a replacement does not delete.
    assert.equal(
      (await fetchBytes(before)).response.status,
      404,
      'the replaced picture is removed',
    );
  });

  test('a file over the limit, a missing file and a foreign company are refused', async () => {
    // The sample followed by 16384 zero bytes is over the limit by the sample's own length. It
    // still begins as a proper PNG, so the size and not the kind causes the refusal.
    const oversized = Buffer.concat([png, Buffer.alloc(LIMIT)]);
    const big = await hrms.postForm(
      'm/v1.0/UpdateMyProfilePicture/',
      photo(oversized, 'image/png', 'big.png'),
      token,
    );
    assert.equal(big.status, 413);
    assert.equal(big.body.status, 0);
    assert.equal(
      big.body.message,
      'The picture is larger than the upload limit of 16 KiB: choose a smaller one.',
    );

    // The form is well formed but has no file part, so the request reaches the handler and gets
    // its own message.
    const none = await hrms.postForm(
      'm/v1.0/UpdateMyProfilePicture/',
      form({ companyID: '16' }),
      token,
    );
    assert.equal(none.body.status, 0);
    assert.equal(none.body.message, 'Choose a picture.');

    // The picture is acceptable here; only the company differs from the 16 used in the other
    // forms.
    const foreign = await hrms.postForm(
      'm/v1.0/UpdateMyProfilePicture/',
      form(
        { companyID: '17' },
        { field: 'employee_photo', bytes: png, type: 'image/png', name: 'a.png' },
      ),
      token,
    );
    assert.deepEqual([foreign.status, foreign.body.status], [403, 0]);

    // A JSON body in place of a multipart form gets 415 as well, the status also used for a
    // picture of the wrong kind.
    const json = await hrms.post('m/v1.0/UpdateMyProfilePicture/', { companyID: 16 }, token);
    assert.equal(json.status, 415);
    assert.equal(json.body.status, 0);
  });

  test('a certification is added with or without its picture and replaced keeping it', async () => {
    // Key '0' adds a record and another key replaces that one. The date is left unpadded on
    // purpose: '2024-9-1' has to come back as '2024-09-01'. Without an image the && yields
    // undefined, so form() adds no file part.
    const certification = (key: string, name: string, image?: Buffer) =>
      hrms.postForm(
        'm/v1.0/AddUpdateMyCertificationInformation/',
        form(
          {
            companyID: '16',
            employee_certification_information_id: key,
            certification_name: name,
            certification_date: '2024-9-1',
          },
          image && {
            field: 'certification_doc',
            bytes: image,
            type: 'image/png',
            name: 'cert.png',
          },
        ),
        token,
      );
    const added = await certification('0', 'AWS Certified Developer', png);
    assert.equal(added.body.status, 1);
    const id = String(added.body.employee_certification_information_id);
    const certifications = async () =>
      results(await hrms.get('m/v1.0/GetMyCertificationInformation/', {}, token));
    // Form fields are strings while the listed keys are numbers, hence the conversion before
    // comparing.
    const byId = async (key: unknown) =>
      (await certifications()).find(
        (item) => item.employee_certification_information_id === Number(key),
      ) as Record<string, unknown>;
    const record = await byId(id);
    assert.equal(record.certification_date, '2024-09-01');
    const doc = String(record.certification_doc);
    assert.match(doc, new RegExp(`^${hrms.base}media/[0-9a-f]{32}\\.png$`));
    assert.deepEqual((await fetchBytes(doc)).bytes, png);

    // No image is sent with this change. The name must change while the picture address stays the
    // one read above.
    assert.equal((await certification(id, 'AWS Certified Developer - Associate')).body.status, 1);
    const kept = await byId(id);
    assert.deepEqual(
      [kept.certification_name, kept.certification_doc],
      ['AWS Certified Developer - Associate', doc],
    );

    // A certification without a picture lists null, not an address that leads nowhere.
    const plain = await certification('0', 'Scrum Master');
    assert.equal(plain.body.status, 1);
    const plainRecord = await byId(plain.body.employee_certification_information_id);
    assert.equal(plainRecord.certification_doc, null);

    const refused = await certification('', 'No key');
    assert.equal(refused.body.status, 0);
    assert.equal(
      refused.body.message,
      'This change names none of your records: open the profile again and save once more.',
    );
  });

  test("a document needs its picture when added, and another employee's document is out of reach", async () => {
    const colleagueToken = await hrms.signIn(COLLEAGUE);
    const documentForm = (key: string, image?: Buffer) =>
      form(
        {
          companyID: '16',
          employee_document_information_id: key,
          employee_documents_type_id: '1',
          document_name: 'PAN card',
        },
        image && { field: 'document_doc', bytes: image, type: 'image/png', name: 'pan.png' },
      );
    // Unlike a certification, a new document is refused when it comes without a picture.
    const missing = await hrms.postForm(
      'm/v1.0/AddUpdateMyDocumentInformation/',
      documentForm('0'),
      token,
    );
    assert.equal(missing.body.status, 0);
    assert.equal(missing.body.message, 'Choose a picture of the document.');

    const added = await hrms.postForm(
      'm/v1.0/AddUpdateMyDocumentInformation/',
      documentForm('0', png),
      token,
    );
    assert.equal(added.body.status, 1);
    const record = results(await hrms.get('m/v1.0/GetMyDocumentInformation/', {}, token)).find(
      (item) =>
        item.employee_document_information_id === added.body.employee_document_information_id,
    ) as Record<string, unknown>;
    // The type is sent as the id '1' and listed as an object that also holds the name from the
    // reference list.
    assert.deepEqual(record.employeeDocumentsType, {
      employee_documents_type_id: 1,
      employee_documents_type_name: 'PAN Card',
    });
    assert.equal(record.document_name, 'PAN card');
    assert.equal(
      (await fetchBytes(String(record.document_doc))).response.headers.get('content-type'),
      'image/png',
    );

    const theirs = await hrms.postForm(
      'm/v1.0/AddUpdateMyDocumentInformation/',
      documentForm('0', png),
      colleagueToken,
    );
    const theirKey = String(theirs.body.employee_document_information_id);
    // A snapshot taken before the attempt; comparing the whole record afterwards also covers the
    // picture address.
    const theirRecord = first(
      await hrms.get('m/v1.0/GetMyDocumentInformation/', {}, colleagueToken),
    );
    // The colleague's real key is sent with the employee's token, so ownership is the only thing
    // wrong with this request.
    const attempt = await hrms.postForm(
      'm/v1.0/AddUpdateMyDocumentInformation/',
      documentForm(theirKey, png),
      token,
    );
    assert.deepEqual([attempt.status, attempt.body.status], [404, 0]);
    assert.deepEqual(
      first(await hrms.get('m/v1.0/GetMyDocumentInformation/', {}, colleagueToken)),
      theirRecord,
    );
  });

  test("another employee's certification and document are neither listed nor replaced", async () => {
    const colleagueToken = await hrms.signIn(COLLEAGUE);
    // A tiny picture of one colour, different from the sample, so that an overwritten file would
    // show in its bytes.
    const mine = encodePng(2, 2, () => [10, 20, 30, 255]);
    // Each row gives the end of the route names, the key field, the file field and the other
    // required fields, so that both sections run through the same steps. The const assertion keeps
    // the names as literal types, which lets them index the replies.
    const SECTIONS = [
      [
        'CertificationInformation',
        'employee_certification_information_id',
        'certification_doc',
        { certification_name: 'Their certificate', certification_date: '2024-1-2' },
      ],
      [
        'DocumentInformation',
        'employee_document_information_id',
        'document_doc',
        { employee_documents_type_id: '1', document_name: 'Their document' },
      ],
    ] as const;
    for (const [section, keyField, fileField, fields] of SECTIONS) {
      const upload = (key: unknown, who: string, bytes: Buffer) =>
        hrms.postForm(
          `m/v1.0/AddUpdateMy${section}/`,
          form(
            { companyID: '16', [keyField]: String(key), ...fields },
            { field: fileField, bytes, type: 'image/png', name: 'x.png' },
          ),
          who,
        );
      const listOf = async (who: string) =>
        results(await hrms.get(`m/v1.0/GetMy${section}/`, {}, who));
      const theirKey = (await upload(0, colleagueToken, png)).body[keyField];
      const theirRecord = (await listOf(colleagueToken)).find((r) => r[keyField] === theirKey);
      // Needed for the comparison after the attempt: if the record were not found either time,
      // undefined would equal undefined and the test would pass without proving anything.
      assert.ok(theirRecord, section);
      // The same key must be absent from the employee's own list, which shows that listing is
      // limited to the owner.
      assert.ok(!(await listOf(token)).some((r) => r[keyField] === theirKey), section);

      const attempt = await upload(theirKey, token, mine);
      assert.deepEqual([attempt.status, attempt.body.status], [404, 0], section);
      assert.equal(typeof attempt.body.message, 'string', section);
      assert.deepEqual(
        (await listOf(colleagueToken)).find((r) => r[keyField] === theirKey),
        theirRecord,
        section,
      );
      // An unchanged record does not prove an unchanged file, so the bytes behind its address are
      // compared too.
      assert.deepEqual((await fetchBytes(String(theirRecord[fileField]))).bytes, png, section);
    }
  });

  test('stored names are the only files served', async () => {
    // These include a path out of the directory, a name of the wrong shape, a well-formed name
    // with no file behind it and an extension that is not stored. The slash is written as %2F
    // because fetch would resolve a plain "../" before sending the request.
    for (const name of [
      '',
      '..%2Fhrms.sqlite3',
      'abc.png',
      `${'0'.repeat(32)}.png`,
      `${'0'.repeat(32)}.svg`,
    ]) {
      const response = await fetch(`${hrms.base}media/${name}`);
      assert.equal(response.status, 404, name);
    }
  });
});

describe('broken upload forms', () => {
  let hrms: TestServer;
  let token: string;
  before(async () => {
    // A separate server with no options set, so uploads of the other suite cannot affect the check
    // of the avatar at the end.
    hrms = await startTestServer();
    token = await hrms.signIn();
  });
  after(() => hrms.stop());

  const boundary = 'hrms-form-7f3a';
  // The body follows the multipart format: lines joined by CRLF, a blank line after each part's
  // headers and a closing boundary. The cases below each spoil one thing, either the header or the
  // length.
  const wellFormed = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="companyID"',
    '',
    '16',
    `--${boundary}`,
    'Content-Disposition: form-data; name="employee_photo"; filename="me.png"',
    'Content-Type: image/png',
    '',
    '\x89PNG\r\n\x1a\n0000',
    `--${boundary}--`,
    '',
  ].join('\r\n');
  // The first 150 characters contain the whole companyID part and end inside the disposition
  // header of the picture part, before its file name.
  const brokenForms: [why: string, contentType: string, body: string][] = [
    ['no boundary', 'multipart/form-data', wellFormed],
    ['a wrong boundary', 'multipart/form-data; boundary=another-one', wellFormed],
    ['a body cut short', `multipart/form-data; boundary=${boundary}`, wellFormed.slice(0, 150)],
  ];

  test('each upload answers 400 with a readable JSON refusal and logs one warning', async () => {
    for (const operation of UPLOAD_OPERATIONS) {
      for (const [why, contentType, body] of brokenForms) {
        const label = `${operation}, ${why}`;
        // Remembering the count limits the check to lines logged by this request. That works
        // because the requests run one after another; ordinary INFO lines are filtered out.
        const linesBefore = hrms.logLines.length;
        const response = await fetch(`${hrms.base}m/v1.0/${operation}/`, {
          method: 'POST',
          headers: { Authorization: `token ${token}`, 'Content-Type': contentType },
          body,
        });
        assert.equal(response.status, 400, label);
        assert.deepEqual(await response.json(), { status: 0, message: UNREADABLE_FORM }, label);
        const logged = hrms.logLines.slice(linesBefore).filter((line) => !/ INFO /.test(line));
        assert.equal(logged.length, 1, label);
        assert.match(logged[0], new RegExp(` WARN Unreadable upload form on POST .*${operation}`));
        assert.ok(!logged[0].includes('\n'), `${label}: one line, no stack`);
      }
    }
    // Checked once after all operations and cases: the profile must still show the static avatar.
    const profile = first(await hrms.get('m/v1.0/GetMyProfile/', {}, token));
    assert.match(
      (profile.user as { profile: { picture: string } }).profile.picture,
      /static\/avatar\.png$/,
      'nothing was stored',
    );
  });
});
