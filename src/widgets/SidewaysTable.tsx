import {
  createContext,
  ReactElement,
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  LayoutChangeEvent,
  ListRenderItem,
  Platform,
  ScrollViewInstance,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { EDGE_SHADOW_WIDTH, EdgeShadow } from './EdgeShadow';

export interface SidewaysTableProps<Row> {
  /** Names the table's sideways scrolling region for assistive technology and the keyboard. */
  label: string;
  /** Names the rows' own scrolling region. */
  rowsLabel: string;
  /** The width of a row, all its cells together. */
  width: number;
  /** The width of the first column, which stays in view while the others scroll under it. */
  firstColumnWidth: number;
  /** Its first cell wrapped in `FirstColumnCell`, as every row's. */
  header: ReactElement;
  rows: readonly Row[];
  renderRow: (row: Row) => ReactElement;
  /** The sideways region. */
  style?: StyleProp<ViewStyle>;
  /** Around the header and the rows, inside the sideways region. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The rows' region; it must be bounded in height for the rows to be drawn as they come. */
  rowsStyle?: StyleProp<ViewStyle>;
}

const rowKey = (_: unknown, index: number) => String(index);

/** The browser has no native animation driver; the phones move the column on the UI thread. */
const NATIVE_DRIVER = Platform.OS !== 'web';
/** How far a scroll goes before the shadows change: a strip's width. */
const FADE = EDGE_SHADOW_WIDTH;

const SidewaysOffset = createContext<Animated.AnimatedInterpolation<number> | null>(null);

/**
 * The first cell of a row, held where the table's left edge is while the other cells scroll
 * sideways under it. It needs a background of its own, since cells pass beneath it.
 */
export function FirstColumnCell({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const offset = useContext(SidewaysOffset);
  return (
    <Animated.View style={[styles.first, style, offset && { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * A table scrolled sideways as a whole when it is wider than the screen, its header row staying
 * above the rows and its first column at the left. A shadow at either edge shows that columns
 * lie beyond it. New rows bring the table back to its start, so a replaced list is read from its
 * first row and column. Only the rows near the view are drawn, so a reply of many thousand
 * records opens at once. Both scrolling regions take the keyboard focus.
 */
export function SidewaysTable<Row>({
  label,
  rowsLabel,
  width,
  firstColumnWidth,
  header,
  rows,
  renderRow,
  style,
  contentStyle,
  rowsStyle,
}: SidewaysTableProps<Row>) {
  const drawRow = useCallback<ListRenderItem<Row>>(({ item }) => renderRow(item), [renderRow]);
  const [scrollX] = useState(() => new Animated.Value(0));
  // An overscroll bounce to the left leaves the column where it belongs.
  const [offset] = useState(() =>
    scrollX.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
  );
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: NATIVE_DRIVER,
    }),
  );
  const [viewWidth, setViewWidth] = useState(0);
  const sideways = useRef<ScrollViewInstance>(null);
  const list = useRef<FlatList<Row>>(null);

  useEffect(() => {
    sideways.current?.scrollTo({ x: 0, y: 0, animated: false });
    list.current?.scrollToOffset({ offset: 0, animated: false });
    scrollX.setValue(0);
  }, [rows, scrollX]);

  const hidden = Math.max(0, width - viewWidth);
  const leftShade = scrollX.interpolate({
    inputRange: [0, FADE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const rightShade =
    hidden > 0
      ? scrollX.interpolate({
          inputRange: [Math.max(0, hidden - FADE), hidden],
          outputRange: [1, 0],
          extrapolate: 'clamp',
        })
      : 0;
  const measure = (event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.frame, style]} onLayout={measure}>
      <SidewaysOffset.Provider value={offset}>
        <Animated.ScrollView
          ref={sideways}
          horizontal
          focusable
          role="region"
          accessibilityLabel={label}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Android keeps its scroll bar in view, a second sign of the columns beyond.
          persistentScrollbar
          contentContainerStyle={contentStyle}
        >
          <View style={{ width }}>
            {header}
            <FlatList
              ref={list}
              data={rows}
              renderItem={drawRow}
              keyExtractor={rowKey}
              focusable
              role="region"
              accessibilityLabel={rowsLabel}
              // A table inside a scrolling page scrolls its rows on Android too.
              nestedScrollEnabled
              style={rowsStyle}
            />
          </View>
        </Animated.ScrollView>
      </SidewaysOffset.Provider>
      <Animated.View
        pointerEvents="none"
        style={[styles.shade, { left: firstColumnWidth, opacity: leftShade }]}
      >
        <EdgeShadow darkSide="left" />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.shade, { right: 0, opacity: rightShade }]}>
        <EdgeShadow darkSide="right" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  first: { zIndex: 1 },
  shade: { position: 'absolute', top: 0, bottom: 0, width: EDGE_SHADOW_WIDTH },
});
