/*
 * Drives the profile screen against a local server and a fake platform, checking what image picks,
 * multipart uploads and JSON saves send, and how replies change the dialogs, toasts, logs and
 * reloads. A test first sets its routes, then opens a screen, acts on it, and reads back the
 * recorded requests. Since opening the screen already starts the loaders, a loader's reply must be
 * scripted before that point. Waits compare request and log counts with a number taken before the
 * action, and a quiet period precedes checks that something did not happen.
 */
import { readMultipart, ReadPart } from '../../api/readMultipart';
import type { FakePlatform } from '../../platform/fake';
import type { ImageChoice, PickedImage } from '../../platform/types';
import { waitFor } from '../../testSupport/localServer';
import {
  EMPTY_LIST,
  heldReply,
  labelsOf,
  LOGIN,
  NOT_JSON,
  quietPeriod,
  requestsOf,
  settled,
} from '../attendance/testFixtures';
import { PICTURE_CHOICE } from './dialogs/pictureChoice';
import {
  listReply,
  openProfile,
  PROFILE,
  profileServerForTests,
  reloadHandled,
} from './profileFixtures';
import type { ProfileScreen } from './ProfileScreen';
import type { DialogFlag } from './profileState';

/**
 * Shared by the tests below, which swap a reply by assigning to its routes, even while a screen is
 * open.
 */
const harness = profileServerForTests();

// A PNG's first bytes: a NUL, bytes above 0x7f and a CR LF, which any text encoding would spoil.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x0d, 0x0a]);
/**
 * Shares its first eight bytes with PNG, then differs in content and length, so an upload of the
 * wrong picture cannot pass the byte comparison.
 */
const OTHER_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x01, 0x02]);

/**
 * Builds the picker's answer from the bytes alone, so uri and data agree and a second call with
 * the same arguments gives equal values. Tests rely on that when they call it again to state the
 * expected uri.
 */
function picked(bytes: Buffer, fileName: string): PickedImage {
  return {
    uri: `data:image/png;base64,${bytes.toString('base64')}`,
    fileName,
    type: 'image/png',
    path: `/cache/images/${fileName}`,
    data: bytes.toString('base64'),
  };
}

/**
 * The id is a number here but is expected back as the text '61' in the form. The picture address
 * in certification_doc is display data and never becomes a form part.
 */
const CERTIFICATION = {
  employee_certification_information_id: 61,
  certification_name: 'AWS Certified Developer',
  certification_date: '2024-02-10',
  certification_doc: 'http://media.example/cert.png',
};
/**
 * Two records, because the screen keeps the whole education list but edits the first one. A dialog
 * filled from the wrong record would send 72 instead of 71.
 */
const EDUCATION = [
  {
    employee_education_information_id: 71,
    education_type_id: 3,
    educationType: { education_type_id: 3, education_type_name: 'Graduation' },
    class_or_degree: 'B.E.',
    subject_or_stream: 'Computer Engineering',
    school_or_college_name: 'COEP',
    board_or_university_name: 'Pune University',
    education_start_date: '2011-07-01',
    education_end_date: '2015-05-31',
    grade: 'A',
  },
  { employee_education_information_id: 72, class_or_degree: 'HSC', educationType: null },
];
/**
 * Spread whole into the expected request of the experience test, so a field added here is expected
 * to be sent as well.
 */
const EXPERIENCE = {
  employee_experience_information_id: 81,
  organization_name: 'Sahyadri Softworks',
  work_start_date: '2015-07-01',
  work_end_date: '2021-06-30',
};
/**
 * The type id sits inside a nested record; the document form must send it flat, as
 * employee_documents_type_id with the value 4.
 */
const DOCUMENT = {
  employee_document_information_id: 91,
  employeeDocumentsType: { employee_documents_type_id: 4, employee_documents_type_name: 'PAN' },
  document_name: 'PAN card',
  document_doc: 'http://media.example/pan.png',
};

/**
 * Status 1 counts as a success and status 0 as a refusal. The difference matters for uploads,
 * which close and reload only on success; a JSON save closes on either.
 */
const SAVED = { body: { status: 1, message: 'Saved.' } };
const REFUSED = { body: { status: 0, message: 'Refused.' } };

// Runs before each test, so an override of one of these routes in one test does not reach the
// next.
beforeEach(() => {
  Object.assign(harness.routes, {
    GetMyCertificationInformation: () => listReply([CERTIFICATION]),
    GetMyEducationInformation: () => listReply(EDUCATION),
    GetMyExperienceInformation: () => listReply([EXPERIENCE]),
    GetMyDocumentInformation: () => listReply([DOCUMENT]),
    UpdateMyProfilePicture: () => SAVED,
    AddUpdateMyCertificationInformation: () => SAVED,
    AddUpdateMyEducationInformation: () => SAVED,
    AddUpdateMyExperienceInformation: () => SAVED,
    AddUpdateMyDocumentInformation: () => SAVED,
  });
});

/** How many replies or failures of an upload the screen has handled. */
function uploadsHandled(platform: FakePlatform, operation: string): number {
  // Either label ends an upload, so a wait on this count finishes on a reply and on a failure
  // alike. The 'data:' label, which an upload also logs, is left out, or one upload would count
  // twice.
  const ends = [`${operation} res:`, `${operation} err:`];
  return labelsOf(platform).filter((label) => ends.includes(label)).length;
}

/**
 * Reads the latest request unless an index is given. The request must already have reached the
 * server, so callers wait for it first.
 */
function partsOf(operation: string, index = -1): Promise<ReadPart[]> {
  return readMultipart(requestsOf(harness.server, operation).at(index)!);
}

/**
 * The JSON body of the latest request; it throws when none was sent, so it follows a finished
 * submit.
 */
function bodyOf(operation: string): Record<string, unknown> {
  return requestsOf(harness.server, operation).at(-1)!.json as Record<string, unknown>;
}

/**
 * Split by how the save travels: these two go out as multipart forms, the two below as JSON. The
 * submit helper picks its wait by the same split.
 */
type Upload = 'AddUpdateMyCertificationInformation' | 'AddUpdateMyDocumentInformation';
type JsonSave = 'AddUpdateMyEducationInformation' | 'AddUpdateMyExperienceInformation';

/** Presses "Submit" and waits until its reply or failure is handled. */
async function submit(
  screen: ProfileScreen,
  platform: FakePlatform,
  action: Upload | JsonSave,
): Promise<void> {
  // Taken before the press so that one test can submit repeatedly: after one earlier submit this
  // is 1, and the waits look for a second request and a second outcome. That only adds up if every
  // earlier request of this action has been handled by now.
  const before = requestsOf(harness.server, action).length;
  // Not awaited, as the waits below follow the request and its log lines. A press that the screen
  // ignores would never satisfy them, so tests of a blocked press call the action directly.
  void screen[action]();
  await waitFor(() => requestsOf(harness.server, action).length === before + 1);
  // Must match both Upload names and neither JsonSave name; an action added to those types needs
  // its place here too.
  if (action.endsWith('DocumentInformation') || action.includes('Certification')) {
    await waitFor(() => uploadsHandled(platform, action) === before + 1);
  } else {
    await settled(platform, action, before + 1);
  }
}

/** Picks and waits until the upload that follows has been answered. */
async function pickPicture(screen: ProfileScreen, platform: FakePlatform, image: PickedImage) {
  const before = uploadsHandled(platform, 'UpdateMyProfilePicture');
  platform.imageChoices.push({ image });
  // Resolves only once the upload has ended, because chooseImage awaits it. With a held reply this
  // would hang, so tests that hold one call chooseImage themselves.
  await screen.chooseImage();
  await waitFor(() => uploadsHandled(platform, 'UpdateMyProfilePicture') === before + 1);
}

describe('the picker', () => {
  // Each row holds the case name, the picker's answer, the expected log label and the value logged
  // with it. A cancel logs a label alone, hence undefined.
  const ANSWERS: [string, ImageChoice, string, unknown][] = [
    ['a cancel', { didCancel: true }, 'User cancelled image picker', undefined],
    ['an error', { error: 'no camera' }, 'ImagePicker Error:', 'no camera'],
  ];
  const CHOICES = ['chooseImage', 'chooseImagecerti', 'chooseImagedoc'] as const;

  // Crosses the three pickers with the two answers, giving six cases; the first two entries of a
  // row fill the title.
  it.each(CHOICES.flatMap((choice) => ANSWERS.map((answer) => [choice, ...answer] as const)))(
    '%s after %s logs it, sends nothing and reloads nothing',
    async (choice, _, answer, label, value) => {
      const { screen, platform } = await openProfile(harness);
      // A copy, so that the final comparison is against the fields as they stood before the pick,
      // including the image fields and uploadingPicture.
      const before = { ...screen.state };
      platform.imageChoices.push(answer);
      await screen[choice]();
      // Gives a request sent by mistake time to arrive; without it the absence checks could pass
      // too early.
      await quietPeriod();
      expect(platform.imageChoiceRequests).toEqual([PICTURE_CHOICE]);
      expect(platform.logLines).toContainEqual({ label, value });
      expect(requestsOf(harness.server, 'UpdateMyProfilePicture')).toEqual([]);
      // The one request comes from opening the screen; a reload would make it two.
      expect(requestsOf(harness.server, 'GetMyProfile')).toHaveLength(1);
      expect(screen.state).toEqual(before);
    },
  );

  it('asks for one photo, editable, at full quality, camera shots kept out of backups', async () => {
    const { screen, platform } = await openProfile(harness);
    for (const choice of CHOICES) await screen[choice]();
    const asked = {
      title: 'Select Employee Picture',
      photo: {
        mediaType: 'photo',
        allowsEditing: true,
        quality: 1,
        storageOptions: { path: 'images', skipBackup: true },
      },
    };
    // Further top-level options are tolerated, but the photo options must match exactly, for all
    // three pickers.
    expect(platform.imageChoiceRequests).toEqual([
      expect.objectContaining(asked),
      expect.objectContaining(asked),
      expect.objectContaining(asked),
    ]);
  });

  it('a cancel after a chosen certificate keeps the chosen one', async () => {
    const { screen, platform } = await openProfile(harness);
    // The answers are used in order: the first pick gets the image, the second the cancel.
    platform.imageChoices.push({ image: picked(PNG, 'cert.png') }, { didCancel: true });
    await screen.chooseImagecerti();
    await screen.chooseImagecerti();
    expect(screen.state.ImageSourcecerti).toBe(picked(PNG, 'cert.png').uri);
    expect(screen.state.mediaStorecerti).toMatchObject({ imageName: 'cert.png' });
  });
});

describe('the profile picture', () => {
  it('uploads a pick at once, reloads before and after a success, and shows the new picture', async () => {
    // Holding the reply freezes the upload in flight, so the first reload can be told apart from
    // the one after success.
    const upload = heldReply();
    harness.routes.UpdateMyProfilePicture = upload.script;
    const { screen, platform } = await openProfile(harness);
    platform.imageChoices.push({ image: picked(PNG, 'me.png') });
    // Kept rather than awaited, since it cannot finish before the held reply is released below.
    const choosing = screen.chooseImage();
    await waitFor(() => requestsOf(harness.server, 'UpdateMyProfilePicture').length === 1);
    // Opening made the first profile request. This second one arrives while the upload is still
    // unanswered, which shows that the reload does not wait for the reply.
    await waitFor(() => requestsOf(harness.server, 'GetMyProfile').length === 2);
    expect(screen.state.mediaStore).toEqual({
      imageUri: picked(PNG, 'me.png').uri,
      imageName: 'me.png',
      imageType: 'image/png',
      type: 'image',
      media_type_id: 1,
      path: '/cache/images/me.png',
      data: PNG.toString('base64'),
    });
    expect(await partsOf('UpdateMyProfilePicture')).toEqual([
      { name: 'companyID', value: '7' },
      { name: 'employee_photo', filename: 'me.png', mimeType: 'image/png', bytes: PNG },
    ]);
    // The token contains a quote and a backslash, and both must reach the header unescaped.
    const { headers } = requestsOf(harness.server, 'UpdateMyProfilePicture')[0];
    expect(headers.authorization).toBe(`token tok"en\\9f2c-secret`);

    const NEW_PICTURE = 'http://media.example/new.png';
    // Swapped only after the second profile request has arrived, so the new picture can come only
    // from the reload that follows the success.
    harness.routes.GetMyProfile = () =>
      listReply([{ ...PROFILE, user: { ...PROFILE.user, profile: { picture: NEW_PICTURE } } }]);
    upload.release({ body: { status: 1, message: 'Profile picture updated.' } });
    await choosing;
    // Three loads in all: on opening, beside the upload, and after its success.
    await reloadHandled(screen, platform, 3);
    expect(requestsOf(harness.server, 'GetMyProfile')).toHaveLength(3);
    expect(screen.state.ProfilePicture).toBe(NEW_PICTURE);
    expect(platform.toasts).toEqual(['Profile picture updated.']);
    expect(labelsOf(platform)).toEqual(
      expect.arrayContaining(['UpdateMyProfilePicture data:', 'UpdateMyProfilePicture res:']),
    );
    // Searches for the token's tail only. Stringifying escapes the quote and the backslash, so a
    // search for the full token would find nothing even if it had been logged.
    expect(JSON.stringify(platform.logLines)).not.toContain('9f2c-secret');
  });

  // The replies differ in what they show, but none is a success, so the count stays at two: the
  // load on opening and the reload beside the upload.
  it.each([
    ['a refusal shows its message', { body: { status: 0, message: 'Too large.' } }, ['Too large.']],
    ['a reply without a message shows nothing', { body: { status: 0 } }, []],
    ['a failed upload shows nothing', NOT_JSON, []],
  ])('%s and reloads only once, keeping the avatar', async (_, reply, toasts) => {
    harness.routes.UpdateMyProfilePicture = () => reply;
    const { screen, platform } = await openProfile(harness);
    await pickPicture(screen, platform, picked(PNG, 'me.png'));
    await reloadHandled(screen, platform, 2);
    await quietPeriod();
    expect(requestsOf(harness.server, 'GetMyProfile')).toHaveLength(2);
    expect(screen.state.ProfilePicture).toBe(PROFILE.user.profile.picture);
    expect(platform.toasts).toEqual(toasts);
  });

  // An undefined id must drop the part altogether, not send it as text.
  it('leaves the company part out when the login holds no company id', async () => {
    const { screen, platform } = await openProfile(harness, {
      login: { ...LOGIN, companyID: undefined },
    });
    await pickPicture(screen, platform, picked(PNG, 'me.png'));
    expect((await partsOf('UpdateMyProfilePicture')).map((part) => part.name)).toEqual([
      'employee_photo',
    ]);
  });

  it('starts no second upload while one is in flight; the next pick afterwards uploads', async () => {
    const upload = heldReply();
    harness.routes.UpdateMyProfilePicture = upload.script;
    const { screen, platform } = await openProfile(harness);
    platform.imageChoices.push({ image: picked(PNG, 'first.png') });
    void screen.chooseImage();
    await waitFor(() => requestsOf(harness.server, 'UpdateMyProfilePicture').length === 1);
    // Stays queued, because chooseImage returns before it opens the picker while an upload runs.
    // The later pick queues an equal image, so it does not matter which of the two answers it.
    platform.imageChoices.push({ image: picked(OTHER_PNG, 'second.png') });
    await screen.chooseImage();
    // Called directly as well, because this method has its own in-flight check besides the one in
    // chooseImage.
    await screen.UpdateMyProfilePicture();
    await quietPeriod();
    expect(requestsOf(harness.server, 'UpdateMyProfilePicture')).toHaveLength(1);

    upload.release(SAVED);
    await waitFor(() => uploadsHandled(platform, 'UpdateMyProfilePicture') === 1);
    harness.routes.UpdateMyProfilePicture = () => SAVED;
    await pickPicture(screen, platform, picked(OTHER_PNG, 'second.png'));
    expect((await partsOf('UpdateMyProfilePicture'))[1]).toMatchObject({
      filename: 'second.png',
      bytes: OTHER_PNG,
    });
  });
});

describe('the certification form', () => {
  it('without a picked image has the four text parts and no file, the loaded picture only shown', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('certi');
    expect(screen.state.ImageSourcecerti).toBe('');
    // Month and day are deliberately unpadded: the form must carry the date just as the field
    // holds it, without reformatting.
    screen.changeField('certification_date', '2024-2-1');
    await submit(screen, platform, 'AddUpdateMyCertificationInformation');
    // Comparing the whole list fixes the order of the parts and also proves that there is no file
    // part.
    expect(await partsOf('AddUpdateMyCertificationInformation')).toEqual([
      { name: 'companyID', value: '7' },
      { name: 'employee_certification_information_id', value: '61' },
      { name: 'certification_name', value: 'AWS Certified Developer' },
      { name: 'certification_date', value: '2024-2-1' },
    ]);
  });

  it('carries the picked image, closes and reloads on success, and sends it again next time', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('certi');
    platform.imageChoices.push({ image: picked(PNG, 'cert.png') });
    await screen.chooseImagecerti();
    expect(screen.state.ImageSourcecerti).toBe(picked(PNG, 'cert.png').uri);
    await submit(screen, platform, 'AddUpdateMyCertificationInformation');
    const file = { name: 'certification_doc', filename: 'cert.png', mimeType: 'image/png' };
    // The file follows the four text parts, so it is at index 4.
    expect((await partsOf('AddUpdateMyCertificationInformation'))[4]).toEqual({
      ...file,
      bytes: PNG,
    });
    expect(screen.state.certi).toBe(false);
    expect(platform.toasts).toEqual(['Saved.']);
    await reloadHandled(screen, platform, 2);

    // Nothing is picked this time. The image kept in state survives closing, reloading and
    // reopening, so the second form carries it again.
    screen.openDialog('certi');
    await submit(screen, platform, 'AddUpdateMyCertificationInformation');
    expect((await partsOf('AddUpdateMyCertificationInformation'))[4]).toEqual({
      ...file,
      bytes: PNG,
    });
  });
});

/**
 * Each row gives the dialog flag, the save, the loader of the same section, the name of its id
 * field and the id the loader returns.
 */
const UPLOADS: [DialogFlag, Upload, string, string, number][] = [
  [
    'certi',
    'AddUpdateMyCertificationInformation',
    'GetMyCertificationInformation',
    'employee_certification_information_id',
    61,
  ],
  [
    'docu',
    'AddUpdateMyDocumentInformation',
    'GetMyDocumentInformation',
    'employee_document_information_id',
    91,
  ],
];

describe.each(UPLOADS)('the %s upload', (flag, action, loader, keyField, loadedId) => {
  // The loaded record holds nothing but its id, so the key sent can come only from there; as a
  // form part it is text, 61 becoming '61'.
  it.each([
    ['0 when the section has no record', () => EMPTY_LIST, '0'],
    ['the first loaded id when it has', () => listReply([{ [keyField]: loadedId }]), `${loadedId}`],
  ])('names %s', async (_, reply, key) => {
    harness.routes[loader] = reply;
    const { screen, platform } = await openProfile(harness);
    screen.openDialog(flag);
    await submit(screen, platform, action);
    expect(await partsOf(action)).toContainEqual({ name: keyField, value: key });
  });

  it('names "" before the section has answered', async () => {
    const held = heldReply();
    harness.routes[loader] = held.script;
    // The section's loader is held, so the test must not wait for all loads to settle; it waits
    // just until that request has arrived.
    const { screen, platform } = await openProfile(harness, { settle: false });
    await waitFor(() => requestsOf(harness.server, loader).length === 1);
    screen.openDialog(flag);
    await submit(screen, platform, action);
    expect(await partsOf(action)).toContainEqual({ name: keyField, value: '' });
    // Lets the held request finish instead of leaving it open when the test ends.
    held.release(EMPTY_LIST);
  });

  it('a refusal shows its message and keeps the dialog open, without a reload', async () => {
    harness.routes[action] = () => REFUSED;
    const { screen, platform } = await openProfile(harness);
    screen.openDialog(flag);
    await submit(screen, platform, action);
    await quietPeriod();
    expect(screen.state[flag]).toBe(true);
    expect(platform.toasts).toEqual(['Refused.']);
    // Still the single load from opening: a refused upload must not reload, so that the employee
    // can correct the form.
    expect(requestsOf(harness.server, 'GetMyProfile')).toHaveLength(1);
  });

  it('a failed upload only logs it; a reply without a message shows no toast', async () => {
    harness.routes[action] = () => NOT_JSON;
    const { screen, platform } = await openProfile(harness);
    screen.openDialog(flag);
    await submit(screen, platform, action);
    expect(labelsOf(platform)).toContain(`${action} err:`);
    expect([screen.state[flag], platform.toasts]).toEqual([true, []]);

    harness.routes[action] = () => ({ body: { status: 1 } });
    // Submits again on the same screen, which also shows that a failure releases the dialog's
    // saving mark; otherwise this press would send nothing. The success closes the dialog although
    // there is no message to show.
    await submit(screen, platform, action);
    expect([screen.state[flag], platform.toasts]).toEqual([false, []]);
  });

  it('a second "Submit" while the upload is in flight sends nothing', async () => {
    const held = heldReply();
    harness.routes[action] = held.script;
    const { screen, platform } = await openProfile(harness);
    screen.openDialog(flag);
    void screen[action]();
    await waitFor(() => requestsOf(harness.server, action).length === 1);
    // Can be awaited despite the held reply, since a press during a save resolves at once without
    // sending.
    await screen[action]();
    await quietPeriod();
    expect(requestsOf(harness.server, action)).toHaveLength(1);
    held.release(REFUSED);
    await waitFor(() => uploadsHandled(platform, action) === 1);
    harness.routes[action] = () => REFUSED;
    // The block must end with the upload: after the refusal has been handled, the next press
    // brings the count to two.
    await submit(screen, platform, action);
    expect(requestsOf(harness.server, action)).toHaveLength(2);
  });
});

describe('the document form', () => {
  it('sends the loaded type and name, no file part until an image is picked, then the image', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('docu');
    await submit(screen, platform, 'AddUpdateMyDocumentInformation');
    expect(await partsOf('AddUpdateMyDocumentInformation')).toEqual([
      { name: 'companyID', value: '7' },
      { name: 'employee_document_information_id', value: '91' },
      { name: 'employee_documents_type_id', value: '4' },
      { name: 'document_name', value: 'PAN card' },
    ]);

    platform.imageChoices.push({ image: picked(PNG, 'pan.png') });
    await screen.chooseImagedoc();
    // Choosing no type after one was loaded must override the loaded 4 yet still yield its part.
    screen.changeField('employee_documents_type_id', null);
    await submit(screen, platform, 'AddUpdateMyDocumentInformation');
    expect(await partsOf('AddUpdateMyDocumentInformation')).toEqual([
      { name: 'companyID', value: '7' },
      { name: 'employee_document_information_id', value: '91' },
      { name: 'employee_documents_type_id', value: '' },
      { name: 'document_name', value: 'PAN card' },
      { name: 'document_doc', filename: 'pan.png', mimeType: 'image/png', bytes: PNG },
    ]);
  });
});

describe('the education and experience dialogs', () => {
  it('the education dialog edits the first record, whose id and type it sends', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('educ');
    screen.changeField('grade', 'A+');
    await submit(screen, platform, 'AddUpdateMyEducationInformation');
    // An exact match, so the nested educationType record must not slip into the request; apart
    // from the grade, the values come from the first record.
    expect(bodyOf('AddUpdateMyEducationInformation')).toEqual({
      companyID: 7,
      employee_education_information_id: 71,
      education_type_id: 3,
      class_or_degree: 'B.E.',
      subject_or_stream: 'Computer Engineering',
      school_or_college_name: 'COEP',
      board_or_university_name: 'Pune University',
      education_start_date: '2011-07-01',
      education_end_date: '2015-05-31',
      grade: 'A+',
    });
  });

  it('sends a type never chosen as "", and null once "Select Course" was chosen', async () => {
    harness.routes.GetMyEducationInformation = () => EMPTY_LIST;
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('educ');
    await submit(screen, platform, 'AddUpdateMyEducationInformation');
    expect(bodyOf('AddUpdateMyEducationInformation')).toMatchObject({
      employee_education_information_id: 0,
      education_type_id: '',
    });
    // Picks a type and then clears it, so the null is a choice made by hand and not the untouched
    // starting value. The first save has already closed the dialog, but a submit reads only the
    // state.
    screen.changeField('education_type_id', 2);
    screen.changeField('education_type_id', null);
    await submit(screen, platform, 'AddUpdateMyEducationInformation');
    expect(bodyOf('AddUpdateMyEducationInformation').education_type_id).toBeNull();
  });

  it('the experience dialog sends the loaded record with only the typed field changed', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('expe');
    screen.changeField('work_end_date', '2021-7-31');
    await submit(screen, platform, 'AddUpdateMyExperienceInformation');
    // Unlike the form parts of an upload, numbers stay numbers here: 7 and 81, not their text.
    expect(bodyOf('AddUpdateMyExperienceInformation')).toEqual({
      companyID: 7,
      ...EXPERIENCE,
      work_end_date: '2021-7-31',
    });
  });

  // JSON saves treat any reply alike, so a refusal closes the dialog and reloads, where the
  // uploads above keep it open.
  it.each<[DialogFlag, JsonSave, string, string]>([
    [
      'educ',
      'AddUpdateMyEducationInformation',
      'GetMyEducationInformation',
      'employee_education_information_id',
    ],
    [
      'expe',
      'AddUpdateMyExperienceInformation',
      'GetMyExperienceInformation',
      'employee_experience_information_id',
    ],
  ])('the %s dialog closes and reloads on a refusal too', async (flag, action, loader, key) => {
    // With the section's loader held, the save happens before any id is known, which is the state
    // the key check below looks at.
    const held = heldReply();
    harness.routes[loader] = held.script;
    harness.routes[action] = () => REFUSED;
    const { screen, platform } = await openProfile(harness, { settle: false });
    await waitFor(() => requestsOf(harness.server, loader).length === 1);
    screen.openDialog(flag);
    await submit(screen, platform, action);
    expect(bodyOf(action)[key]).toBe('');
    expect(screen.state[flag]).toBe(false);
    expect(platform.toasts).toEqual(['Refused.']);
    // The second profile request is the reload started by the refused save.
    await waitFor(() => requestsOf(harness.server, 'GetMyProfile').length === 2);
    held.release(EMPTY_LIST);
  });
});
