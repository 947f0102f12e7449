import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

export type DropDownValue = string | number;

export interface DropDownItem {
  label: string;
  value: DropDownValue;
}

export interface DropDownRowProps {
  /** Bold text above the drop-down; also its accessible name. */
  label: string;
  /** Names the drop-down for assistive technology only, with no text above it. */
  labelHidden?: boolean;
  /** Text of the leading entry, which carries no value; without one the first entry leads. */
  prompt?: string;
  items: DropDownItem[];
  /** The entry whose value equals this one is shown; the prompt when none does. */
  selectedValue: DropDownValue | null | undefined;
  /** Gets the chosen entry's value, or null for the prompt. */
  onChange: (value: DropDownValue | null) => void;
}

const PROMPT_KEY = 'prompt';

// Entries are keyed by position: native pickers handle neither null values nor mixed types.
const keyOf = (index: number) => `item-${index}`;

/**
 * A labelled drop-down whose first entry is a prompt. Choosing the prompt hands null to the
 * caller, choosing any other entry hands over that entry's value. Without a prompt, the first
 * entry is shown until another is chosen.
 */
export function DropDownRow({
  label,
  labelHidden = false,
  prompt,
  items,
  selectedValue,
  onChange,
}: DropDownRowProps) {
  const found = items.findIndex((item) => item.value === selectedValue);
  const selectedIndex = found < 0 && prompt === undefined ? 0 : found;
  const choose = (key: string) => {
    const index = items.findIndex((_, position) => keyOf(position) === key);
    onChange(index < 0 ? null : items[index].value);
  };
  return (
    <View style={styles.row}>
      {labelHidden ? null : <Text style={styles.label}>{label}</Text>}
      <View style={styles.box}>
        <Picker
          accessibilityLabel={label}
          selectedValue={selectedIndex < 0 ? PROMPT_KEY : keyOf(selectedIndex)}
          onValueChange={(key) => choose(String(key))}
          style={styles.picker}
        >
          {prompt === undefined ? null : <Picker.Item label={prompt} value={PROMPT_KEY} />}
          {items.map((item, index) => (
            <Picker.Item key={keyOf(index)} label={item.label} value={keyOf(index)} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12 },
  label: { fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular, marginBottom: 6 },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  picker: { color: colors.text, fontFamily: fonts.regular, minHeight: 44, borderWidth: 0 },
});
