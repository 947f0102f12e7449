import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenState } from '../../app/useScreenState';
import { AppHeader } from '../../widgets/AppHeader';
import { BackChevron } from '../../widgets/BackChevron';
import { HeaderTitle } from '../../widgets/HeaderTitle';
import { TextButton } from '../../widgets/TextButton';
import { colors, fonts } from '../../widgets/theme';
import { TaskDialog } from './TaskDialog';
import { TaskRow } from './TaskRow';
import type { TaskScreen } from './TaskScreen';
import { PROJECT_HEADING } from './taskSamples';

export function TaskView({ screen }: { screen: TaskScreen }) {
  const state = useScreenState(screen);
  return (
    <View style={styles.screen}>
      <AppHeader
        leftComponent={<BackChevron onPress={() => screen.goBack()} />}
        centerComponent={<HeaderTitle text="Task" />}
      />
      <ScrollView>
        <View style={styles.headingRow}>
          <Text role="heading" style={styles.heading}>
            {PROJECT_HEADING}
          </Text>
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
        dropDowns={{ assignee: null, priority: null, progress: null }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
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
