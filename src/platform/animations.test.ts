/*
 * Runs the same checks on React Native's animated numbers and on the fake ones, so that a
 * difference between the two shows up here. Each check starts a run from 0 to 50 over 1000 ms,
 * moves jest's fake clock and looks at the values the listener collected.
 */
import { act } from '@testing-library/react-native';

import { createAnimations } from './animations';
import { FakeAnimations } from './fake';
import type { Animations } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const clock = {
  now: () => new Date(),
  // Looks up the global setTimeout at each call, so it gets the fake one that beforeEach installs
  // later.
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
};

describe.each<[string, () => Animations]>([
  ["React Native's animation", createAnimations],
  ['the fake clock', () => new FakeAnimations(() => clock)],
])('a timed number on %s', (_name, create) => {
  function run(toValue: number, duration: number) {
    const values: number[] = [];
    const number = create().number(0);
    // Listens before the timing starts, so no step goes unrecorded.
    const stop = number.addListener((value) => values.push(value));
    number.timing(toValue, duration);
    return { values, stop, number };
  }

  it('rises step by step and reaches its end exactly when the time is up', () => {
    const { values } = run(50, 1000);
    act(() => jest.advanceTimersByTime(500));
    const halfway = values[values.length - 1];
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(50);
    // Brings the total to 1100 ms, a little past the duration, which leaves room for a closing
    // frame that falls just after 1000.
    act(() => jest.advanceTimersByTime(600));
    expect(values[values.length - 1]).toBe(50);
    expect(values.length).toBeGreaterThan(10);
    // slice(1) shifts the positions by one, so values[index] is the value just before the one
    // compared.
    values.slice(1).forEach((value, index) => expect(value).toBeGreaterThanOrEqual(values[index]));
  });

  it('stays at its end once reached', () => {
    const { values } = run(50, 1000);
    act(() => jest.advanceTimersByTime(1100));
    const reached = values.length;
    act(() => jest.advanceTimersByTime(1000));
    expect(values).toHaveLength(reached);
  });

  it('tells a removed listener nothing more', () => {
    const { values, stop } = run(50, 1000);
    act(() => jest.advanceTimersByTime(300));
    stop();
    const heard = values.length;
    act(() => jest.advanceTimersByTime(1000));
    expect(values).toHaveLength(heard);
  });
});
