import type { ReactNode } from 'react';
import { gridColumns } from './category-scroll';
import { useScreenSize } from './use-screen-size';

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

/** One category of a content list: its title row, then its contents. */
export function ContentsBox(props: {
  readonly title: string;
  readonly action?: ReactNode;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const { width } = useScreenSize();
  const side = gridColumns(width) === 3 ? 30 : 20;
  return (
    <section data-testid={props.testId} style={{ padding: `0 ${side}px` }}>
      <ContentsBoxTitle title={props.title} action={props.action} />
      {props.children}
    </section>
  );
}

/** Contents as a grid: 3 columns on a screen wider than 600 logical pixels, else 2; 15 apart. */
export function ContentGrid<T>(props: {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
}) {
  const { width } = useScreenSize();
  const columns = gridColumns(width);
  return (
    <div
      data-testid="content-grid"
      data-columns={columns}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 15 }}
    >
      {props.items.map((item) => (
        <div key={props.keyOf(item)} style={{ minWidth: 0 }}>
          {props.renderItem(item)}
        </div>
      ))}
    </div>
  );
}
