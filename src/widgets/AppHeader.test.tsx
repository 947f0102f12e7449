/*
 * Checks the top bar and the loading overlay by rendering them and reading the resulting tree.
 * Each test draws inside a safe area provider, then looks at the flattened style of the bar or
 * searches for the texts it was given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHeader } from './AppHeader';
import { LoadingOverlay } from './LoadingOverlay';
import { colors, DEFAULT_HEADER_HEIGHT } from './theme';

/**
 * Fixed metrics let the provider draw its children at once, with no native measuring to wait for.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function draw(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={SAFE_AREA}>{element}</SafeAreaProvider>);
}

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('app-header-bar').props.style);
}

describe('AppHeader', () => {
  // The row with 0 guards the difference between a missing height and a zero one: only the missing
  // one falls back to the default.
  test.each([
    ['no height given', undefined, DEFAULT_HEADER_HEIGHT],
    ['height 60', 60, 60],
    ['height 0', 0, 0],
  ])('%s: the bar is in the main colour and as high as asked', (_, height, expected) => {
    // The green, 200 high containerStyle is there to be ignored; if it reached the bar, both
    // expected values would fail.
    draw(
      <AppHeader
        height={height}
        containerStyle={{ backgroundColor: 'green', height: 200 }}
        centerComponent={<Text>Centre</Text>}
      />,
    );
    expect(barStyle()).toMatchObject({ backgroundColor: colors.main, height: expected });
  });

  test('a bar 0 high draws none of its content', () => {
    draw(<AppHeader height={0} centerComponent={<Text>Centre</Text>} />);
    expect(screen.queryByText('Centre')).toBeNull();
  });

  test('a title takes the place of the centre content', () => {
    draw(<AppHeader title="Heading" centerComponent={<Text>Centre</Text>} />);
    expect(screen.getByText('Heading')).toBeTruthy();
    expect(screen.queryByText('Centre')).toBeNull();
  });

  test('left and right content are drawn at the ends, shadow only with an elevation', () => {
    draw(<AppHeader leftComponent={<Text>Left</Text>} rightComponent={<Text>Right</Text>} />);
    expect(screen.getByText('Left')).toBeTruthy();
    expect(screen.getByText('Right')).toBeTruthy();
    // With no elevation the bar gets no shadow style, so the key is absent rather than 0.
    expect(barStyle().elevation).toBeUndefined();
    // The first bar is removed so that barStyle next reads the one drawn with an elevation.
    screen.unmount();
    draw(<AppHeader elevation={4} />);
    expect(barStyle().elevation).toBe(4);
  });
});

describe('LoadingOverlay', () => {
  test('covers the whole screen, top bar included, and takes every touch on it', () => {
    draw(<LoadingOverlay />);
    expect(screen.getByText('Please Wait...!')).toBeTruthy();
    const overlay = screen.getByTestId('loading-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      zIndex: 1000,
      backgroundColor: colors.overlay,
    });
    // With 'auto' the overlay itself can be the target of a touch, so touches do not fall through
    // to what lies beneath.
    expect(overlay.props.pointerEvents).toBe('auto');
  });
});
