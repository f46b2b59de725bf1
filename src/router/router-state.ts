import { locationOf, routeNamed, shellBranches, type BranchIndex, type RouteName } from './route-table';

/** One page the router shows: a route with its arguments, under a key of its own. */
export interface PageEntry {
  readonly key: string;
  readonly name: RouteName;
  /** The route's "id" path parameter. */
  readonly id?: number;
  /** An argument handed to the page as it is (a card, the quiz player's arguments). */
  readonly extra?: unknown;
}

/**
 * Everything the router knows about what is shown: the one record from which the screen and the browser's
 * history are both derived. At the bottom either the main shell (`base` null), with one stack per branch
 * and the branch shown, or a page of its own (sign-in, PIN); above it the pages that cover it.
 */
export interface RouterState {
  readonly base: PageEntry | null;
  /** The four branches' stacks, in tab order; a branch never shown yet has an empty stack. */
  readonly branches: readonly (readonly PageEntry[])[];
  readonly tab: BranchIndex;
  readonly above: readonly PageEntry[];
}

/** A change of the state, with the pages it took away (their result waits end). */
export interface Transition {
  readonly state: RouterState;
  readonly removed: readonly PageEntry[];
}

const noBranches: readonly (readonly PageEntry[])[] = [[], [], [], []];

function allEntries(state: RouterState): PageEntry[] {
  return [...(state.base ? [state.base] : []), ...state.branches.flat(), ...state.above];
}

function withBranch(
  branches: readonly (readonly PageEntry[])[],
  index: BranchIndex,
  stack: readonly PageEntry[],
): readonly (readonly PageEntry[])[] {
  return branches.map((entries, i) => (i === index ? stack : entries));
}

/** The page at the bottom of a branch, made when the branch is first shown. */
export type RootEntryOf = (index: BranchIndex) => PageEntry;

/** The state of a start at one page: the shell with that page's branch, or the page on its own. */
export function initialState(entry: PageEntry, rootOf: RootEntryOf): RouterState {
  return replaceWith({ base: null, branches: noBranches, tab: 0, above: [] }, entry, rootOf).state;
}

/** Replaces everything with one page (a page of a branch comes with the shell, above its branch's first page). */
export function replaceWith(state: RouterState, entry: PageEntry, rootOf: RootEntryOf): Transition {
  const removed = allEntries(state);
  const branch = routeNamed(entry.name).branch;
  if (branch === undefined)
    return { state: { base: entry, branches: noBranches, tab: state.tab, above: [] }, removed };
  const root = shellBranches[branch].root;
  const stack = entry.name === root ? [entry] : [rootOf(branch), entry];
  return {
    state: { base: null, branches: withBranch(noBranches, branch, stack), tab: branch, above: [] },
    removed,
  };
}

/**
 * Pushes a page: a page of a branch onto that branch's stack (the branch is shown, and pages that covered
 * the shell close), any other page over everything.
 */
export function push(state: RouterState, entry: PageEntry, rootOf: RootEntryOf): Transition {
  const branch = routeNamed(entry.name).branch;
  if (branch === undefined) return { state: { ...state, above: [...state.above, entry] }, removed: [] };
  if (state.base !== null) return replaceWith(state, entry, rootOf);
  const current = state.branches[branch] ?? [];
  const stack = current.length === 0 ? [rootOf(branch)] : current;
  return {
    state: {
      ...state,
      tab: branch,
      above: [],
      branches: withBranch(state.branches, branch, [...stack, entry]),
    },
    removed: state.above,
  };
}

/** The page on top of everything. */
export function topEntry(state: RouterState): PageEntry | null {
  const above = state.above[state.above.length - 1];
  if (above) return above;
  if (state.base) return state.base;
  const stack = state.branches[state.tab] ?? [];
  return stack[stack.length - 1] ?? null;
}

/** The stack a push of this route would land on, as it is now. */
export function stackFor(state: RouterState, name: RouteName): readonly PageEntry[] {
  const branch = routeNamed(name).branch;
  if (branch === undefined || state.base !== null || state.above.length > 0)
    return [...(state.base ? [state.base] : []), ...state.above];
  return state.branches[branch] ?? [];
}

/** What the back action does from here: the state after it, or null when there is nothing to go back to. */
export function back(
  state: RouterState,
  rootOf: RootEntryOf,
  makeEntry: (name: RouteName) => PageEntry,
): Transition | null {
  const last = state.above[state.above.length - 1];
  if (last) return { state: { ...state, above: state.above.slice(0, -1) }, removed: [last] };
  if (state.base) {
    const backTo = routeNamed(state.base.name).backTo;
    return backTo === undefined ? null : replaceWith(state, makeEntry(backTo), rootOf);
  }
  const stack = state.branches[state.tab] ?? [];
  const top = stack[stack.length - 1];
  if (stack.length < 2 || !top) return null;
  return {
    state: { ...state, branches: withBranch(state.branches, state.tab, stack.slice(0, -1)) },
    removed: [top],
  };
}

/**
 * Shows branch `index` as it was left (its first page when never shown). With `reset`, a branch that is
 * already shown goes back to its first page.
 */
export function switchBranch(
  state: RouterState,
  index: BranchIndex,
  reset: boolean,
  rootOf: RootEntryOf,
): Transition {
  if (state.base !== null) return { state, removed: [] };
  const stack = state.branches[index] ?? [];
  if (stack.length === 0)
    return {
      state: { ...state, tab: index, branches: withBranch(state.branches, index, [rootOf(index)]) },
      removed: [],
    };
  if (reset && index === state.tab && stack.length > 1) {
    const [first] = stack;
    return {
      state: { ...state, branches: withBranch(state.branches, index, first ? [first] : []) },
      removed: stack.slice(1),
    };
  }
  return { state: { ...state, tab: index }, removed: [] };
}

/** The location of a page in the browser's address bar. */
export function entryLocation(entry: PageEntry): string {
  return locationOf(entry.name, entry.id === undefined ? {} : { id: entry.id });
}

/**
 * The browser history that stands for the state: one address per back step, from the bottom to the page on
 * top. A page that goes back to another page (the PIN screen to the sign-in) has that page's address below.
 */
export function historyLocations(state: RouterState): string[] {
  const below = state.base ? [state.base] : (state.branches[state.tab] ?? []);
  const backTo = state.base ? routeNamed(state.base.name).backTo : undefined;
  return [
    ...(backTo === undefined ? [] : [locationOf(backTo)]),
    ...[...below, ...state.above].map(entryLocation),
  ];
}

/** Takes one page out of whatever stack holds it (never the bottom page of a stack), or null when it is not there. */
export function withoutEntry(state: RouterState, key: string): Transition | null {
  const inAbove = state.above.find((entry) => entry.key === key);
  if (inAbove)
    return {
      state: { ...state, above: state.above.filter((entry) => entry !== inAbove) },
      removed: [inAbove],
    };
  for (const [index, stack] of state.branches.entries()) {
    const position = stack.findIndex((entry) => entry.key === key);
    if (position < 1) continue;
    const branches = state.branches.map((entries, i) =>
      i === index ? entries.filter((_, at) => at !== position) : entries,
    );
    return { state: { ...state, branches }, removed: stack.slice(position, position + 1) };
  }
  return null;
}
