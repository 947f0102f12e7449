/*
 * Feeds sound and malformed values to the reply readers and pins which ones are tolerated and
 * which ones throw. Reading itself turns a wrong type into an absent or empty value. Throwing is
 * left to the functions that demand a count, a list or a first entry, and they work on what
 * readListReply returned.
 */
import {
  firstOfCounted,
  numberOf,
  optionalShownTextOf,
  optionalTextOf,
  readListReply,
  readOutcome,
  recordOf,
  requireCount,
  requireResults,
  shownTextOf,
  textOf,
} from './replyReaders';

/**
 * None of these is a string or a number, so one table serves the text readers and the number
 * reader alike.
 */
const BENT_VALUES: [string, unknown][] = [
  ['null', null],
  ['a record', { x: 1 }],
  ['a list', ['a']],
  ['a boolean', true],
];

describe('field readers', () => {
  it.each(BENT_VALUES)('read %s where a text or number belongs as absent', (_, value) => {
    expect(textOf(value)).toBe('');
    expect(shownTextOf(value)).toBe('');
    expect(optionalTextOf(value)).toBeUndefined();
    expect(optionalShownTextOf(value)).toBeUndefined();
    expect(numberOf(value)).toBeUndefined();
  });

  // The same 7 is empty for textOf but "7" for shownTextOf, so choosing the reader decides whether
  // a numeric field appears on screen.
  it('keep texts and numbers, and show a number as text only where numbers are drawn', () => {
    expect(textOf('Mira')).toBe('Mira');
    expect(textOf(7)).toBe('');
    expect(shownTextOf(7)).toBe('7');
    expect(shownTextOf('07:45:10')).toBe('07:45:10');
    expect(optionalShownTextOf(7)).toBe('7');
    // An empty text is still a text: the readers test the type, not truthiness, so it stays "" and
    // does not become undefined.
    expect(optionalShownTextOf('')).toBe('');
    // NaN has the type number, so only the finiteness check keeps "NaN" from being drawn.
    expect(optionalShownTextOf(Number.NaN)).toBeUndefined();
    expect(numberOf(0)).toBe(0);
    expect(numberOf('3')).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['a list', [{ x: 1 }]],
    ['a text', 'x'],
  ])('take %s for no record', (_, value) => {
    expect(recordOf(value)).toBeUndefined();
  });
});

describe('list replies', () => {
  const readName = (record: Record<string, unknown>) => textOf(record.name);

  // Count and results are read independently. With a count of 3 and one real record among four
  // entries, the count stays 3 and the results hold just "c". A record whose field is bent keeps
  // its place, as an empty text.
  it.each<[string, unknown, number | undefined, string[] | undefined]>([
    ['a sound reply', { count: 2, results: [{ name: 'a' }, { name: 'b' }] }, 2, ['a', 'b']],
    [
      'entries that are no record',
      { count: 3, results: [null, 'x', [1], { name: 'c' }] },
      3,
      ['c'],
    ],
    ['a record where the list belongs', { count: 1, results: { name: 'a' } }, 1, undefined],
    ['a text count', { count: '2', results: [] }, undefined, []],
    ['a list where the reply belongs', [{ count: 1 }], undefined, undefined],
    ['null', null, undefined, undefined],
    ['an entry field of the wrong type', { count: 1, results: [{ name: { x: 1 } }] }, 1, ['']],
  ])('read %s', (_, reply, count, results) => {
    expect(readListReply(reply, readName)).toEqual({ count, results });
  });

  // The count is looked at before the list: a count of 0, or none, gives undefined even though an
  // entry is there.
  it.each<[string, unknown, string | undefined]>([
    ['counted with a record', { count: 1, results: [{ name: 'a' }] }, 'a'],
    ['counting none', { count: 0, results: [{ name: 'a' }] }, undefined],
    ['with a negative count', { count: -1, results: [{ name: 'a' }] }, undefined],
    ['without a count', { results: [{ name: 'a' }] }, undefined],
  ])('give the first entry of a reply %s', (_, reply, first) => {
    expect(firstOfCounted(readListReply(reply, readName))).toBe(first);
  });

  // A list of [null] is filtered to an empty list, so it passes the list check and fails at the
  // first record. A missing or mistyped list fails one step earlier, with the other message.
  it.each([
    ['only null in its list', { count: 1, results: [null] }, 'reply without a first record'],
    ['no list', { count: 1 }, 'reply without a results list'],
    ['a record where the list belongs', { count: 1, results: {} }, 'reply without a results list'],
  ])('fail like a broken request when a counted reply holds %s', (_, reply, message) => {
    expect(() => firstOfCounted(readListReply(reply, readName))).toThrow(message);
  });

  it('fail like a broken request when the count or the list a screen needs is absent', () => {
    // Reading this reply does not throw: the text "1" and the text "x" both become undefined, and
    // the error comes only when one of them is required.
    const bent = readListReply({ count: '1', results: 'x' }, readName);
    expect(() => requireCount(bent)).toThrow('reply without a count');
    expect(() => requireResults(bent)).toThrow('reply without a results list');
    // Zero and an empty list are valid answers and must not be taken for absent ones.
    const sound = readListReply({ count: 0, results: [] }, readName);
    expect(requireCount(sound)).toBe(0);
    expect(requireResults(sound)).toEqual([]);
  });
});

describe('outcomes of a change', () => {
  // A status of "1" as text reads as undefined, so it does not equal the number 1 that stands for
  // success. A reply that is a list has no fields to read and gives the same shape with nothing in
  // it.
  it.each<[string, unknown, { status: number | undefined; message: string }]>([
    ['a success', { status: 1, message: 'Saved' }, { status: 1, message: 'Saved' }],
    ['a text status', { status: '1', message: 'Saved' }, { status: undefined, message: 'Saved' }],
    ['a record message', { status: 0, message: { x: 1 } }, { status: 0, message: '' }],
    ['a list reply', [1], { status: undefined, message: '' }],
  ])('read %s', (_, reply, outcome) => {
    expect(readOutcome(reply)).toEqual(outcome);
  });
});
