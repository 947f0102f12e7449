/*
 * Draws the task screen from its model: a header, a status drop-down, one row per sample task, a
 * new-task field and the task dialog. State flows one way. `TaskView` subscribes to the model and
 * passes values down, while presses and choices call the model's methods, whose new state draws
 * the view again. The text fields are not tied to the model, so typed text never reaches its
 * state.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenState } from '../../app/useScreenState';
import { BackHeader } from '../../widgets/BackHeader';
import { DropDownRow } from '../../widgets/DropDownRow';
import { TextButton } from '../../widgets/TextButton';
import { colors, fonts } from '../../widgets/theme';
import { TaskDialog } from './TaskDialog';
import { TaskRow } from './TaskRow';
import type { TaskDropDown, TaskScreen, TaskState } from './TaskScreen';
import {
  ASSIGNEE_CHOICES,
  Choice,
  PRIORITY_CHOICES,
  PROGRESS_CHOICES,
  PROJECT_HEADING,
  STATUS_CHOICES,
} from './taskSamples';

/** Each drop-down's name for assistive technology and its choices. */
const DROP_DOWNS: Record<TaskDropDown, { label: string; items: Choice[] }> = {
  status: { label: 'Task status', items: STATUS_CHOICES },
  assignee: { label: 'Assignee', items: ASSIGNEE_CHOICES },
  priority: { label: 'Priority', items: PRIORITY_CHOICES },
  progress: { label: 'Progress', items: PROGRESS_CHOICES },
};

/**
 * `choices` comes in as a prop because `TaskChoice` does not subscribe to the model itself. It
 * shows a new choice when `TaskView` redraws and passes the new object.
 */
interface TaskChoiceProps {
  screen: TaskScreen;
  dropDown: TaskDropDown;
  choices: TaskState['choices'];
}

/** A framed drop-down without a prompt; its label only names it for assistive technology. */
function TaskChoice({ screen, dropDown, choices }: TaskChoiceProps) {
  // The drop-down's key picks both its entries and its place in `choices`. That place is undefined
  // until something is chosen. The chosen value is turned into a string because the model stores
  // strings.
  const { label, items } = DROP_DOWNS[dropDown];
  return (
    <DropDownRow
      label={label}
      labelHidden
      items={items}
      selectedValue={choices[dropDown]}
      onChange={(value) => screen.choose(dropDown, String(value))}
    />
  );
}

/**
 * A row's position links `tasks[row]`, `done[row]` and `toggleDone(row)`, so both lists must keep
 * the same length and order. That fixed order also lets the position serve as the key.
 * `openDialog` is told nothing about the pressed row. The dialog's three drop-downs are built here
 * and handed over ready-made, so they redraw with the same state as the status drop-down.
 */
export function TaskView({ screen }: { screen: TaskScreen }) {
  // Subscribes the view to the model. Reading `screen.state` directly would not cause a redraw
  // when it changes.
  const state = useScreenState(screen);
  return (
    <View style={styles.screen}>
      <BackHeader title="Task" onBack={() => screen.goBack()} />
      <ScrollView>
        <View style={styles.headingRow}>
          <Text role="heading" style={styles.heading}>
            {PROJECT_HEADING}
          </Text>
          <View style={styles.status}>
            <TaskChoice screen={screen} dropDown="status" choices={state.choices} />
          </View>
        </View>
        {screen.tasks.map((task, row) => (
          <TaskRow
            key={row}
            task={task}
            done={state.done[row]}
            onToggleDone={() => screen.toggleDone(row)}
            onOpen={() => screen.openDialog()}
          />
        ))}
        <TextInput placeholder="Enter New Task" style={styles.newTask} />
        <View style={styles.addRow}>
          <Text style={styles.hint}>You need to enter a task first</Text>
          <TextButton text="Add Task" />
        </View>
      </ScrollView>
      <TaskDialog
        screen={screen}
        visible={state.show}
        dropDowns={{
          assignee: <TaskChoice screen={screen} dropDown="assignee" choices={state.choices} />,
          priority: <TaskChoice screen={screen} dropDown="priority" choices={state.choices} />,
          progress: <TaskChoice screen={screen} dropDown="progress" choices={state.choices} />,
        }}
      />
    </View>
  );
}

/**
 * The status drop-down takes 45% of the row's width and the heading fills what the gap and padding
 * leave. Its negative top margin equals the row's padding of 12 and pulls it upwards.
 */
const styles = StyleSheet.create({
  // White behind the red hint, which is too light to read on the grey background.
  screen: { flex: 1, backgroundColor: colors.white },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    padding: 12,
  },
  heading: {
    flex: 1,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    fontFamily: fonts.regular,
  },
  status: { width: '45%', marginTop: -12 },
  newTask: {
    margin: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.white,
    color: colors.text,
    fontFamily: fonts.regular,
  },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginBottom: 24,
  },
  hint: { fontSize: 12, fontStyle: 'italic', color: colors.hint, fontFamily: fonts.regular },
});
