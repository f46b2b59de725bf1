import { Children, Fragment, type ReactNode } from 'react';

/** A section's title above its box. */
export function SettingSectionTitle(props: { readonly children: ReactNode }) {
  return (
    <div style={{ padding: '0 4px 8px', fontSize: 14, fontWeight: 500, color: '#5F6873' }}>
      {props.children}
    </div>
  );
}

/** A white box of rows with a divider between them. */
export function SettingBox(props: { readonly children: ReactNode; readonly testId?: string }) {
  const rows = Children.toArray(props.children);
  return (
    <div data-testid={props.testId} style={{ background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <div style={{ height: 1, margin: '0 16px', background: '#F2F4F6' }} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * One row of a settings box: a title with an optional value beside it, optional items at the right end and an
 * optional grey description below; the whole row reacts to a tap.
 */
export function SettingBoxRow(props: {
  readonly title: string;
  readonly value?: ReactNode;
  readonly trailing?: ReactNode;
  readonly description?: string;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      onClick={props.onTap}
      onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && props.onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 52,
        padding: '14px 16px',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <span data-testid="setting-row-title" style={{ fontSize: 16, fontWeight: 500, color: '#191F28' }}>
            {props.title}
          </span>
          {props.value !== undefined && <span data-testid="setting-row-value">{props.value}</span>}
        </div>
        {props.description !== undefined && (
          <span
            data-testid="setting-row-description"
            style={{ fontSize: 13, color: '#6B7684', whiteSpace: 'pre-line' }}
          >
            {props.description}
          </span>
        )}
      </div>
      {props.trailing !== undefined && (
        <div data-testid="setting-row-trailing" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {props.trailing}
        </div>
      )}
    </div>
  );
}

/** A blue text at the right end of a row, or next to its title. */
export function BlueText(props: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <span data-testid={props.testId} style={{ fontSize: 15, fontWeight: 500, color: '#1B64DA' }}>
      {props.children}
    </span>
  );
}
