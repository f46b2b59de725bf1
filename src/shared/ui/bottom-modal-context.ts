import { createContext, useContext } from 'react';

/** What an element inside a bottom dialog can do with the dialog. */
export interface BottomModalControl {
  close(): void;
}

export const BottomModalContext = createContext<BottomModalControl | null>(null);

/** The bottom dialog this element is in, or null outside one. */
export function useBottomModal(): BottomModalControl | null {
  return useContext(BottomModalContext);
}
