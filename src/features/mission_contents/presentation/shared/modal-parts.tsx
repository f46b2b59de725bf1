import type { ReactNode } from 'react';

/** A paragraph of a content dialog; the muted one is the small print. */
export function ModalNotice(props: { readonly children: ReactNode; readonly muted?: boolean }) {
  return (
    <p
      style={{
        margin: props.muted ? '16px 0 0' : 0,
        fontSize: props.muted ? 12 : 15,
        lineHeight: 1.5,
        color: props.muted ? '#6B7684' : '#4E5968',
        whiteSpace: 'pre-line',
        wordBreak: 'keep-all',
      }}
    >
      {props.children}
    </p>
  );
}

/** The cancel and confirm buttons of a dialog, side by side. */
export function ModalButtonRow(props: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 24 }}>
      {props.children}
    </div>
  );
}
