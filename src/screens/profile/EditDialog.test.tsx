/*
 * Checks the profile's edit dialogs as drawn: titles, inputs, pickers, calendar, buttons and the
 * image row. Most cases go through drawWithDialog, which opens a profile, draws ProfileView and
 * then opens one dialog by its flag; the last one draws EditDialog alone with a definition of its
 * own. The checks run both ways: typing and presses must reach the screen's state or methods, and
 * state changes must show up in the drawing.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chooseEntry, entryLabels } from '../../testSupport/pickers';
import type { DialogDefinition } from './dialogs/dialogDefinition';
import { EditDialog } from './EditDialog';
import { BANK, openProfile, profileServerForTests } from './profileFixtures';
import type { ProfileScreen } from './ProfileScreen';
import { ProfileView } from './ProfileView';
import type { DialogFlag } from './profileState';

const harness = profileServerForTests();

/**
 * The view is drawn before the dialog is opened, so the dialog appears through a state change and
 * a redraw. The screen is returned so that a test can compare its state with what is drawn.
 */
async function drawWithDialog(flag: DialogFlag) {
  const { screen, platform } = await openProfile(harness);
  render(<ProfileView screen={screen} />);
  act(() => screen.openDialog(flag));
  // An empty async act lets promises that are already due settle and applies their updates.
  // Without it they could land later, in the middle of a test's own steps.
  await act(async () => undefined);
  return { screen, platform };
}

/**
 * A case holds the dialog's flag, its title and pairs of label and placeholder. Date rows expect
 * 'select date' whatever their label is. Pickers are left out because they have prompts instead of
 * placeholders; tests further down cover some of them.
 */
const ROWS: [DialogFlag, string, [string, string][]][] = [
  [
    'show',
    'Profile Information',
    [
      ['First Name', 'First Name'],
      ['Last Name', 'Last Name'],
      ['Mobile Number', 'Mobile Number'],
      ['Joining Date', 'select date'],
      ['Address', 'Address'],
      ['City', 'City'],
      ['Postal Code', 'Postal Code'],
    ],
  ],
  [
    'personal',
    'Personal Information',
    [
      ['Pan', 'PAN number'],
      ['Aadhar', 'Aadhar'],
      ['Passport', 'Passport'],
      ['Passport Expairy Date', 'select date'],
      ['Date of Birth', 'select date'],
      ['Anniversary', 'select date'],
      ['Blood Group', 'Blood Group'],
      ['Nationality', 'Nationality'],
      ['Religion', 'Religion'],
      ['No. of Children', 'No. of Children'],
      ['Permanent Address', 'Address'],
      ['City', 'City'],
      ['Postal Code', 'Postal Code'],
      ['Phone Number', 'Phone Number'],
    ],
  ],
  [
    'emergenc',
    'Emergency Information',
    [
      ['Name', 'Name'],
      ['Relationship', 'Relationship'],
      ['Phone', 'Phone'],
    ],
  ],
  [
    'family',
    'Family Information',
    [
      ['Name', 'Name'],
      ['Relationship', 'Relationship'],
      ['Phone', 'Phone'],
      ['Date Of Birth', 'select date'],
    ],
  ],
  [
    'bank',
    'Bank Information',
    [
      ['Bank Name', 'Bank Name'],
      ['Bank Account No.', 'Bank Account No.'],
      ['Bank Ifsc Code', 'Bank Ifsc Code'],
      ['Bank Branch', 'Bank Branch'],
      ['Bank Address', 'Bank Address'],
    ],
  ],
  [
    'certi',
    'Certification Information',
    [
      ['Certification Name', 'Certification Name'],
      ['Certification Date', 'select date'],
    ],
  ],
  [
    'educ',
    'Create Education Information',
    [
      ['Class Or Degree', ''],
      ['Subject or Stream', ''],
      ['School or College Name', ''],
      ['Board or University Name', ''],
      ['Education start date', 'select date'],
      ['Education end date', 'select date'],
      ['Grade', ''],
    ],
  ],
  [
    'expe',
    'Create Experience Information',
    [
      ['Organization Name', 'Organization Name'],
      ['Work Start Date', 'select date'],
      ['Work End Date', 'select date'],
    ],
  ],
  ['docu', 'Create Document Information', [['Documents Name', 'Documents Name']]],
];

// it.each spreads a case over the three arguments, and the first two also fill the %s marks of the
// test's name.
it.each(ROWS)(
  'the %s dialog is titled "%s" and has its inputs with their placeholders',
  async (flag, title, rows) => {
    await drawWithDialog(flag);
    // The search is limited to the dialog because the profile drawn behind it may contain the same
    // words.
    const dialog = within(view.getByTestId('edit-dialog-backdrop'));
    expect(dialog.getByRole('header', { name: title })).toBeOnTheScreen();
    for (const [label, placeholder] of rows) {
      expect(dialog.getByText(label)).toBeOnTheScreen();
      // A label may match more than one element, so it is enough that one of the matches has the
      // placeholder. getAllByLabelText itself throws when nothing matches.
      expect(
        dialog.getAllByLabelText(label).some((input) => input.props.placeholder === placeholder),
      ).toBe(true);
    }
    expect(dialog.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  },
);

it('lists the pickers’ prompts first, then their list entries', async () => {
  await drawWithDialog('show');
  // The prompt is part of the list and takes place 0, which matters wherever an entry is chosen by
  // its place.
  expect(entryLabels(view.getByLabelText('Gender'))).toEqual(['Select Gender', 'Male', 'Female']);
  expect(entryLabels(view.getByLabelText('Country'))).toEqual(['Select Country', 'India', 'Nepal']);
  expect(entryLabels(view.getByLabelText('State'))).toEqual([
    'Select State',
    'Karnataka',
    'Maharashtra',
  ]);
});

it('offers the two marital states after its prompt', async () => {
  await drawWithDialog('personal');
  expect(entryLabels(view.getByLabelText('Marital Status'))).toEqual([
    'Select Marital Status',
    'Married',
    'Unmarried',
  ]);
});

it('writes typed text and chosen entries to the screen, and a country leaves the state alone', async () => {
  const { screen } = await drawWithDialog('show');
  fireEvent.changeText(view.getByLabelText('City'), 'Nashik');
  chooseEntry(view.getByLabelText('Country'), 2);
  // State still holds 21 after the country has changed, which shows that choosing a country does
  // not reset it.
  expect(screen.state).toMatchObject({ City: 'Nashik', Country: 2, State: 21 });
  // Entry 0 is the prompt, so choosing it clears the field to null instead of storing a value.
  chooseEntry(view.getByLabelText('Gender'), 0);
  expect(screen.state.Gender).toBeNull();
});

it('shows the loaded record in the inputs', async () => {
  await drawWithDialog('bank');
  expect(view.getByLabelText('Bank Branch').props.value).toBe(BANK.bank_branch);
});

it('draws the calendar of a date row 300 wide and 400 high until a day is picked', async () => {
  const { screen } = await drawWithDialog('family');
  fireEvent.press(view.getByRole('button', { name: 'Open calendar for Date Of Birth' }));
  const calendar = view.getByTestId('calendar-Date Of Birth');
  // A style may be a nested array, so it is flattened into one object before the sizes are
  // compared.
  expect(StyleSheet.flatten(calendar.props.style)).toMatchObject({ width: 300, height: 400 });
  // The calendar starts at the month of the loaded date of birth, 1965-04-19.
  fireEvent.press(view.getByTestId('calendar-Date Of Birth.day_1965-04-05'));
  // The day 1965-04-05 is stored without leading zeros, as '1965-4-5', so readers of this field
  // cannot count on two-digit parts. The same pick also closes the calendar, as the next check
  // shows.
  expect(screen.state.re_date_of_birth).toBe('1965-4-5');
  expect(view.queryByTestId('calendar-Date Of Birth')).toBeNull();
});

it('closes from its badge and submits from "Submit", over the dark backdrop', async () => {
  const { screen } = await drawWithDialog('emergenc');
  // The spy works although the dialog is already drawn, because the button looks the method up by
  // name when it is pressed. The mocked result keeps the real save from running.
  const save = jest.spyOn(screen as ProfileScreen, 'AddUpdateMyEmergencyInformation');
  save.mockResolvedValue();
  fireEvent.press(view.getByRole('button', { name: 'Submit' }));
  expect(save).toHaveBeenCalledTimes(1);
  const backdrop = view.getByTestId('edit-dialog-backdrop');
  expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('#000000aa');
  // The mocked save leaves the dialog open, so closing can be tested on the same drawing, first in
  // the state and then on the screen.
  fireEvent.press(view.getByRole('button', { name: 'Close' }));
  expect(screen.state.emergenc).toBe(false);
  expect(view.queryByRole('header', { name: 'Emergency Information' })).toBeNull();
});

it('marks "Submit" busy while its save is in flight', async () => {
  const { screen } = await drawWithDialog('bank');
  // `saving` lists the flags of dialogs whose save is running. Setting it directly gives the busy
  // look without sending a request.
  act(() => screen.setState({ saving: ['bank'] }));
  expect(view.getByRole('button', { name: 'Submit' })).toBeBusy();
});

it('draws an image row as a thumbnail of the chosen picture beside an "Upload" button', async () => {
  // ProfileView is not drawn here and no flag is opened: EditDialog shows whatever definition it
  // is given for as long as it is mounted.
  const { screen } = await openProfile(harness);
  // Upload and Submit name the same method in this definition. Only "Upload" is pressed, so the
  // single call counted at the end comes from the image row.
  const dialog: DialogDefinition = {
    flag: 'certi',
    title: 'Certification Information',
    rows: [
      {
        kind: 'image',
        label: 'Certification Docs',
        source: 'ImageSourcecerti',
        upload: 'GetMyCertificationInformation',
      },
    ],
    fills: {},
    submit: 'GetMyCertificationInformation',
  };
  const upload = jest.spyOn(screen, 'GetMyCertificationInformation').mockResolvedValue();
  render(<EditDialog screen={screen} dialog={dialog} />);
  await act(async () => undefined);
  expect(view.getByText('Certification Docs')).toBeOnTheScreen();
  // The label's text is there from the start, but the accessibility label belongs to the picture,
  // so it finds nothing until a source is set.
  expect(view.queryByLabelText('Certification Docs')).toBeNull();
  act(() => screen.setState({ ImageSourcecerti: 'file:///picked/cert.png' }));
  expect(view.getByLabelText('Certification Docs').props.source).toEqual({
    uri: 'file:///picked/cert.png',
  });
  fireEvent.press(view.getByRole('button', { name: 'Upload' }));
  expect(upload).toHaveBeenCalledTimes(1);
});
