import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { PageViewportContext } from './pageViewport';
import { INITIAL_ROWS, rowsInView, type RowRange } from './windowRange';

interface WindowedRowsProps {
  count: number;
  /** The row at a position, 0 being the first shown. */
  renderRow: (position: number) => ReactNode;
}

/** A first guess of a record row's height, until a drawn row tells. */
const ROW_HEIGHT_GUESS = 120;

/** The positions to draw, in order: the range, and the row that had the focus last. */
function drawnPositions({ first, end }: RowRange, count: number, focused: number | null) {
  const positions: number[] = [];
  const last = Math.min(end, count);
  if (focused !== null && focused < first && focused < count) positions.push(focused);
  for (let position = first; position < last; position += 1) positions.push(position);
  if (focused !== null && focused >= last && focused < count) positions.push(focused);
  return positions;
}

/**
 * A period's record rows, of which only those near the visible part of the page are drawn: a
 * period may hold hundreds. Boxes of their height stand in for the others (the rows of a period
 * have one height), so the section's height and the page's length stay. The row that had the
 * focus last stays drawn, so the keyboard's place is never lost while the page scrolls. Without
 * a page viewport every row is drawn.
 */
export function WindowedRows({ count, renderRow }: WindowedRowsProps) {
  const viewport = useContext(PageViewportContext);
  const box = useRef<View>(null);
  const [rowHeight, setRowHeight] = useState(ROW_HEIGHT_GUESS);
  const [focused, setFocused] = useState<number | null>(null);
  const [range, setRange] = useState<RowRange>(() => ({
    first: 0,
    end: Math.min(count, INITIAL_ROWS),
  }));

  const update = useCallback(() => {
    viewport?.measure((pageTop, pageHeight) => {
      box.current?.measureInWindow((_x, top) => {
        setRange((current) => rowsInView(current, count, top - pageTop, pageHeight, rowHeight));
      });
    });
  }, [viewport, count, rowHeight]);

  useEffect(() => viewport?.subscribe(update), [viewport, update]);
  useEffect(update, [update]);

  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      if (measured > 0 && Math.abs(measured - rowHeight) > 0.5) setRowHeight(measured);
    },
    [rowHeight],
  );

  if (viewport === null) {
    return <>{Array.from({ length: count }, (_, position) => renderRow(position))}</>;
  }
  const drawn: ReactNode[] = [];
  let next = 0;
  const standIn = (rows: number) => (
    <View key={`rows-${next}`} style={{ height: rows * rowHeight }} />
  );
  for (const position of drawnPositions(range, count, focused)) {
    if (position > next) drawn.push(standIn(position - next));
    drawn.push(
      <View
        key={`row-${position}`}
        onLayout={drawn.length === 0 || position === range.first ? onRowLayout : undefined}
        onFocus={() => setFocused(position)}
      >
        {renderRow(position)}
      </View>,
    );
    next = position + 1;
  }
  if (next < count) drawn.push(standIn(count - next));
  return <View ref={box}>{drawn}</View>;
}
