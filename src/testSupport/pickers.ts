import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

/** The native drop-down a picker draws, found by its accessible name. */
export type NativePicker = ReturnType<typeof screen.getByLabelText>;

/** The entries' texts, in the order the drop-down lists them. */
export function entryLabels(picker: NativePicker): string[] {
  return (picker.props.items as { label: string }[]).map((entry) => entry.label);
}

/** The text of the entry the drop-down shows; Android's view holds a position, iOS's an index. */
export function shownEntry(picker: NativePicker): string {
  const index = Platform.OS === 'android' ? picker.props.selected : picker.props.selectedIndex;
  return entryLabels(picker)[index];
}

/** Chooses the entry at `index`, as the platform's drop-down reports a choice. */
export function chooseEntry(picker: NativePicker, index: number): void {
  if (Platform.OS === 'android') {
    fireEvent(picker, 'select', { nativeEvent: { position: index } });
    return;
  }
  const newValue = (picker.props.items as { value: string }[])[index].value;
  fireEvent(picker, 'change', { nativeEvent: { newValue, newIndex: index } });
}
