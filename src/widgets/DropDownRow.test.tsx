import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropDownRow, type DropDownItem } from './DropDownRow';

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

type Picker = ReturnType<typeof screen.getByLabelText>;

function entries(picker: Picker) {
  return picker.props.items as { label: string; value: string }[];
}

test('lists the prompt first, then the entries in order, under its label', () => {
  const { picker } = draw(null);
  expect(screen.getByText('Project')).toBeOnTheScreen();
  expect(entries(picker).map((entry) => entry.label)).toEqual(['Select Project ', 'Alpha', 'Beta']);
});

test.each([
  ['a matching number', 7, 1],
  ['a matching text', '12', 2],
  ['no match (same digits, other type)', 12, 0],
  ['nothing chosen', null, 0],
  ['an empty field', '', 0],
])('shows the entry equal to the field: %s', (_, selected, index) => {
  const { picker } = draw(selected);
  expect(picker.props.selectedIndex).toBe(index);
});

test.each([
  ['an entry', 2, '12'],
  ['the prompt', 0, null],
])('choosing %s hands its value over', (_, index, expected) => {
  const { picker, onChange } = draw(7);
  const newValue = entries(picker)[index].value;
  fireEvent(picker, 'change', { nativeEvent: { newValue, newIndex: index } });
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

  test.each([
    ['nothing chosen', undefined, 0],
    ['the second entry chosen', '12', 1],
    ['a value it does not hold', 'gone', 0],
  ])(
    'lists only the entries and shows the first one until another is chosen: %s',
    (_, selected, index) => {
      const { picker } = drawPlain(selected);
      expect(entries(picker).map((entry) => entry.label)).toEqual(['Alpha', 'Beta']);
      expect(picker.props.selectedIndex).toBe(index);
    },
  );

  test('choosing the first entry hands over its value, not null', () => {
    const { picker, onChange } = drawPlain('12');
    fireEvent(picker, 'change', {
      nativeEvent: { newValue: entries(picker)[0].value, newIndex: 0 },
    });
    expect(onChange).toHaveBeenCalledWith(7);
  });

  test('a hidden label draws no text but still names the drop-down', () => {
    drawPlain(undefined);
    expect(screen.queryByText('Priority')).toBeNull();
    expect(screen.getByLabelText('Priority')).toBeOnTheScreen();
  });
});
