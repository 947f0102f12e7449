import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { bendReplies, signIn, tile, toast } from './support/app';
import { seriousViolations } from './support/axe';
import { demoEmployeeApi } from './support/serverApi';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

interface NewEmployee {
  company: string;
  name: string;
  login: string;
  password: string;
}

const NEW_EMPLOYEE: NewEmployee = {
  company: 'Newco Analytics',
  name: 'Meera Joshi',
  login: 'meera@newco.example',
  password: 'Meera#Newco2026',
};

async function openProfile(page: Page, login = DEMO_LOGIN, password = DEMO_PASSWORD) {
  await signIn(page, login, password);
  await tile(page, 'Check-In').waitFor();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Employee ID : ', { exact: false }).waitFor();
  // Callers go on to read rows and counts without waiting, so the loading overlay has to be gone
  // before this returns.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** The value shown beside a card's label, such as "Bank Branch :". */
function rowValue(page: Page, label: string) {
  // Within the row, the first text block is the label and the second the value. Where several
  // cards carry the same label, the first card is taken.
  return page.getByTestId(label).first().locator('div[dir="auto"]').nth(1);
}

/** The text of each line the element's text is laid out in, top to bottom. */
function linesOf(element: Locator): Promise<string[]> {
  // Layout lines are not in the DOM, so each character is measured by itself and a new line starts
  // where the top jumps down. With boxes 20 high and a first line at 100, a character at 104 stays
  // on that line, since 104 is not above 110, while one at 120 opens the next.
  return element.evaluate((root) => {
    const lines: string[] = [];
    // Minus infinity makes the first character open a line, so there is an entry to append to.
    let lineTop = Number.NEGATIVE_INFINITY;
    // Walks the text nodes in document order, so an address split over several elements is read as
    // one text.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index += 1) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        if (box.top > lineTop + box.height / 2) {
          lines.push('');
          lineTop = box.top;
        }
        lines[lines.length - 1] += text[index];
      }
    }
    return lines;
  });
}

async function textLook(element: Locator) {
  return element.evaluate((text) => {
    // The computed style is a live browser object, so the needed values are copied out as plain
    // strings that can be returned and compared.
    const { color, fontSize, fontWeight } = getComputedStyle(text);
    return { color, fontSize, fontWeight };
  });
}

/** A company registered through the server's page, whose first employee has no records yet. */
async function registerNewEmployee(page: Page, employee = NEW_EMPLOYEE): Promise<void> {
  await page.goto(`${session.stack.baseUrl}register/`);
  await page.getByLabel('Company name').fill(employee.company);
  await page.getByLabel('Your full name').fill(employee.name);
  await page.getByLabel('Login ID').fill(employee.login);
  await page.getByLabel('Password', { exact: true }).fill(employee.password);
  await page.getByLabel('Password again').fill(employee.password);
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByText('is registered').waitFor();
}

test('the avatar opens the seeded profile, and the chevron returns to the dashboard', async () => {
  const page = await session.openApp();
  await openProfile(page);
  await page.getByText('Employee ID : KTS-0107').waitFor();
  const shown: [string, string][] = [
    ['Phone:', '+91 98220 41736'],
    ['State:', 'Maharashtra'],
    ['PAN :', 'AKQPD4821M'],
    ['Name :', 'Suresh Deshpande'],
    ['Bank Name :', 'HDFC Bank'],
    ['Certification Name :', 'AWS Certified Developer - Associate'],
    ['Organization Name :', 'Sahyadri Softworks Pvt. Ltd.'],
    ['Documents Name :', 'PAN card'],
    ['Employee Documents Type :', 'PAN Card'],
  ];
  for (const [label, value] of shown) {
    assert.equal(await rowValue(page, label).textContent(), value, label);
  }
  await page.getByText('Asha Deshpande').waitFor();
  // count() takes the page as it is at that moment; the wait for a family member above makes sure
  // the cards are drawn.
  assert.equal(await page.getByText('Education Type :').count(), 3);
  await page.getByText('Kestrova Technology Park, Baner, Pune').waitFor();
  await page.getByRole('img', { name: 'Certificate' }).waitFor();
  assert.deepEqual(await seriousViolations(page), []);

  await page.getByRole('button', { name: 'Edit Personal Information' }).click();
  await page.getByRole('button', { name: 'Open calendar for Date of Birth' }).click();
  // The calendar has to open on the month of the stored birth date, 1993-11-02, rather than on the
  // current month.
  await page.getByText('November 1993').waitFor();
  assert.deepEqual(await seriousViolations(page), [], 'an open dialog with its calendar');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Check-In').waitFor();
});

test('a reloaded profile shows and edits the records the server holds; the avatar asks for none', async () => {
  const page = await session.openApp();
  const handedRecords = /\/m\/v1\.0\/(GetMyPersonalInformation|GetMyLocations)\//;
  const dashboardAsked = Promise.all(
    ['GetMyPersonalInformation', 'GetMyLocations'].map((operation) =>
      page.waitForResponse((reply) => reply.url().includes(`/m/v1.0/${operation}/`)),
    ),
  );
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await dashboardAsked;
  const asked: string[] = [];
  page.on('request', (request) => {
    const operation = handedRecords.exec(request.url())?.[1];
    if (operation) asked.push(operation);
  });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Employee ID : KTS-0107').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await rowValue(page, 'State:').textContent(), 'Maharashtra');
  assert.deepEqual(asked, [], 'opened from the dashboard, the profile has its records');

  asked.length = 0;
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/Profile', { timeout: 15000 });
  await page.getByText('Employee ID : KTS-0107').waitFor({ timeout: 15000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const shown: [string, string][] = [
    ['State:', 'Maharashtra'],
    ['Country:', 'India'],
    ['PAN :', 'AKQPD4821M'],
    ['Date of Birth:', '1993-11-02'],
    ['Blood Group:', 'B+'],
  ];
  for (const [label, value] of shown) {
    await page.getByTestId(label).first().getByText(value, { exact: true }).waitFor();
  }
  await page.getByText('Kestrova Technology Park, Baner, Pune').waitFor();
  assert.deepEqual(
    asked.sort(),
    ['GetMyLocations', 'GetMyPersonalInformation'],
    'reloaded, the dashboard under the profile and the profile ask for each record once',
  );

  await page.getByRole('button', { name: 'Edit Personal Information' }).click();
  const pan = page.getByLabel('Pan', { exact: true });
  await pan.waitFor();
  assert.equal(await pan.inputValue(), 'AKQPD4821M');
  assert.equal(await page.getByLabel('Date of Birth', { exact: true }).inputValue(), '1993-11-02');
  assert.equal(await page.getByLabel('Blood Group', { exact: true }).inputValue(), 'B+');
});

test('changing only the bank branch keeps the other bank fields', async () => {
  const page = await session.openApp();
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit Bank Information' }).click();
  const branch = page.getByLabel('Bank Branch', { exact: true });
  // Pins the starting value, so that the change to Aundh below is a real one.
  assert.equal(await branch.inputValue(), 'Baner');
  await branch.fill('Aundh');
  await page.getByRole('button', { name: 'Submit' }).click();
  await toast(page, 'Updated bank information.').waitFor();
  await page.getByText('Aundh').waitFor();
  assert.equal(await rowValue(page, 'Bank Name :').textContent(), 'HDFC Bank');

  // Reads the record back from the server, because the page alone could show fields that the
  // update had blanked.
  const api = await demoEmployeeApi(session.stack.baseUrl);
  const [bank] = (await api.get('GetMyBankInformation', {})).results ?? [];
  assert.deepEqual(
    [
      bank.bank_name,
      bank.bank_account_no,
      bank.bank_ifsc_code,
      bank.bank_branch,
      bank.bank_address,
    ],
    ['HDFC Bank', '50100234567891', 'HDFC0001234', 'Aundh', 'Baner Road, Pune 411045'],
  );
});

test('a new employee adds a family member, and a typed date goes out as typed', async () => {
  const page = await session.openApp();
  await registerNewEmployee(page);
  await page.goto(session.stack.baseUrl);
  await openProfile(page, NEW_EMPLOYEE.login, NEW_EMPLOYEE.password);
  await page.getByRole('button', { name: 'Edit Family Information' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Kavita Joshi');
  await page.getByLabel('Relationship', { exact: true }).fill('Sister');
  await page.getByLabel('Phone', { exact: true }).fill('+91 98765 43210');
  await page.getByLabel('Date Of Birth', { exact: true }).fill('1990-05-7');

  // Starts listening before the click, since the request may go out at once.
  const sent = page.waitForRequest((request) =>
    request.url().includes('/AddUpdateMyFamilyInformation/'),
  );
  await page.getByRole('button', { name: 'Submit' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // An id of 0 goes out for a member that has no record yet.
  assert.equal(body.employee_family_information_id, 0);
  // The day is sent with its single digit, exactly as typed; the padded form 1990-05-07 appears
  // only on the card checked below.
  assert.equal(body.date_of_birth, '1990-05-7');
  await toast(page, 'Added family information.').waitFor();
  await page.getByText('Kavita Joshi').waitFor();
  assert.equal(await page.getByText('1990-05-07').count(), 1);
});

test('the e-mail and location links read at body size, and a long address wraps between its parts', async () => {
  const address = 'priya.deshpande.engineering@kestrova-technology-services.example';
  const page = await session.openApp();
  // Has to be in place before the sign-in, because the long address is put into the UserLogin
  // reply.
  await bendReplies(page, 'UserLogin', (reply) => ({ ...reply, username: address }));
  await openProfile(page);
  const email = rowValue(page, 'Email:');
  // An exact match also shows that whatever lets the address wrap adds no characters to its text.
  assert.equal(await email.textContent(), address, 'the address reads as it is, marks aside');

  const lines = await linesOf(email);
  // Without at least two lines the loop below would check nothing.
  assert.ok(lines.length > 1, `the long address wraps: ${lines.join(' / ')}`);
  assert.equal(lines.join(''), address);
  // Starts at the second line and looks at both sides of each break. A line ending in "kestrova-"
  // passes, as does one starting with ".example", but "engin" followed by "eering" fails.
  for (let index = 1; index < lines.length; index += 1) {
    assert.ok(
      /[@-]$/.test(lines[index - 1]) || lines[index].startsWith('.'),
      `a line breaks after "@" or "-" or before ".", never inside a word: ${lines.join(' / ')}`,
    );
  }

  const body = await textLook(rowValue(page, 'Address:'));
  const place = page
    .getByRole('link', { name: 'Kestrova Technology Park, Baner, Pune' })
    .locator('div[dir="auto"]');
  for (const link of [email, place]) {
    // Size and weight must equal those of the plain address value; only the colour may differ,
    // which sets the link apart.
    assert.deepEqual(await textLook(link), { ...body, color: 'rgb(0, 86, 179)' });
  }
  assert.deepEqual(await seriousViolations(page), []);
});

test('a saved name change shows on the profile and, back there, on the dashboard', async () => {
  const employee: NewEmployee = {
    company: 'Tokyo Trial KK',
    name: 'Kenji Sato',
    login: 'kenji@tokyo-trial.example',
    password: 'Kenji#Tokyo2027',
  };
  const page = await session.openApp();
  await registerNewEmployee(page, employee);
  await page.goto(session.stack.baseUrl);
  await openProfile(page, employee.login, employee.password);
  // The profile's header, and the dashboard's heading under it.
  const named = (name: string) => page.getByText(name, { exact: true });
  assert.equal(await named('Kenji Sato').count(), 2);
  await page.getByRole('button', { name: 'Edit Profile Information' }).click();
  await page.getByLabel('Last Name', { exact: true }).fill('Tanaka');
  await page.getByRole('button', { name: 'Submit' }).click();
  await toast(page, 'Profile updated.').waitFor();
  await named('Kenji Tanaka').nth(1).waitFor();
  assert.equal(await named('Kenji Sato').count(), 0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Employee ID : ', { exact: false }).waitFor({ state: 'detached' });
  await tile(page, 'Check-In').waitFor();
  assert.equal(await named('Kenji Tanaka').count(), 1, "the dashboard's heading");
  assert.equal(await named('Kenji Sato').count(), 0);
  await page.reload();
  await tile(page, 'Check-In').waitFor({ timeout: 15000 });
  await named('Kenji Tanaka').waitFor();
});
