import type { CSSProperties } from 'react';

/** The red "NEW" pill of new contents. */
export function NewBadge(props: { readonly style?: CSSProperties }) {
  return (
    <span
      data-testid="new-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 34,
        height: 19,
        borderRadius: 10,
        background: '#D61F2C',
        color: '#FFFFFF',
        fontFamily: 'Helvetica, Arial, sans-serif',
        fontSize: 10,
        fontWeight: 500,
        lineHeight: 1,
        flexShrink: 0,
        ...props.style,
      }}
    >
      NEW
    </span>
  );
}
