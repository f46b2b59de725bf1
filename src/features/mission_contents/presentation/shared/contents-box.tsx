import { useRef, type ReactNode } from 'react';
import { gridColumns } from './category-scroll';
import { gridGeometry, rowTop, sixteenByNine, slotWindow, type CellHeight } from './grid-window';
import { useObservedWidth } from './use-element-size';
import { useRowsNearView } from './use-rows-near-view';
import { useScreenSize } from './use-screen-size';
import './mission-contents.css';

/** The title row of a category box: the category's name and, at the other end, its bulk download button. */
export function ContentsBoxTitle(props: { readonly title: string; readonly action?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        minHeight: 32,
        marginBottom: 14,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 19, fontWeight: 700, color: '#191F28', lineHeight: 1.3 }}>
        {props.title}
      </h2>
      {props.action}
    </div>
  );
}

/** The space on either side of a category box: 30 on a screen wide enough for 3 columns, else 20. */
export function boxSideMargin(screenWidth: number): number {
  return gridColumns(screenWidth) === 3 ? 30 : 20;
}

/** One category of a content list: its title row, then its contents. */
export function ContentsBox(props: {
  readonly title: string;
  readonly action?: ReactNode;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const { width } = useScreenSize();
  const side = boxSideMargin(width);
  return (
    <section data-testid={props.testId} style={{ padding: `0 ${side}px` }}>
      <ContentsBoxTitle title={props.title} action={props.action} />
      {props.children}
    </section>
  );
}

/**
 * Contents as a grid: 3 columns on a screen wider than 600 logical pixels, else 2; 15 apart. Every cell has
 * the same height (`cellHeight` of the cell width, 16:9 unless told), so the grid keeps its full height while
 * only the rows near the screen are drawn: a category of hundreds of decks costs a screenful of items. Cells
 * are recycled: the cell of a row that scrolls out shows the row that scrolls in (`renderItem` gets another
 * item in the same component), so scrolling changes items instead of creating and removing them.
 */
export function ContentGrid<T>(props: {
  readonly items: readonly T[];
  readonly renderItem: (item: T) => ReactNode;
  readonly cellHeight?: CellHeight;
  /** A fixed number of columns (a list of rows is one); by default it follows the screen width. */
  readonly columns?: number;
  readonly gap?: number;
  readonly testId?: string;
}) {
  const { items, renderItem } = props;
  const { width: screenWidth } = useScreenSize();
  const grid = useRef<HTMLDivElement>(null);
  // A grid usually spans its box across the screen; the browser's own figure replaces the estimate.
  const width = useObservedWidth(grid, Math.max(0, screenWidth - 2 * boxSideMargin(screenWidth)));
  const columns = props.columns ?? gridColumns(screenWidth);
  const geometry = gridGeometry(width, columns, items.length, props.cellHeight ?? sixteenByNine, props.gap);
  const { near, slotRows } = useRowsNearView(grid, geometry);
  const range = slotWindow(near, geometry.rows, slotRows);
  const cells: ReactNode[] = [];
  const end = Math.min(items.length, (range.last + 1) * columns);
  for (let index = range.first * columns; index < end; index++) {
    const item = items[index] as T;
    const row = Math.floor(index / columns);
    const column = index % columns;
    cells.push(
      <div
        key={(row % slotRows) * columns + column}
        className="kivo-grid-cell"
        style={{
          top: rowTop(geometry, row),
          left: column * (geometry.cellWidth + geometry.gap),
          width: geometry.cellWidth,
          height: geometry.rowHeight,
        }}
      >
        {renderItem(item)}
      </div>,
    );
  }
  return (
    <div
      ref={grid}
      data-testid={props.testId ?? 'content-grid'}
      data-columns={columns}
      data-rows={geometry.rows}
      style={{ position: 'relative', height: geometry.height }}
    >
      {width > 0 && cells}
    </div>
  );
}
