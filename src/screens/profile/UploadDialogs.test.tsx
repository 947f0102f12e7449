/*
 * Renders the profile screen against a test server and checks what its upload and type-choice
 * dialogs show. A test sets the replies it needs in the shared harness routes, then calls the draw
 * helper, which opens the profile and, if asked, one dialog. Replies therefore have to be in place
 * before drawing.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';

import { listReply, openProfile, profileServerForTests } from './profileFixtures';
import type { ProfileScreen } from './ProfileScreen';
import { ProfileView } from './ProfileView';
import type { DialogFlag } from './profileState';

const harness = profileServerForTests();

const LOADED_CERTIFICATE = 'http://media.example/cert.png';
const PICKED = {
  uri: 'file:///cache/images/new.png',
  fileName: 'new.png',
  type: 'image/png',
};

/**
 * Opens the dialog only after rendering, inside act because it changes state. The empty async act
 * then lets pending promises settle, so assertions see the finished screen.
 */
async function draw(flag?: DialogFlag) {
  const { screen, platform } = await openProfile(harness);
  render(<ProfileView screen={screen} />);
  if (flag) act(() => screen.openDialog(flag));
  await act(async () => undefined);
  return { screen, platform };
}

/**
 * Reads the items prop of the labelled drop-down, so the order checked is the order given to it.
 */
function entryLabels(label: string): string[] {
  return (view.getByLabelText(label).props.items as { label: string }[]).map((item) => item.label);
}

// The stem builds both reply keys: education_type gives education_type_id and education_type_name.
// The space ending 'Select document ' belongs to the expected label.
it.each([
  ['educ', 'Education Type', 'GetEducationTypeList', 'education_type', ['Select Course', 'SSC']],
  [
    'docu',
    'Employee Documents Type',
    'GetEmployeeDocumentsTypeList',
    'employee_documents_type',
    ['Select document ', 'SSC'],
  ],
] as const)(
  'the %s type lists its prompt, then the types',
  async (flag, label, list, stem, labels) => {
    harness.routes[list] = () => listReply([{ [`${stem}_id`]: 1, [`${stem}_name`]: 'SSC' }]);
    await draw(flag);
    expect(entryLabels(label)).toEqual(labels);
    // Puts an empty list back, as the harness is shared between the tests.
    harness.routes[list] = () => listReply([]);
  },
);

it('an empty type list leaves the prompt alone', async () => {
  harness.routes.GetEducationTypeList = () => listReply([]);
  await draw('educ');
  expect(entryLabels('Education Type')).toEqual(['Select Course']);
});

it('shows the loaded certificate until one is picked, then the picked one', async () => {
  harness.routes.GetMyCertificationInformation = () =>
    listReply([
      { employee_certification_information_id: 3, certification_doc: LOADED_CERTIFICATE },
    ]);
  const { platform } = await draw('certi');
  const dialog = within(view.getByTestId('edit-dialog-backdrop'));
  expect(dialog.getByLabelText('Certification Docs').props.source).toEqual({
    uri: LOADED_CERTIFICATE,
  });
  // The choice is queued before the press that asks for it.
  platform.imageChoices.push({ image: PICKED });
  fireEvent.press(dialog.getByRole('button', { name: 'Upload' }));
  await act(async () => undefined);
  expect(dialog.getByLabelText('Certification Docs').props.source).toEqual({ uri: PICKED.uri });
});

it('the document dialog is blank without a document and an image', async () => {
  await draw('docu');
  const dialog = within(view.getByTestId('edit-dialog-backdrop'));
  // queryByLabelText returns null for no match, where getByLabelText would throw.
  expect(dialog.queryByLabelText('Document Docs')).toBeNull();
  expect(dialog.getByRole('button', { name: 'Upload' })).toBeOnTheScreen();
});

it('"Edit profile Picture" opens the picker', async () => {
  const { screen } = await draw();
  // The stub replaces chooseImage, so the press is counted without any real picking.
  const choose = jest.spyOn(screen as ProfileScreen, 'chooseImage').mockResolvedValue();
  fireEvent.press(view.getByRole('button', { name: 'Edit profile Picture' }));
  expect(choose).toHaveBeenCalledTimes(1);
});
