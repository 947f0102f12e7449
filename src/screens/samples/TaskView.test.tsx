import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';

import { Icon } from '../../widgets/Icon';
import { createTestContext } from '../../testSupport/screenContext';
import { TaskScreen } from './TaskScreen';
import { TaskView } from './TaskView';

async function drawTask() {
  const context = createTestContext();
  const screen = new TaskScreen(context);
  render(<TaskView screen={screen} />);
  // The icon font loads asynchronously; let it settle before looking.
  await act(async () => undefined);
  return { screen, context };
}

const marks = () => view.getAllByRole('checkbox');
const markColour = (mark: ReturnType<typeof marks>[number]) =>
  within(mark).UNSAFE_getByType(Icon).props.color;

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
  expect(view.queryByTestId('dialog-panel')).toBeNull();
  fireEvent.press(marks()[2]);
  expect(marks().map(markColour)).toEqual(Array(5).fill('#efefef'));
});

it.each([0, 1, 2, 3, 4])(
  'pressing row %i opens the dialog with the first row’s title',
  async (row) => {
    const { screen } = await drawTask();
    fireEvent.press(view.getByText(screen.tasks[row].days));
    const dialog = view.getByTestId('dialog-panel');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(screen.tasks[0].project);
  },
);

it('the dialog holds its fields in order, and its cross closes it', async () => {
  const { screen } = await drawTask();
  act(() => screen.openDialog());
  const dialog = view.getByTestId('dialog-panel');
  const placeholders = dialog
    .findAll((node) => typeof node.props.placeholder === 'string' && node.type === 'TextInput')
    .map((node) => node.props.placeholder);
  expect(placeholders).toEqual([
    'Description',
    '22-12-2019',
    'Date',
    'No File Chosen',
    'Type Message',
  ]);
  fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
  expect(screen.state.show).toBe(false);
  expect(view.queryByTestId('dialog-panel')).toBeNull();
});

it('"Upload" opens the image chooser and leaves "No File Chosen" empty', async () => {
  const { screen, context } = await drawTask();
  const platform = context.services.platform;
  platform.imageChoices.push({
    image: { uri: 'file:///a.png', fileName: 'a.png', type: 'image/png' },
  });
  act(() => screen.openDialog());
  await act(async () => fireEvent.press(view.getByRole('button', { name: 'Upload' })));
  expect(platform.imageChoiceRequests).toHaveLength(1);
  expect(screen.state.avatarSource).toBe('file:///a.png');
  expect(view.getByPlaceholderText('No File Chosen')).toHaveDisplayValue('');
  expect(view.queryByText('file:///a.png')).toBeNull();
});

it('"Add Task" and "Submit" change nothing, whatever was typed', async () => {
  const { screen } = await drawTask();
  fireEvent.changeText(view.getByPlaceholderText('Enter New Task'), 'Plan the offsite');
  fireEvent.press(marks()[0]);
  const before = screen.state;
  fireEvent.press(view.getByRole('button', { name: 'Add Task' }));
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
  const images = view.UNSAFE_root.findAll(
    (node) => node.type === 'Image' && node.props.source?.uri !== undefined,
  );
  expect(images.map((image) => image.props.source.uri)).toEqual(
    Array(5).fill(context.services.settings.taskAvatarUrl),
  );
});

it('the back chevron goes back', async () => {
  const { context } = await drawTask();
  fireEvent.press(view.getByRole('button', { name: 'Back' }));
  expect(context.nav.backs).toBe(1);
});
