import type { ReactNode } from 'react';

/** Adds 5 units of space above a bottom-bar icon and 3 below it. */
export function BottomNavIconWrapper(props: { readonly children: ReactNode }) {
  return <span className="main-bottom-bar__icon">{props.children}</span>;
}
