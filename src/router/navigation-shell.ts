import type { ReactElement } from 'react';
import type { BranchIndex } from './route-table';

/** What the router gives the main shell: the branches' navigator, the branch shown, and switching. */
export interface NavigationShell {
  /** The navigator of the branches (each branch keeps its own stack in it). */
  readonly outlet: ReactElement;
  readonly currentIndex: BranchIndex;
  /**
   * Shows branch `index` as it was left. With `initialLocation`, a branch that is already shown goes back to
   * its first route instead.
   */
  goBranch(index: BranchIndex, options?: { readonly initialLocation?: boolean }): void;
}
