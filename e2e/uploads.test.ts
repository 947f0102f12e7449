/*
 * Checks the profile's pictures and records by uploading through the file picker, reading the
 * address the page then shows, and comparing the bytes served there with those sent. The avatar
 * and document tests use the demo employee, whose records already exist. The certification and the
 * experience and education tests each register a company of their own, because they need a profile
 * with empty sections. The session is shared, so a changed document stays changed for the tests
 * that follow.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { encodePng } from '../server/web/png';
import { signIn, tile, toast } from './support/app';
import { seriousViolations } from './support/axe';
import { demoEmployeeApi } from './support/serverApi';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

/**
 * One session serves the whole file: the pages, the direct API calls and the registrations below
 * all reach the server at its stack.baseUrl.
 */
const session = sessionForThisFile();

interface NewEmployee {
  company: string;
  name: string;
  login: string;
  password: string;
}

/**
 * Each of these two is registered by one test, so neither test finds records the other has added.
 */
const CERTIFIED: NewEmployee = {
  company: 'Lotus Works',
  name: 'Ravi Kulkarni',
  login: 'ravi@lotusworks.example',
  password: 'Ravi#Lotus2026',
};
const GRADUATE: NewEmployee = {
  company: 'Deccan Data Labs',
  name: 'Sana Shaikh',
  login: 'sana@deccandata.example',
  password: 'Sana#Deccan2026',
};

/** A small picture of one colour, so each upload's bytes can be told apart. */
function picture(red: number): Buffer {
  // The four numbers are red, green, blue and alpha. The tests pass 200, 40 and 120, so a picture
  // left by another test cannot pass for the one just sent.
  return encodePng(4, 4, () => [red, 90, 160, 255]);
}

/**
 * Signs in as the demo employee unless told otherwise. It returns only when the loading overlay is
 * gone, since the overlay could take the first click and the sections might not be filled yet.
 */
async function openProfile(page: Page, login = DEMO_LOGIN, password = DEMO_PASSWORD) {
  await signIn(page, login, password);
  await tile(page, 'Check-In').waitFor();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Employee ID : ', { exact: false }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** The first employee of a newly registered company, who has no records yet, on the profile. */
async function openNewEmployeeProfile(page: Page, employee: NewEmployee): Promise<void> {
  // The path is joined with no slash between, so baseUrl has to end in one.
  await page.goto(`${session.stack.baseUrl}register/`);
  await page.getByLabel('Company name').fill(employee.company);
  await page.getByLabel('Your full name').fill(employee.name);
  await page.getByLabel('Login ID').fill(employee.login);
  // Exact is needed here, as "Password" is also part of the label "Password again".
  await page.getByLabel('Password', { exact: true }).fill(employee.password);
  await page.getByLabel('Password again').fill(employee.password);
  await page.getByRole('button', { name: 'Register' }).click();
  // Leaving the page before this text shows could cut the registration short, and the sign-in
  // below would then have no account.
  await page.getByText('is registered').waitFor();
  await page.goto(session.stack.baseUrl);
  await openProfile(page, employee.login, employee.password);
}

/** Presses the control that opens the picker and answers the browser's file chooser. */
async function pickFile(page: Page, opener: Locator, file: { name: string; buffer: Buffer }) {
  await opener.click();
  await page.getByText('Select Employee Picture').waitFor();
  // The wait starts before the press, because the chooser's event could otherwise pass unheard. It
  // is awaited only after the press that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library' }).click();
  // The type sent is image/png whatever the buffer holds, which lets the refusal test pass plain
  // text off as a picture.
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
}

/** The address a drawn picture shows, once it differs from `before`. */
async function shownAddress(image: Locator, before = ''): Promise<string> {
  // Tries about every 100 ms for 10 s. A picture not drawn yet makes getAttribute fail after its
  // own second, and that counts as no address, not as an error. The deadline is looked at only
  // after a try, so the address is read at least once.
  const deadline = Date.now() + 10000;
  for (;;) {
    const address = await image.getAttribute('src', { timeout: 1000 }).catch(() => null);
    if (address && address !== before) return address;
    if (Date.now() > deadline) throw new Error(`the picture still shows ${before}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The test process fetches the address itself, outside the page, so the bytes come from the server
 * and not from a preview the page holds. The status is not looked at: an error page's body would
 * simply differ from the picture.
 */
async function bytesAt(address: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(address)).arrayBuffer());
}

test('a picked profile picture is uploaded at once and the avatar shows its new address', async () => {
  const page = await session.openApp();
  await openProfile(page);
  const avatar = page.getByRole('img', { name: 'Profile picture' });
  // Read before the upload, so that the later wait can tell the new address from the old one.
  const before = await shownAddress(avatar);
  const bytes = picture(200);
  await pickFile(page, page.getByRole('button', { name: 'Edit profile Picture' }), {
    name: 'me.png',
    buffer: bytes,
  });
  await toast(page, 'Profile picture updated.').waitFor();
  // The toast does not prove that the avatar was redrawn, so this waits until the address itself
  // changes.
  const after = await shownAddress(avatar, before);
  assert.match(after, /\/media\/[0-9a-f]{32}\.png$/);
  assert.deepEqual(await bytesAt(after), bytes);
});

test('a new employee adds a certification with its picture, shown in the card', async () => {
  const page = await session.openApp();
  await openNewEmployeeProfile(page, CERTIFIED);
  await page.getByRole('button', { name: 'Edit Certification Informations' }).click();
  await page.getByLabel('Certification Name', { exact: true }).fill('Scrum Master');
  await page.getByLabel('Certification Date', { exact: true }).fill('2024-3-5');
  const bytes = picture(40);
  await pickFile(page, page.getByRole('button', { name: 'Upload' }), {
    name: 'scrum.png',
    buffer: bytes,
  });
  // The thumbnail shows before Submit is pressed, so the dialog displays the picked picture ahead
  // of saving the record.
  await page.getByRole('img', { name: 'Certification Docs' }).waitFor();
  assert.deepEqual(await seriousViolations(page), [], 'the dialog with its thumbnail');

  // The server adds only for the key 0, which a new employee's empty section gives.
  await page.getByRole('button', { name: 'Submit' }).click();
  await toast(page, 'Added a certification.').waitFor();
  await page.getByText('Scrum Master').waitFor();
  // "Certificate" names the picture in the card; the dialog's thumbnail is "Certification Docs",
  // which this name does not match.
  const shown = await shownAddress(page.getByRole('img', { name: 'Certificate' }));
  assert.deepEqual(await bytesAt(shown), bytes);
});

test('the document is replaced by a new picture, keeping its type and name', async () => {
  const page = await session.openApp();
  await openProfile(page);
  const api = await demoEmployeeApi(session.stack.baseUrl);
  // The record is read from the server before the change, so its id can be compared afterwards.
  const [before] = (await api.get('GetMyDocumentInformation', {})).results ?? [];
  const card = page.getByRole('img', { name: 'Document' });
  // Kept for two uses: to know when the card shows another picture, and to ask for the old one at
  // the end.
  const oldAddress = await shownAddress(card);

  await page.getByRole('button', { name: 'Edit Documents' }).click();
  // The dialog opens filled with the saved record; only the picture is changed below, so the name
  // has to come through unchanged.
  assert.equal(await page.getByLabel('Documents Name', { exact: true }).inputValue(), 'PAN card');
  const bytes = picture(120);
  await pickFile(page, page.getByRole('button', { name: 'Upload' }), {
    name: 'pan.png',
    buffer: bytes,
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await toast(page, 'Updated the document.').waitFor();
  const newAddress = await shownAddress(card, oldAddress);
  assert.deepEqual(await bytesAt(newAddress), bytes);

  const reply = await api.get('GetMyDocumentInformation', {});
  // One record with the same id means that the document was updated in place and no second one was
  // added beside it.
  assert.equal(reply.count, 1);
  const [after] = reply.results ?? [];
  assert.equal(after.employee_document_information_id, before.employee_document_information_id);
  assert.equal(after.document_name, 'PAN card');
  assert.equal((await fetch(oldAddress)).status, 404, 'the replaced picture is gone');
});

test('a file that is not an image shows the server’s refusal and keeps the dialog', async () => {
  const page = await session.openApp();
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit Documents' }).click();
  // Both the file name and the type sent say PNG; only the content does not. Picking the file
  // brings no refusal here, which comes when the dialog is submitted.
  await pickFile(page, page.getByRole('button', { name: 'Upload' }), {
    name: 'notes.png',
    buffer: Buffer.from('These are my notes, not a picture.\n'),
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await toast(page, 'The document picture must be a PNG, JPEG, GIF or WebP image.').waitFor();
  // The dialog's heading still showing means that the refusal did not close it, so another file
  // can be picked.
  await page.getByRole('heading', { name: 'Create Document Information' }).waitFor();
});

test('experience and education are saved from their dialogs', async () => {
  const page = await session.openApp();
  // A new company again, so both dialogs start from empty sections and their toasts say "Added".
  await openNewEmployeeProfile(page, GRADUATE);

  await page.getByRole('button', { name: 'Edit Experience' }).click();
  await page.getByLabel('Organization Name', { exact: true }).fill('Deccan Data Labs');
  await page.getByLabel('Work Start Date', { exact: true }).fill('2019-6-1');
  await page.getByLabel('Work End Date', { exact: true }).fill('2023-5-31');
  await page.getByRole('button', { name: 'Submit' }).click();
  await toast(page, 'Added a work experience record.').waitFor();
  await page.getByText('Deccan Data Labs').waitFor();

  await page.getByRole('button', { name: 'Edit Educational Informations' }).click();
  await page.getByLabel('Education Type', { exact: true }).selectOption({ label: 'Diploma' });
  await page.getByLabel('Class Or Degree', { exact: true }).fill('Diploma in Electronics');
  await page.getByLabel('School or College Name', { exact: true }).fill('Government Polytechnic');
  await page.getByLabel('Education start date', { exact: true }).fill('2012-6-15');
  await page.getByLabel('Education end date', { exact: true }).fill('2015-5-30');
  await page.getByRole('button', { name: 'Submit' }).click();
  await toast(page, 'Added an education record.').waitFor();
  await page.getByText('- Diploma in Electronics').waitFor();
  // The education type is drawn apart from the degree. Without exact, "- Diploma" would also match
  // "- Diploma in Electronics" and prove nothing about the type.
  await page.getByText('- Diploma', { exact: true }).waitFor();
});
