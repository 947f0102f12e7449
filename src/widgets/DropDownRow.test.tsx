/*
 * Checks which entries the drop-down lists, which one it shows for a given field value, and what
 * it hands over on a choice. The picker helpers read and fire the native view's own props and
 * events, so the same expectations serve both platforms. The first half has a prompt as an extra
 * entry; the second has none, which shifts the positions and changes the fallback.
 */
import { render, screen } from '@testing-library/react-native';

import { chooseEntry, entryLabels, shownEntry } from '../testSupport/pickers';
import { DropDownRow, type DropDownItem } from './DropDownRow';

/**
 * One value is a number and the other a text, so that the tests can tell a strict comparison from
 * a loose one.
 */
const ITEMS: DropDownItem[] = [
  { label: 'Alpha', value: 7 },
  { label: 'Beta', value: '12' },
];

function draw(selectedValue: DropDownItem['value'] | null, onChange = jest.fn()) {
  render(
    <DropDownRow
      label="Project"
      prompt="Select Project "
      items={ITEMS}
      selectedValue={selectedValue}
      onChange={onChange}
    />,
  );
  return { onChange, picker: screen.getByLabelText('Project') };
}

test('lists the prompt first, then the entries in order, under its label', () => {
  const { picker } = draw(null);
  expect(screen.getByText('Project')).toBeOnTheScreen();
  expect(entryLabels(picker)).toEqual(['Select Project ', 'Alpha', 'Beta']);
});

// The number 12 must not select Beta, whose value is the text '12'; whatever matches no entry
// falls back to the prompt.
test.each([
  ['a matching number', 7, 'Alpha'],
  ['a matching text', '12', 'Beta'],
  ['no match (same digits, other type)', 12, 'Select Project '],
  ['nothing chosen', null, 'Select Project '],
  ['an empty field', '', 'Select Project '],
])('shows the entry equal to the field: %s', (_, selected, shown) => {
  const { picker } = draw(selected);
  expect(shownEntry(picker)).toBe(shown);
});

// The prompt takes position 0, so position 2 is Beta and gives '12'. Choosing the prompt clears
// the field with null.
test.each([
  ['an entry', 2, '12'],
  ['the prompt', 0, null],
])('choosing %s hands its value over', (_, index, expected) => {
  const { picker, onChange } = draw(7);
  chooseEntry(picker, index);
  expect(onChange).toHaveBeenCalledWith(expected);
});

describe('without a prompt', () => {
  function drawPlain(selectedValue: DropDownItem['value'] | undefined, onChange = jest.fn()) {
    render(
      <DropDownRow
        label="Priority"
        labelHidden
        items={ITEMS}
        selectedValue={selectedValue}
        onChange={onChange}
      />,
    );
    return { onChange, picker: screen.getByLabelText('Priority') };
  }

  // With no prompt to fall back on, an unknown or missing value shows the first entry, though the
  // field does not hold that entry's value.
  test.each([
    ['nothing chosen', undefined, 'Alpha'],
    ['the second entry chosen', '12', 'Beta'],
    ['a value it does not hold', 'gone', 'Alpha'],
  ])(
    'lists only the entries and shows the first one until another is chosen: %s',
    (_, selected, shown) => {
      const { picker } = drawPlain(selected);
      expect(entryLabels(picker)).toEqual(['Alpha', 'Beta']);
      expect(shownEntry(picker)).toBe(shown);
    },
  );

  // Position 0 is now Alpha, so it must give 7; treating the first position as the prompt would
  // wrongly clear the field.
  test('choosing the first entry hands over its value, not null', () => {
    const { picker, onChange } = drawPlain('12');
    chooseEntry(picker, 0);
    expect(onChange).toHaveBeenCalledWith(7);
  });

  // The accessible name has to survive without the visible text, as it is also how these tests
  // find the picker.
  test('a hidden label draws no text but still names the drop-down', () => {
    drawPlain(undefined);
    expect(screen.queryByText('Priority')).toBeNull();
    expect(screen.getByLabelText('Priority')).toBeOnTheScreen();
  });
});
