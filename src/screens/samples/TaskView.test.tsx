/*
 * Draws the task view over a real `TaskScreen` and checks both sides: what appears on screen and
 * what the model's state holds. Tests either press and type in the drawn elements or call the
 * model inside `act` and look at the redrawn result. Small helpers read mark colours, dialog
 * fields and drop-down rows, so the tests can compare plain lists. Each test draws its own view
 * through `drawTask`, which has to be awaited before anything is looked up.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { chooseEntry, entryLabels, shownEntry } from '../../testSupport/pickers';
import { createTestContext } from '../../testSupport/screenContext';
import { TaskScreen } from './TaskScreen';
import { ASSIGNEE_CHOICES } from './taskSamples';
import { TaskView } from './TaskView';

/**
 * Returns the model along with the context, so a test can open the dialog directly and read the
 * recorded back steps and image requests.
 */
async function drawTask() {
  const context = createTestContext();
  const screen = new TaskScreen(context);
  render(<TaskView screen={screen} />);
  // The icon font loads asynchronously; let it settle before looking.
  await act(async () => undefined);
  return { screen, context };
}

/**
 * A function and not a stored list, so each use looks the checkboxes up again and sees them as
 * they are after the latest press.
 */
const marks = () => view.getAllByRole('checkbox');
/**
 * The colour is the fill of the icon's SVG path. The lookup throws unless the mark holds exactly
 * one `Path`, so a changed icon shape can break this helper.
 */
const markColour = (mark: ReturnType<typeof marks>[number]) =>
  within(mark).UNSAFE_getByType(Path).props.fill;

it('draws the header, the five rows with their ages, the new-task field and the hint', async () => {
  const { screen } = await drawTask();
  expect(view.getByText('Task')).toBeOnTheScreen();
  screen.tasks.forEach((task) => expect(view.getByText(task.project)).toBeOnTheScreen());
  ['23d over', '15d Ago', '12d Ago', '8d Ago', '5d Ago'].forEach((days) =>
    expect(view.getByText(days)).toBeOnTheScreen(),
  );
  expect(view.getByPlaceholderText('Enter New Task')).toBeOnTheScreen();
  expect(view.getByText('You need to enter a task first')).toHaveStyle({ color: '#D93737' });
  expect(marks()).toHaveLength(5);
});

it('pressing a mark turns it green alone, and pressing it again grey', async () => {
  await drawTask();
  fireEvent.press(marks()[2]);
  expect(marks().map(markColour)).toEqual(['#efefef', '#efefef', '#35BA67', '#efefef', '#efefef']);
  expect(marks()[2]).toBeChecked();
  // The mark sits in a row that opens the dialog when pressed, so this makes sure that pressing
  // the mark does not also count as pressing the row.
  expect(view.queryByTestId('dialog-panel')).toBeNull();
  fireEvent.press(marks()[2]);
  expect(marks().map(markColour)).toEqual(Array(5).fill('#efefef'));
});

it.each([0, 1, 2, 3, 4])(
  'pressing row %i opens the dialog with the first row’s title',
  async (row) => {
    const { screen } = await drawTask();
    // Presses the age text, which differs from row to row. The event climbs from the text to the
    // nearest ancestor that handles a press.
    fireEvent.press(view.getByText(screen.tasks[row].days));
    const dialog = view.getByTestId('dialog-panel');
    // The heading is compared with row 0 for each pressed row, since the model takes
    // `dialogHeading` from the first task.
    expect(within(dialog).getByRole('heading')).toHaveTextContent(screen.tasks[0].project);
  },
);

/**
 * Derived from the query's return type, which saves importing the test renderer's own type.
 */
type ReactTestInstance = ReturnType<typeof view.getByTestId>;

/** The dialog's fields in order: inputs by placeholder, drop-downs by name and rows. */
function fieldsOf(dialog: ReactTestInstance): string[] {
  // Only host nodes, whose type is a string, are kept. The components wrapped around them can
  // carry the same props and would list a field twice. A node with `items` counts as a drop-down,
  // and the tree is walked in drawing order, which gives the order of the fields.
  return dialog
    .findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' && (node.type === 'TextInput' || !!node.props.items),
    )
    .map((node: ReactTestInstance) =>
      node.type === 'TextInput'
        ? String(node.props.placeholder)
        : `${node.props.accessibilityLabel}: ${entryLabels(node).join(' | ')}`,
    );
}

it('the dialog holds its fields in order, and its cross closes it', async () => {
  const { screen } = await drawTask();
  // The model is changed from outside the view, so `act` is needed for the redraw to finish before
  // the dialog is looked up.
  act(() => screen.openDialog());
  const dialog = view.getByTestId('dialog-panel');
  expect(fieldsOf(dialog)).toEqual([
    'Description',
    '22-12-2019',
    `Assignee: ${ASSIGNEE_CHOICES.map((choice) => choice.label).join(' | ')}`,
    'Date',
    'Priority: High | Low | Normal',
    'No File Chosen',
    'Progress: Progress % | 10% | 20%',
    'Type Message',
  ]);
  fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
  expect(screen.state.show).toBe(false);
  expect(view.queryByTestId('dialog-panel')).toBeNull();
});

/**
 * Takes the entry's position counted from 0, not its text: `choose('Priority', 1)` picks "Low".
 */
const choose = (label: string, row: number) => chooseEntry(view.getByLabelText(label), row);
const shownRow = (label: string) => shownEntry(view.getByLabelText(label));

it('the status drop-down lists its three rows and filters nothing', async () => {
  const { screen } = await drawTask();
  expect(entryLabels(view.getByLabelText('Task status'))).toEqual([
    'Pending Tasks',
    'Complete Tasks',
    'All Tasks',
  ]);
  // Nothing has been chosen yet, so `choices` is empty and the drop-down shows its first row.
  expect(shownRow('Task status')).toBe('Pending Tasks');
  choose('Task status', 2);
  expect(screen.state.choices).toEqual({ status: 'All Tasks' });
  expect(shownRow('Task status')).toBe('All Tasks');
  expect(marks()).toHaveLength(5);
  screen.tasks.forEach((task) => expect(view.getByText(task.project)).toBeOnTheScreen());
  choose('Task status', 0);
  // The state keeps an entry's value and not its label: row 0 is shown as "Pending Tasks" but
  // stored as "Pending Task".
  expect(screen.state.choices).toEqual({ status: 'Pending Task' });
});

it('a choice in one drop-down leaves the rows shown by the others', async () => {
  const { screen } = await drawTask();
  act(() => screen.openDialog());
  choose('Priority', 1);
  choose('Assignee', 3);
  choose('Progress', 2);
  expect(shownRow('Task status')).toBe('Pending Tasks');
  expect(shownRow('Assignee')).toBe(ASSIGNEE_CHOICES[3].label);
  expect(shownRow('Priority')).toBe('Low');
  expect(shownRow('Progress')).toBe('20%');
  // The choices live in the model and not in the dialog, so closing and reopening it must bring
  // "Low" back.
  act(() => screen.closeDialog());
  act(() => screen.openDialog());
  expect(shownRow('Priority')).toBe('Low');
});

it('"Upload" opens the image chooser and leaves "No File Chosen" empty', async () => {
  const { screen, context } = await drawTask();
  const platform = context.services.platform;
  // Has to be queued before the press, because the press asks the chooser straight away.
  platform.imageChoices.push({
    image: { uri: 'file:///a.png', fileName: 'a.png', type: 'image/png' },
  });
  act(() => screen.openDialog());
  // The async `act` also waits for the chooser's promise. With a plain one, the address could
  // still be unset at the checks below.
  await act(async () => fireEvent.press(view.getByRole('button', { name: 'Upload' })));
  expect(platform.imageChoiceRequests).toHaveLength(1);
  expect(screen.state.avatarSource).toBe('file:///a.png');
  expect(view.getByPlaceholderText('No File Chosen')).toHaveDisplayValue('');
  expect(view.queryByText('file:///a.png')).toBeNull();
});

it('"Add Task" and "Submit" change nothing, whatever was typed', async () => {
  const { screen } = await drawTask();
  fireEvent.changeText(view.getByPlaceholderText('Enter New Task'), 'Plan the offsite');
  // Marks a row first, so the state compared below differs from the one the screen started with.
  fireEvent.press(marks()[0]);
  const before = screen.state;
  fireEvent.press(view.getByRole('button', { name: 'Add Task' }));
  // `toBe` compares identity, so even a new state object with equal contents would fail.
  expect(screen.state).toBe(before);
  expect(view.getAllByRole('checkbox')).toHaveLength(5);

  act(() => screen.openDialog());
  const opened = screen.state;
  fireEvent.changeText(view.getByPlaceholderText('Description'), 'Everything about it');
  fireEvent.changeText(view.getByPlaceholderText('Type Message'), 'Done by Friday');
  fireEvent.press(view.getByRole('button', { name: 'Submit' }));
  expect(screen.state).toBe(opened);
  expect(view.getByTestId('dialog-panel')).toBeOnTheScreen();
});

it('every row shows the configured avatar', async () => {
  const { context } = await drawTask();
  // Looks at host images that have a `uri` and passes over those without one. The list must hold
  // exactly five, so a missing or an extra avatar fails too.
  const images = view.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === 'Image' && node.props.source?.uri !== undefined,
  );
  expect(images.map((image: ReactTestInstance) => image.props.source.uri)).toEqual(
    Array(5).fill(context.services.settings.taskAvatarUrl),
  );
});

it('the back chevron goes back', async () => {
  const { context } = await drawTask();
  fireEvent.press(view.getByRole('button', { name: 'Back' }));
  // The test navigation counts its back steps, so one press must give exactly one.
  expect(context.nav.backs).toBe(1);
});
