import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { PageViewportContext } from './pageViewport';
import { INITIAL_ROWS, rowsInView, type RowRange } from './windowRange';

interface WindowedRowsProps {
  count: number;
  /** The row at a position, 0 being the first shown. */
  renderRow: (position: number) => ReactNode;
}

/** A first guess of a record row's height, until drawn rows tell. */
const ROW_HEIGHT_GUESS = 120;

/**
 * A period's record rows, of which only those near the visible part of the page are drawn: a
 * period may hold hundreds. The rows above and below are stood in for by boxes of their height
 * (rows of a period have one height), so the section's height and the page's length stay.
 * Without a page viewport every row is drawn.
 */
export function WindowedRows({ count, renderRow }: WindowedRowsProps) {
  const viewport = useContext(PageViewportContext);
  const box = useRef<View>(null);
  const [rowHeight, setRowHeight] = useState(ROW_HEIGHT_GUESS);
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

  const first = Math.min(range.first, count);
  const end = Math.min(range.end, count);
  const onRowsLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const drawn = end - first;
      if (drawn === 0) return;
      const measured = event.nativeEvent.layout.height / drawn;
      if (measured > 0 && Math.abs(measured - rowHeight) > 0.5) setRowHeight(measured);
    },
    [first, end, rowHeight],
  );

  if (viewport === null) {
    return <>{Array.from({ length: count }, (_, position) => renderRow(position))}</>;
  }
  const rows = [];
  for (let position = first; position < end; position += 1) rows.push(renderRow(position));
  return (
    <View ref={box}>
      {first > 0 ? <View style={{ height: first * rowHeight }} /> : null}
      <View onLayout={onRowsLayout}>{rows}</View>
      {end < count ? <View style={{ height: (count - end) * rowHeight }} /> : null}
    </View>
  );
}
