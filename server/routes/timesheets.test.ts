/*
 * Exercises the timesheet operations over a running test server, from listing and creating to
 * updating, deleting and submitting a month. One server, one fixed clock and two signed-in
 * employees are shared by all tests, and the data is not reset between them. The tests therefore
 * build on each other in the order written: the first one counts the seeded drafts, later ones
 * create, change and delete some, and the last one submits what remains.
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

/** Thursday 5 March 2026, noon in Kolkata: the month has drafts on the 3rd and the 4th. */
const NOW = Date.parse('2026-03-05T12:00:00+05:30');

/**
 * A body that is accepted as it stands; tests spread it and override the fields they are about.
 * The request key is timesheeDate, while records come back with timesheet_date. The date has no
 * leading zeros on purpose: it is stored as 2026-03-05.
 */
const VALID = {
  companyID: 16,
  projectID: 1,
  workCodeID: 2,
  timesheeDate: '2026-3-5',
  workingHours: '7.5',
  ticketNumber: 'HMA-501',
  description: 'Reviewed the attendance screen',
};

describe('timesheets', () => {
  let hrms: TestServer;
  let token: string;
  let colleagueToken: string;

  before(async () => {
    // The fixed clock makes 5 March 2026 today for the server, on which the refusal of 6 March as
    // a future date depends.
    hrms = await startTestServer({ clock: () => NOW });
    token = await hrms.signIn();
    colleagueToken = await hrms.signIn(COLLEAGUE);
  });
  after(() => hrms.stop());

  // Reads the list afresh on each call, so a test sees what is stored and not what a change reply
  // claimed. Pass colleagueToken to look at the other employee's drafts.
  const drafts = async (as = token) =>
    results(
      await hrms.get(
        'm/v1.0/GetMyMonthlyDraftTimesheetList/',
        { companyID: 16, month: '2026-3' },
        as,
      ),
    );
  // Tied to the main employee's token; the test that needs the colleague's submitted list makes
  // its own request.
  const submitted = async (month = '2026-3') =>
    results(await hrms.get('m/v1.0/GetMyMonthlyTimesheetList/', { companyID: 16, month }, token));
  // Returns the whole reply without asserting anything, because refusals are as much under test as
  // successes.
  const change = (operation: string, body: Record<string, unknown>, as = token) =>
    hrms.post(`m/v1.0/${operation}/`, body, as);

  test('the lists keep drafts apart from the rest and carry the nested fields', async () => {
    const draftList = await drafts();
    // Holds only while no earlier test has added or removed a draft, so this test has to stay
    // first.
    assert.equal(draftList.length, 4);
    for (const record of draftList) {
      assert.equal(
        (record.timesheetStatus as Record<string, unknown>).timesheet_status_name,
        'Draft',
      );
      assert.equal(typeof (record.projects as Record<string, unknown>).project_name, 'string');
      assert.equal(typeof (record.workCode as Record<string, unknown>).work_code_name, 'string');
      assert.equal(typeof record.workhours, 'string');
      assert.equal(typeof record.timesheet_id, 'number');
    }
    // March has one record past the draft stage, dated the 2nd. The four drafts of the same month
    // must not show up here, just as the loop above accepts nothing but drafts.
    const march = await submitted();
    assert.deepEqual(
      march.map((record) => [
        record.timesheet_date,
        (record.timesheetStatus as Record<string, unknown>).timesheet_status_name,
      ]),
      [['2026-03-02', 'Submitted']],
    );
    assert.equal((await submitted('2026-2')).length, 20);
  });

  test('projects and work codes are those assigned to the employee', async () => {
    const projects = results(await hrms.get('m/v1.0/GetMyProjectList/', { companyID: 16 }, token));
    assert.deepEqual(
      projects.map((project) => project.project_name),
      ['HRMS Mobile App', 'Payroll Integration'],
    );
    const codes = first(
      await hrms.get('m/v1.0/GetMyWorkCodeByProjectID/', { companyID: 16, projectID: 1 }, token),
    );
    assert.deepEqual(
      (codes.workCode as Record<string, unknown>[]).map((code) => code.work_code_name),
      ['Development', 'Code Review', 'Testing', 'Meetings'],
    );
    // Project 3 is not assigned to this employee and the empty string names no project. Both must
    // be refused with an empty result list, not with work codes.
    for (const projectID of ['3', '']) {
      const refused = await hrms.get('m/v1.0/GetMyWorkCodeByProjectID/', { projectID }, token);
      assert.equal(refused.body.status, 0, `projectID "${projectID}"`);
      assert.deepEqual(refused.body.results, []);
    }
  });

  test('a valid timesheet is created as a draft', async () => {
    const reply = await change('MyTimesheetCreate', VALID);
    assert.equal(reply.body.status, 1);
    assert.equal(typeof reply.body.message, 'string');
    // Looked up by the id from the reply, which proves that timesheetID names the stored record
    // and that the record is a draft.
    const created = (await drafts()).find(
      (record) => record.timesheet_id === reply.body.timesheetID,
    );
    assert.ok(created);
    assert.deepEqual(
      {
        date: created.timesheet_date,
        hours: created.workhours,
        ticket: created.ticket_number,
        description: created.work_description,
        project: created.projects,
        workCode: created.workCode,
      },
      {
        date: '2026-03-05',
        hours: '7.5',
        ticket: 'HMA-501',
        description: 'Reviewed the attendance screen',
        project: { project_id: 1, project_name: 'HRMS Mobile App' },
        workCode: { work_code_id: 2, work_code_name: 'Code Review' },
      },
    );
  });

  test('every field is checked and a refusal names it as the form does', async () => {
    // Each case replaces one or two fields of VALID, so the expected message can only come from
    // those fields. 30 February matters because JavaScript's Date may roll it over to 2 March
    // instead of rejecting it. The last case adds 17 hours to the 8 already on 3 March, giving 25,
    // although 17 alone would be allowed.
    const cases: [change: Record<string, unknown>, message: string][] = [
      [
        { timesheeDate: '2026-2-30' },
        'The date must be a real date written year-month-day, such as 2026-3-5.',
      ],
      [{ timesheeDate: '' }, 'Enter the date.'],
      [{ timesheeDate: '2026-3-6' }, 'The date must not be after today.'],
      [{ workingHours: '0' }, 'The hours must be more than 0 and at most 24.'],
      [{ workingHours: '24.5' }, 'The hours must be more than 0 and at most 24.'],
      [{ workingHours: '-2' }, 'The hours must be more than 0 and at most 24.'],
      [{ workingHours: 'eight' }, 'The hours must be a number.'],
      [{ workingHours: '' }, 'Enter the hours.'],
      [{ projectID: 3, workCodeID: 9 }, 'This project is not one of yours: choose another.'],
      [{ projectID: '' }, 'Choose a project.'],
      [{ workCodeID: 5 }, 'This work code is not one of the project: choose the work code again.'],
      [{ workCodeID: '' }, 'Choose a work code.'],
      [{ companyID: 17 }, 'This request is for another company than yours: sign in again.'],
      [{ ticketNumber: 'T'.repeat(51) }, 'The ticket number can be at most 50 characters long.'],
      [
        { timesheeDate: '2026-3-3', workingHours: '17' },
        'These hours would bring the timesheets of 2026-03-03 to 25 hours, more than 24.',
      ],
    ];
    const before = (await drafts()).length;
    for (const [fields, message] of cases) {
      const reply = await change('MyTimesheetCreate', { ...VALID, ...fields });
      // Cut to 60 characters so that the overlong ticket number does not flood a failure message.
      const label = JSON.stringify(fields).slice(0, 60);
      assert.equal(reply.body.status, 0, label);
      assert.equal(reply.body.message, message, label);
      assert.equal(reply.body.timesheetID, undefined, label);
    }
    assert.equal((await drafts()).length, before, 'nothing refused was stored');
  });

  test('a draft is updated; a submitted or foreign timesheet is not', async () => {
    const [draft] = await drafts();
    // Hours arrive here as a number and the date with leading zeros, unlike in VALID, and both
    // forms are accepted. The day already holds 8 hours including this draft's own; adding 21.5 to
    // all of them would give 29.5 and a refusal, so the old hours of the draft must be left out of
    // the sum.
    const updated = await change('MyTimesheetUpdate', {
      ...VALID,
      timesheeDate: '2026-03-03',
      workingHours: 21.5,
      workCodeID: 3,
      timesheetID: draft.timesheet_id,
    });
    assert.equal(updated.body.status, 1, "the draft's own hours do not count twice on its day");
    const after = (await drafts()).find((record) => record.timesheet_id === draft.timesheet_id);
    assert.equal(after?.workhours, '21.5');
    assert.equal((after?.workCode as Record<string, unknown>).work_code_name, 'Testing');

    const submittedId = (await submitted())[0].timesheet_id;
    const colleagueDraft = (await drafts(colleagueToken))[0].timesheet_id;
    // The statuses keep the reasons apart: 409 for an own timesheet that is no longer a draft, 404
    // for one that is foreign or unknown, 400 for a missing id.
    const cases: [id: unknown, status: number][] = [
      [submittedId, 409],
      [colleagueDraft, 404],
      [999_999, 404],
      ['', 400],
    ];
    for (const [timesheetID, status] of cases) {
      const reply = await change('MyTimesheetUpdate', { ...VALID, timesheetID });
      assert.equal(reply.status, status, `timesheetID ${timesheetID}`);
      assert.equal(reply.body.status, 0, `timesheetID ${timesheetID}`);
    }
    const tooLong = await change('MyTimesheetUpdate', {
      ...VALID,
      workingHours: '25',
      timesheetID: draft.timesheet_id,
    });
    assert.equal(tooLong.body.status, 0);
    // The refused 25 hours must leave the earlier update in place, so the stored value is still
    // 21.5.
    assert.equal(
      (await drafts()).find((record) => record.timesheet_id === draft.timesheet_id)?.workhours,
      '21.5',
    );
    assert.equal(
      (await drafts(colleagueToken))[0].workhours,
      '7',
      "the colleague's draft is unchanged",
    );
  });

  test('only own drafts are deleted', async () => {
    const [draft] = await drafts();
    const deleted = await change('MyTimesheetDelete', {
      companyID: 16,
      timesheetID: draft.timesheet_id,
    });
    assert.equal(deleted.body.status, 1);
    assert.ok(!(await drafts()).some((record) => record.timesheet_id === draft.timesheet_id));
    // Deleting the same id twice is refused the second time; it does not pass as a repeated
    // success.
    const again = await change('MyTimesheetDelete', {
      companyID: 16,
      timesheetID: draft.timesheet_id,
    });
    assert.equal(again.body.status, 0);

    const colleagueDraft = (await drafts(colleagueToken))[0].timesheet_id;
    const foreign = await change('MyTimesheetDelete', { timesheetID: colleagueDraft });
    assert.equal(foreign.body.status, 0);
    // The colleague has a single draft, so a count of 1 shows that the foreign delete removed
    // nothing.
    assert.equal((await drafts(colleagueToken)).length, 1);

    const submittedId = (await submitted())[0].timesheet_id;
    // An own submitted timesheet gives 409, not the 404 of a foreign one, because the employee may
    // know that it exists.
    assert.equal((await change('MyTimesheetDelete', { timesheetID: submittedId })).status, 409);
  });

  test("another employee's timesheets, draft or submitted, are answered like unknown ones", async () => {
    const colleagueLists = async () => ({
      drafts: await drafts(colleagueToken),
      submitted: results(
        await hrms.get(
          'm/v1.0/GetMyMonthlyTimesheetList/',
          { companyID: 16, month: '2026-3' },
          colleagueToken,
        ),
      ),
    });
    // A snapshot of both lists, compared in full at the end, so a change to any field of the
    // colleague's records would fail the test, not just a missing record.
    const before = await colleagueLists();
    const foreign = [before.drafts[0].timesheet_id, before.submitted[0].timesheet_id];
    for (const operation of ['MyTimesheetUpdate', 'MyTimesheetDelete']) {
      // The unknown id runs through the same assertions as the two foreign ones. Status and
      // message must be identical, otherwise a reply would reveal which ids exist.
      for (const timesheetID of [...foreign, 999_999]) {
        const reply = await change(operation, { ...VALID, timesheetID });
        const label = `${operation} ${timesheetID}`;
        assert.equal(reply.status, 404, label);
        assert.equal(reply.body.status, 0, label);
        assert.equal(reply.body.message, 'This timesheet is not one of yours.');
      }
    }
    assert.deepEqual(await colleagueLists(), before);
  });

  test("submitting the month moves its drafts, and only the employee's own", async () => {
    const waiting = (await drafts()).map((record) => record.timesheet_id);
    assert.ok(waiting.length > 0);
    const reply = await change('MyTimesheetSubmitForApproval', { companyID: 16, month: '2026-3' });
    assert.equal(reply.body.status, 1);
    // The number in the message must equal the drafts counted beforehand. After the earlier tests,
    // four seeded plus one created minus one deleted leaves 4, so the message has to start with "4
    // timesheets".
    assert.match(String(reply.body.message), new RegExp(`^${waiting.length} timesheets`));
    assert.deepEqual(await drafts(), []);
    const march = await submitted();
    // An empty draft list alone could also mean lost records, so each id is looked for again among
    // the submitted ones.
    for (const id of waiting) {
      const record = march.find((item) => item.timesheet_id === id);
      assert.equal(
        (record?.timesheetStatus as Record<string, unknown>).timesheet_status_name,
        'Submitted',
      );
    }
    // Submitting a month with nothing left is a success with its own message, not a refusal. The
    // month is written 2026-03 this time, and both spellings are accepted.
    const again = await change('MyTimesheetSubmitForApproval', { month: '2026-03' });
    assert.equal(again.body.status, 1);
    assert.match(String(again.body.message), /no draft timesheets/);
    // The colleague has a draft in the same month, which must stay a draft when somebody else
    // submits.
    assert.equal((await drafts(colleagueToken)).length, 1);

    // A full date is refused rather than cut down to its month, and a month name is not
    // understood; an empty month gets its own message.
    const cases: [month: string, message: string][] = [
      ['', 'Choose the month.'],
      ['2026-3-5', 'The month must be written year-month, such as 2026-3.'],
      ['March', 'The month must be written year-month, such as 2026-3.'],
    ];
    for (const [month, message] of cases) {
      const refused = await change('MyTimesheetSubmitForApproval', { month });
      assert.equal(refused.body.status, 0, `month "${month}"`);
      assert.equal(refused.body.message, message);
    }
  });
});
