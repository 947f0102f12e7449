/*
 * Exercises the profile addresses end to end on one test server with two signed-in people, the
 * demo employee and a colleague. The early tests read the seeded records and the later ones
 * overwrite them, so the reading tests must stay first. Saves follow one pattern: take a valid
 * body, spoil one field, expect the exact refusal text, then send the valid body and read the
 * record back. The colleague's token shows that nobody can reach another person's records, and it
 * serves the last test, which saves text that is hard to store.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  COLLEAGUE,
  first,
  results,
  startTestServer,
  type TestServer,
} from '../testSupport/testServer';

/**
 * Fixes today as 5 March 2026, the day the cases for dates after today are built around:
 * `2026-3-6` is already too late as a joining date.
 */
const NOW = Date.parse('2026-03-05T12:00:00+05:30');

/**
 * A body that is accepted as it stands, so a case that replaces one field is refused for that
 * field alone. Its last name differs from the seeded one, which makes a successful save visible in
 * `fullname`.
 */
const PROFILE = {
  companyID: 16,
  FirstName: 'Priya',
  LastName: 'Kulkarni',
  Mobile: '+91 98220 00000',
  genderID: 2,
  JoiningDate: '2021-7-12',
  address: 'Flat 9, Baner Road',
  countryID: 1,
  stateID: 21,
  City: 'Pune',
  PostalCode: '411045',
};

/**
 * Several values are deliberately not in their stored form: lower case in `blood_group` and `pan`,
 * spaces in `aadhar`, a text for the number of children and dates without leading zeros. The save
 * test compares them with the tidied values read back.
 */
const PERSONAL = {
  companyID: 16,
  date_of_birth: '1993-11-2',
  marriage_anniversary: '2020-2-14',
  blood_group: 'o+',
  pan: 'akqpd4821m',
  aadhar: '4821 9375 6204',
  passport_no: 'T4829173',
  passport_exp_date: '2031-8-14',
  nationality: 'Indian',
  religion: 'Hindu',
  maritalStatusID: 1,
  number_of_children: '1',
  permanent_address: '12, Shanti Kunj, Karve Nagar',
  permanent_address_countryID: 1,
  permanent_address_stateID: 21,
  permanent_city: 'Pune',
  permanent_postal_code: '411052',
  phone: '020 2543 8812',
};

/**
 * One profile section that is tested in the same way as the others. `name` completes both the
 * `GetMy` and the `AddUpdateMy` address, and `key` is the field that holds the record's id in
 * requests, in replies and in the records read back.
 */
interface SectionCase {
  name: string;
  key: string;
  body: Record<string, unknown>;
  /**
   * Laid over `body` for the replacing save. The values must be ones that are stored exactly as
   * sent, since they are compared directly with the record read back.
   */
  changed: Record<string, unknown>;
  /**
   * True where an employee may hold one record at most, so that adding a second is refused with
   * 409.
   */
  singleRecord: boolean;
}

/**
 * The order matters: the test of refused section fields takes its valid bodies from here by index,
 * 0 for emergency up to 4 for experience. A new section belongs at the end.
 */
const SECTIONS: SectionCase[] = [
  {
    name: 'EmergencyInformation',
    key: 'employee_emergency_information_id',
    body: { name: 'Suresh Deshpande', relationship: 'Father', phone: '+91 98230 55512' },
    changed: { phone: '+91 98230 55599' },
    singleRecord: true,
  },
  {
    name: 'FamilyInformation',
    key: 'employee_family_information_id',
    body: {
      name: 'Meera Deshpande',
      relationship: 'Mother',
      phone: '9823055513',
      date_of_birth: '1965-1-9',
    },
    changed: { relationship: 'Sister' },
    singleRecord: true,
  },
  {
    name: 'BankInformation',
    key: 'employee_bank_information_id',
    body: {
      bank_name: 'HDFC Bank',
      bank_account_no: '50100234567891',
      bank_ifsc_code: 'HDFC0001234',
      bank_branch: 'Baner',
      bank_address: 'Baner Road, Pune',
    },
    changed: { bank_branch: 'Aundh' },
    singleRecord: true,
  },
  {
    name: 'EducationInformation',
    key: 'employee_education_information_id',
    body: {
      education_type_id: 5,
      class_or_degree: 'M.Tech',
      subject_or_stream: 'Computer Science',
      school_or_college_name: 'IIT Bombay',
      board_or_university_name: 'IIT Bombay',
      education_start_date: '2014-7-20',
      education_end_date: '2016-6-30',
      grade: '8.9 CGPA',
    },
    changed: { grade: '9.1 CGPA' },
    singleRecord: false,
  },
  {
    name: 'ExperienceInformation',
    key: 'employee_experience_information_id',
    body: {
      organization_name: 'Sahyadri Softworks',
      work_start_date: '2014-7-1',
      work_end_date: '2021-6-30',
    },
    changed: { organization_name: 'Sahyadri Softworks Pvt. Ltd.' },
    singleRecord: false,
  },
];

describe('profile', () => {
  let hrms: TestServer;
  let token: string;
  let colleagueToken: string;

  before(async () => {
    hrms = await startTestServer({ clock: () => NOW });
    token = await hrms.signIn();
    colleagueToken = await hrms.signIn(COLLEAGUE);
  });
  after(() => hrms.stop());

  const profile = async () =>
    first(await hrms.get('m/v1.0/GetMyProfile/', { companyID: 16 }, token));
  // The default for `as` is evaluated at each call, so it picks up the token that the `before`
  // hook has set by then.
  const section = async (name: string, as = token) =>
    results(await hrms.get(`m/v1.0/GetMy${name}/`, { companyID: 16 }, as));

  test('the profile gives every stored field of the employee in its own place', async () => {
    // Compares the whole record strictly, so a field that is added, dropped or moved fails here.
    // It expects the seeded last name and therefore has to run before the test that saves
    // `PROFILE`.
    assert.deepEqual(await profile(), {
      employee_id: 1,
      employee_code: 'KTS-0107',
      first_name: 'Priya',
      last_name: 'Deshpande',
      fullname: 'Priya Deshpande',
      employee_mobile: '+91 98220 41736',
      employee_joining_date: '2021-07-12',
      employee_address: 'Flat 304, Sai Residency, Baner Road',
      city: 'Pune',
      postal_code: '411045',
      gender: { gender_id: 2, gender_name: 'Female' },
      country_id: 1,
      state_id: 21,
      country: { country_id: 1, country_name: 'India' },
      state: { state_id: 21, state_name: 'Maharashtra' },
      department: 'Engineering',
      designation: 'Software Engineer',
      company: { company_id: 16, company_name: 'Kestrova Technology Services Pvt.Ltd' },
      user: {
        user_id: 1,
        username: 'demo@kestrova.example',
        email: 'demo@kestrova.example',
        first_name: 'Priya',
        last_name: 'Deshpande',
        profile: { picture: `${hrms.base}static/avatar.png` },
      },
    });
  });

  test('the profile carries the nested user, picture and reference objects', async () => {
    const record = await profile();
    assert.equal(record.employee_code, 'KTS-0107');
    assert.equal(record.employee_joining_date, '2021-07-12');
    const user = record.user as { profile: { picture: string }; username: string };
    assert.equal(user.username, 'demo@kestrova.example');
    assert.equal(user.profile.picture, `${hrms.base}static/avatar.png`);
    assert.deepEqual(record.gender, { gender_id: 2, gender_name: 'Female' });
    assert.deepEqual(record.company, {
      company_id: 16,
      company_name: 'Kestrova Technology Services Pvt.Ltd',
    });

    // Asking for another company is refused with 403, yet the reply keeps the shape of a list,
    // with count 0 and no results.
    const foreign = await hrms.get('m/v1.0/GetMyProfile/', { companyID: 17 }, token);
    assert.deepEqual(
      [foreign.status, foreign.body.status, foreign.body.count, foreign.body.results],
      [403, 0, 0, []],
    );
  });

  test('the profile names the employee in its user and holds the ids of its place', async () => {
    const record = await profile();
    const user = record.user as Record<string, unknown>;
    assert.deepEqual([user.first_name, user.last_name], ['Priya', 'Deshpande']);
    assert.deepEqual([record.country_id, record.state_id], [1, 21]);
    // A second person is read so that a reply with the demo employee's names fixed in it would
    // fail.
    const colleague = first(await hrms.get('m/v1.0/GetMyProfile/', {}, colleagueToken));
    const colleagueUser = colleague.user as Record<string, unknown>;
    assert.deepEqual([colleagueUser.first_name, colleagueUser.last_name], ['Rohan', 'Mehta']);
  });

  test('the demo employee has a record in every section, pictures included', async () => {
    const sections = [
      'EmergencyInformation',
      'FamilyInformation',
      'BankInformation',
      'CertificationInformation',
      'EducationInformation',
      'ExperienceInformation',
      'DocumentInformation',
    ];
    for (const name of sections) {
      assert.ok((await section(name)).length > 0, name);
    }
    const [certification] = await section('CertificationInformation');
    const [document] = await section('DocumentInformation');
    // The records hold full addresses, fetched here without a token, as the picture is plainly
    // requested by its address.
    for (const address of [certification.certification_doc, document.document_doc]) {
      const reply = await fetch(String(address));
      assert.equal(reply.status, 200, String(address));
      assert.equal(reply.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await reply.arrayBuffer());
      // A PNG file begins with one byte that is not text, followed by the letters PNG, so bytes 1
      // to 3 tell a real picture from an error page sent with the same type.
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
  });

  test('the dashboard records: personal information and the location assignment', async () => {
    const personal = first(
      await hrms.get('m/v1.0/GetMyPersonalInformation/', { companyID: 16 }, token),
    );
    // This is the seeded value. The later test that saves `PERSONAL` changes the status to 1, so
    // this one has to come first.
    assert.deepEqual(personal.maritalStatus, {
      marital_status_id: 2,
      marital_status_name: 'Unmarried',
    });
    assert.deepEqual(personal.permanent_address_state, { state_id: 21, state_name: 'Maharashtra' });
    assert.deepEqual(personal.permanent_address_country, { country_id: 1, country_name: 'India' });
    const location = first(await hrms.get('m/v1.0/GetMyLocations/', { companyID: 16 }, token));
    assert.equal(
      (location.location as Record<string, unknown>).location_name,
      'Kestrova Technology Park, Baner, Pune',
    );
    assert.deepEqual([location.start_date, location.end_date], ['2026-01-01', '2026-12-31']);
    const approver = first(await hrms.get('m/v1.0/GetMyApprovers/', {}, token));
    assert.equal((approver.approver as Record<string, unknown>).fullname, 'Rohan Mehta');
  });

  test('UpdateMyProfile replaces the fields and refuses a bad one, naming it as the form does', async () => {
    // Each entry is the change made to `PROFILE` and the exact message it must bring. 2021 is no
    // leap year, so `2021-2-29` is not a real date. State 21 is valid with country 1 but is
    // refused once the country is left blank.
    const cases: [change: Record<string, unknown>, message: string][] = [
      [{ FirstName: '' }, 'Enter the first name.'],
      [
        { LastName: 'K2' },
        'The last name may hold letters, spaces, dots, apostrophes and hyphens only, and must begin with a letter.',
      ],
      [
        { Mobile: 'call me' },
        'The mobile number must have 6 to 20 digits, spaces or dashes, and may begin with +.',
      ],
      [{ genderID: 9 }, 'Choose a gender from the list.'],
      [
        { JoiningDate: '2021-2-29' },
        'The joining date must be a real date written year-month-day, such as 2026-3-5.',
      ],
      [{ JoiningDate: '2026-3-6' }, 'The joining date must not be after today.'],
      [{ stateID: 44 }, 'This state is not in the chosen country: choose the state again.'],
      [{ countryID: '', stateID: 21 }, 'Choose the country of the state.'],
      [
        { PostalCode: '!!' },
        'The postal code must have 3 to 10 letters, digits, spaces or dashes.',
      ],
      [{ companyID: 17 }, 'This request is for another company than yours: sign in again.'],
    ];
    for (const [fields, message] of cases) {
      const reply = await hrms.post('m/v1.0/UpdateMyProfile/', { ...PROFILE, ...fields }, token);
      assert.equal(reply.body.status, 0, JSON.stringify(fields));
      assert.equal(reply.body.message, message, JSON.stringify(fields));
    }
    // A body with the same field names as `PROFILE` but nothing filled in except the joining date
    // below. It must be refused and must not blank the stored profile.
    const untouchedDialog = Object.fromEntries(Object.keys(PROFILE).map((name) => [name, '']));
    const refused = await hrms.post(
      'm/v1.0/UpdateMyProfile/',
      { ...untouchedDialog, JoiningDate: '2026-3-5' },
      token,
    );
    assert.equal(refused.body.status, 0);
    // Checked after every refused save and before the first good one, while the stored last name
    // still is the seeded one.
    assert.equal((await profile()).last_name, 'Deshpande', 'refusals change nothing');

    const saved = await hrms.post('m/v1.0/UpdateMyProfile/', PROFILE, token);
    assert.equal(saved.body.status, 1);
    // The profile is read anew, not taken from the save's reply, so the check covers what was
    // stored. `fullname` was never sent: it follows from the new first and last names.
    const record = await profile();
    assert.deepEqual(
      [record.fullname, record.employee_mobile, record.employee_address, record.postal_code],
      ['Priya Kulkarni', '+91 98220 00000', 'Flat 9, Baner Road', '411045'],
    );
  });

  test('AddUpdateMyPersonalInformation saves the one personal record and checks each field', async () => {
    // A birth date of today itself is refused here, as it must lie before today. The anniversary
    // of `1990-1-1` is a real date in the past and fails only because it precedes the birth date
    // in `PERSONAL`, `1993-11-2`.
    const cases: [change: Record<string, unknown>, message: string][] = [
      [{ date_of_birth: '2026-3-5' }, 'The date of birth must be before today.'],
      [{ date_of_birth: '' }, 'Enter the date of birth.'],
      [
        { pan: 'ABC123' },
        'The PAN must be five letters, four digits and a letter, such as ABCDE1234F.',
      ],
      [{ aadhar: '1234' }, 'The Aadhaar number must have 12 digits.'],
      [
        { blood_group: 'C+' },
        'The blood group must be one of A+, A-, B+, B-, AB+, AB-, O+ and O-.',
      ],
      [{ maritalStatusID: 3 }, 'Choose a marital status from the list.'],
      [{ number_of_children: 'two' }, 'The number of children must be a whole number.'],
      [
        { marriage_anniversary: '1990-1-1' },
        'The anniversary must be after the date of birth and not after today.',
      ],
      [
        { permanent_address_stateID: 60 },
        'This state is not in the chosen country: choose the state again.',
      ],
    ];
    for (const [fields, message] of cases) {
      const reply = await hrms.post(
        'm/v1.0/AddUpdateMyPersonalInformation/',
        { ...PERSONAL, ...fields },
        token,
      );
      assert.equal(reply.body.status, 0, JSON.stringify(fields));
      assert.equal(reply.body.message, message, JSON.stringify(fields));
    }
    const saved = await hrms.post('m/v1.0/AddUpdateMyPersonalInformation/', PERSONAL, token);
    assert.equal(saved.body.status, 1);
    const records = results(await hrms.get('m/v1.0/GetMyPersonalInformation/', {}, token));
    // The employee had a seeded record already, so a count of one shows that the save replaced it
    // and did not add another.
    assert.equal(records.length, 1);
    // The stored forms: `akqpd4821m` has become upper case, `4821 9375 6204` has lost its spaces,
    // `2020-2-14` has gained its zero and the text `1` is now a number.
    assert.deepEqual(
      [
        records[0].pan,
        records[0].aadhar,
        records[0].blood_group,
        records[0].marriage_anniversary,
        records[0].number_of_children,
      ],
      ['AKQPD4821M', '482193756204', 'O+', '2020-02-14', 1],
    );
    assert.deepEqual(records[0].maritalStatus, {
      marital_status_id: 1,
      marital_status_name: 'Married',
    });

    // The body still carries the anniversary from `PERSONAL`. It is dropped because of the marital
    // status, not refused.
    await hrms.post(
      'm/v1.0/AddUpdateMyPersonalInformation/',
      { ...PERSONAL, maritalStatusID: 2 },
      token,
    );
    const unmarried = first(await hrms.get('m/v1.0/GetMyPersonalInformation/', {}, token));
    assert.equal(unmarried.marriage_anniversary, null, 'an unmarried person keeps no anniversary');
  });

  // The loop runs while the suite is declared and registers one test per section; the tokens are
  // used only inside the test bodies, after the `before` hook.
  for (const sectionCase of SECTIONS) {
    test(`${sectionCase.name}: 0 adds, an own id replaces, any other key is refused`, async () => {
      // Posts the section's valid body under the given key. None of the bodies contains its own
      // key field, so spreading `body` last cannot replace `key`.
      const save = (key: unknown, body = sectionCase.body, as = token) =>
        hrms.post(
          `m/v1.0/AddUpdateMy${sectionCase.name}/`,
          { companyID: 16, [sectionCase.key]: key, ...body },
          as,
        );
      const start = await section(sectionCase.name);
      const colleagueRecords = await section(sectionCase.name, colleagueToken);

      // A single-record section that is already filled continues with the existing id, because key
      // 0 would be refused there. In the other sections a record is always added first, and its id
      // is taken from the reply.
      let own = start[0]?.[sectionCase.key];
      if (own === undefined || !sectionCase.singleRecord) {
        const added = await save(0);
        assert.equal(added.body.status, 1, 'key 0 adds');
        own = added.body[sectionCase.key];
        assert.equal((await section(sectionCase.name)).length, start.length + 1);
      }
      if (sectionCase.singleRecord) {
        // By now a record exists whichever way `own` was obtained, so this add must fail.
        const second = await save(0);
        assert.equal(second.status, 409, 'a second record is not added');
        assert.match(String(second.body.message), /^You already have .*: open the profile again/);
      }
      const countBefore = (await section(sectionCase.name)).length;
      // The whole body is sent along with the changed fields, since a save replaces the record and
      // does not merge into it.
      const replaced = await save(own, { ...sectionCase.body, ...sectionCase.changed });
      assert.equal(replaced.body.status, 1);
      const records = await section(sectionCase.name);
      assert.equal(records.length, countBefore, 'replacing adds nothing');
      // The comparison is strict, so the id from a save's reply and the id in the list must have
      // the same type.
      const record = records.find((item) => item[sectionCase.key] === own);
      for (const [field, value] of Object.entries(sectionCase.changed))
        assert.equal(record?.[field], value);

      // Keys that are neither 0 nor an own id. The empty text must not pass for 0, which would add
      // a record, and the colleague's real ids must be refused just like ids that do not exist.
      const foreignKeys: unknown[] = [
        '',
        'abc',
        -1,
        999_999,
        ...colleagueRecords.map((item) => item[sectionCase.key]),
      ];
      for (const key of foreignKeys) {
        const refused = await save(key);
        assert.equal(refused.body.status, 0, `key ${JSON.stringify(key)}`);
      }
      // Compared with the copy read at the start of the test, so a refused save that nevertheless
      // changed a colleague's record is noticed.
      assert.deepEqual(
        await section(sectionCase.name, colleagueToken),
        colleagueRecords,
        "the colleague's records are untouched",
      );
      assert.equal((await section(sectionCase.name)).length, countBefore);
    });
  }

  test('section fields are checked and refusals name them as the forms do', async () => {
    // Each body is a valid one with a single field spoiled. All are sent with key 0, even for
    // sections that already hold their one record, so these cases also show that a bad field is
    // reported before the refusal of a second record.
    const cases: [name: string, key: string, body: Record<string, unknown>, message: string][] = [
      [
        'EmergencyInformation',
        'employee_emergency_information_id',
        { ...SECTIONS[0].body, phone: 'none' },
        'The phone number must have 6 to 20 digits, spaces or dashes, and may begin with +.',
      ],
      [
        'EmergencyInformation',
        'employee_emergency_information_id',
        { ...SECTIONS[0].body, name: '' },
        'Enter the name.',
      ],
      [
        'FamilyInformation',
        'employee_family_information_id',
        { ...SECTIONS[1].body, date_of_birth: '2026-3-9' },
        'The date of birth must not be after today.',
      ],
      [
        'BankInformation',
        'employee_bank_information_id',
        { ...SECTIONS[2].body, bank_ifsc_code: 'HDFC1234' },
        'The IFSC code must be four letters, a zero and six letters or digits, such as HDFC0001234.',
      ],
      [
        'BankInformation',
        'employee_bank_information_id',
        { ...SECTIONS[2].body, bank_account_no: '12-34' },
        'The account number must have 6 to 20 digits.',
      ],
      [
        'EducationInformation',
        'employee_education_information_id',
        { ...SECTIONS[3].body, education_type_id: null },
        'Choose an education type.',
      ],
      [
        'EducationInformation',
        'employee_education_information_id',
        { ...SECTIONS[3].body, education_type_id: '' },
        'Choose an education type.',
      ],
      [
        'EducationInformation',
        'employee_education_information_id',
        { ...SECTIONS[3].body, education_end_date: '2013-1-1' },
        'The education end date must not be before the education start date.',
      ],
      [
        'ExperienceInformation',
        'employee_experience_information_id',
        { ...SECTIONS[4].body, work_end_date: '2026-4-1' },
        'The work end date must not be after today.',
      ],
    ];
    for (const [name, key, body, message] of cases) {
      const reply = await hrms.post(
        `m/v1.0/AddUpdateMy${name}/`,
        { companyID: 16, [key]: 0, ...body },
        token,
      );
      // The label includes the message because several cases share the same section name.
      assert.equal(reply.body.status, 0, `${name} ${message}`);
      assert.equal(reply.body.message, message, name);
    }
  });

  test('reference lists carry the ids and names the pickers use', async () => {
    const countries = results(await hrms.get('m/v1.0/GetCountryList/', {}, token));
    assert.deepEqual(countries[0], { country_id: 1, country_name: 'India' });
    const states = results(
      await hrms.get(
        'm/v1.0/GetStateList/',
        { countryID: countries[0].country_id as number },
        token,
      ),
    );
    // State 21 in country 1 is the pair the profile bodies above are built on.
    assert.ok(states.some((state) => state.state_name === 'Maharashtra' && state.state_id === 21));
    // The state list needs a country: without one the request is refused, not answered with the
    // states of every country.
    assert.equal((await hrms.get('m/v1.0/GetStateList/', {}, token)).body.status, 0);
    assert.deepEqual(
      results(await hrms.get('m/v1.0/GetGenderList/', {}, token)).map((gender) => [
        gender.gender_id,
        gender.gender_name,
      ]),
      [
        [1, 'Male'],
        [2, 'Female'],
        [3, 'Other'],
      ],
    );
    for (const [route, id, name] of [
      ['GetEducationTypeList', 'education_type_id', 'education_type_name'],
      [
        'GetEmployeeDocumentsTypeList',
        'employee_documents_type_id',
        'employee_documents_type_name',
      ],
    ]) {
      const list = results(await hrms.get(`m/v1.0/${route}/`, {}, token));
      assert.ok(list.length >= 5, route);
      // Compares names and order, so an entry must hold exactly these two fields with the id
      // first.
      for (const entry of list) assert.deepEqual(Object.keys(entry), [id, name]);
    }
  });

  test('the profile reads back any text as it was saved, and empty fields as null', async () => {
    // Gathers what storage or JSON tends to damage: quotes, a backslash, an accented letter, a
    // line break, a tab, a character beyond the 16-bit range and the line separator U+2028. It
    // must come back unchanged.
    const address = 'Flat "9"\\B, Tower \u00e9\nLine two\t— 🏠 \u2028 end';
    // Saved as the colleague, whose own names are kept so that `fullname` remains `Rohan Mehta`.
    // Country and state are both blank, which is allowed, unlike a state without its country.
    const saved = await hrms.post(
      'm/v1.0/UpdateMyProfile/',
      {
        ...PROFILE,
        FirstName: 'Rohan',
        LastName: 'Mehta',
        Mobile: '',
        genderID: '',
        address,
        countryID: '',
        stateID: '',
        City: '',
        PostalCode: '',
      },
      colleagueToken,
    );
    assert.equal(saved.body.status, 1, String(saved.body.message));
    const record = first(await hrms.get('m/v1.0/GetMyProfile/', {}, colleagueToken));
    // The blank texts come back as null and not as empty texts, and for the blank ids the nested
    // gender, country and state objects are null as a whole.
    assert.deepEqual(
      [
        record.employee_address,
        record.employee_mobile,
        record.city,
        record.postal_code,
        record.gender,
        record.country,
        record.state,
        record.country_id,
        record.fullname,
      ],
      [address, null, null, null, null, null, null, null, 'Rohan Mehta'],
    );
  });
});
