/*
 * Exercises the task screen's model without drawing it. Each test builds a new screen on a test
 * context, calls its methods directly and then reads `state`. The image tests also use the
 * context's platform: they queue the chooser's answers there before awaiting `chooseImage`, and
 * afterwards read the recorded requests and log lines. Nothing is shared between tests, so their
 * order does not matter.
 */
import { createTestContext } from '../../testSupport/screenContext';
import { TaskDropDown, TaskScreen } from './TaskScreen';

/**
 * The platform is handed back because the screen logs to it and asks it for images, so a test must
 * queue answers on this same object.
 */
function openTask() {
  const context = createTestContext();
  const screen = new TaskScreen(context);
  return { screen, context, platform: context.services.platform };
}

describe('done marks', () => {
  it.each([0, 1, 2, 3, 4])('the mark of row %i toggles alone, on and off', (row) => {
    const { screen } = openTask();
    screen.toggleDone(row);
    // Builds the expected marks from the row number: row 2 gives [false, false, true, false,
    // false]. A toggle that touched a neighbour would fail here.
    expect(screen.state.done).toEqual([0, 1, 2, 3, 4].map((index) => index === row));
    screen.toggleDone(row);
    expect(screen.state.done).toEqual([false, false, false, false, false]);
  });

  it('marks of several rows are kept side by side', () => {
    const { screen } = openTask();
    screen.toggleDone(1);
    screen.toggleDone(3);
    // Row 1 is toggled twice and ends unmarked, while row 3, toggled in between, must keep its
    // mark.
    screen.toggleDone(1);
    expect(screen.state.done).toEqual([false, false, false, true, false]);
  });
});

describe('drop-downs', () => {
  // All four drop-downs get a value first, so a `choose` that replaced the choices instead of
  // merging into them would lose three keys.
  const BEFORE = {
    status: 'Complete Tasks',
    assignee: 'Ines Kovac - 1063',
    priority: 'Low',
    progress: '10%',
  };
  const AFTER: Record<TaskDropDown, string> = {
    status: 'All Tasks',
    assignee: 'Amara Oduya - 1095',
    priority: 'Normal',
    progress: '20%',
  };

  it.each(Object.keys(AFTER) as TaskDropDown[])(
    'choosing in the %s drop-down leaves the others as they were',
    (dropDown) => {
      const { screen } = openTask();
      (Object.keys(BEFORE) as TaskDropDown[]).forEach((name) => screen.choose(name, BEFORE[name]));
      screen.choose(dropDown, AFTER[dropDown]);
      expect(screen.state.choices).toEqual({ ...BEFORE, [dropDown]: AFTER[dropDown] });
    },
  );

  it('choosing "All Tasks" leaves the five rows as they are', () => {
    const { screen } = openTask();
    // Copies each row before the choice. Keeping the same objects would compare them with
    // themselves and hide a change made in place.
    const rows = screen.tasks.map((task) => ({ ...task }));
    screen.choose('status', 'All Tasks');
    expect(screen.tasks).toEqual(rows);
    expect(screen.tasks).toHaveLength(5);
  });
});

it('has the five sample rows with their ages and the configured avatar', () => {
  const { screen, context } = openTask();
  expect(screen.tasks.map((task) => task.days)).toEqual([
    '23d over',
    '15d Ago',
    '12d Ago',
    '8d Ago',
    '5d Ago',
  ]);
  const avatar = context.services.settings.taskAvatarUrl;
  expect(screen.tasks.every((task) => task.image === avatar)).toBe(true);
  // Upper-casing an upper-case title changes nothing, so this equality holds only if the sample
  // title is already in capitals.
  expect(screen.tasks[1].project).toBe(screen.tasks[1].project.toUpperCase());
  expect(screen.dialogHeading).toBe(screen.tasks[0].project);
});

it('marks and choices survive opening and closing the dialog', () => {
  const { screen } = openTask();
  screen.toggleDone(2);
  screen.choose('priority', 'Low');
  screen.openDialog();
  expect(screen.state.show).toBe(true);
  screen.closeDialog();
  // Compares the whole state, so a mark or choice reset by the dialog would show, as would an
  // address that nobody picked.
  expect(screen.state).toEqual({
    show: false,
    done: [false, false, true, false, false],
    choices: { priority: 'Low' },
  });
});

describe('choosing an image', () => {
  const PHOTO = { uri: 'file:///photos/harbour.jpg', fileName: 'harbour.jpg', type: 'image/jpeg' };

  it('asks the chooser with its title and two choices', async () => {
    const { screen, platform } = openTask();
    await screen.chooseImage();
    expect(platform.imageChoiceRequests).toEqual([
      {
        title: 'Choose File',
        takePhotoButtonTitle: 'Take photo',
        chooseFromLibraryButtonTitle: 'Choose from libraray',
      },
    ]);
  });

  it.each([
    [
      'a cancel',
      { didCancel: true as const },
      [{ label: 'User cancelled image picker', value: undefined }],
    ],
    [
      'an error',
      { error: 'Camera permission not granted' },
      [{ label: 'ImagePicker Error: ', value: 'Camera permission not granted' }],
    ],
  ])('logs %s and keeps no address', async (_case, response, lines) => {
    const { screen, platform } = openTask();
    platform.imageChoices.push(response);
    await screen.chooseImage();
    // The raw response is logged before the model looks at its kind, so that line comes first in
    // both cases. The cancel line is logged without a second argument, hence its undefined value.
    expect(platform.logLines).toEqual([{ label: 'Response = ', value: response }, ...lines]);
    expect(screen.state.avatarSource).toBeUndefined();
  });

  it('keeps the address of a chosen image, and the latest one of two', async () => {
    const { screen, platform } = openTask();
    // Both answers are queued up front and taken in order, one for each `chooseImage` call.
    platform.imageChoices.push({ image: PHOTO }, { image: { ...PHOTO, uri: 'file:///b.png' } });
    await screen.chooseImage();
    expect(screen.state.avatarSource).toBe(PHOTO.uri);
    expect(platform.logLines).toEqual([{ label: 'Response = ', value: { image: PHOTO } }]);
    await screen.chooseImage();
    expect(screen.state.avatarSource).toBe('file:///b.png');
  });

  it('a cancel after a pick keeps the earlier address', async () => {
    const { screen, platform } = openTask();
    // The model writes the address only when the response holds an image, so the cancel leaves the
    // first one in place.
    platform.imageChoices.push({ image: PHOTO }, { didCancel: true });
    await screen.chooseImage();
    await screen.chooseImage();
    expect(screen.state.avatarSource).toBe(PHOTO.uri);
  });
});
