import { useIonModal } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { BottomModalContext, type BottomModalControl } from './bottom-modal-context';
import { ModalTitle } from './modal-button';
import { OverlayStore } from './overlay-store';
import './shared-ui.css';

/** A bottom dialog that is showing: close it, or wait until it has closed (however that happened). */
export interface BottomModalHandle {
  close(): void;
  readonly closed: Promise<void>;
}

interface BottomModalEntry {
  readonly id: number;
  readonly title: ReactNode;
  readonly body: ReactNode;
  readonly isDismissible: boolean;
  /** False once the dialog was asked to close; the sheet then animates out and reports back. */
  readonly open: boolean;
  readonly finish: () => void;
}

const store = new OverlayStore<BottomModalEntry>();
let nextId = 1;

function requestClose(id: number): void {
  store.update((entries) =>
    entries.map((entry) => (entry.id === id && entry.open ? { ...entry, open: false } : entry)),
  );
}

/**
 * Opens a dialog sheet from the bottom of the screen, above everything: the title, then the body.
 * `isDismissible` (true unless given) lets a tap outside the sheet, or a swipe down, close it. `onClosed`
 * runs whenever the sheet closes: a button inside it, a tap outside, the back key, or `close()`.
 */
export function showBaseBottomModal(
  body: ReactNode,
  title: ReactNode,
  onClosed?: () => void,
  isDismissible = true,
): BottomModalHandle {
  const id = nextId++;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    store.update((entries) => entries.filter((entry) => entry.id !== id));
    onClosed?.();
    resolveClosed();
  };
  store.update((entries) => [...entries, { id, title, body, isDismissible, open: true, finish }]);
  return { close: () => requestClose(id), closed };
}

/** Closes every open bottom dialog (when the whole navigation stack is replaced). */
export function closeAllBottomModals(): void {
  store.update((entries) => entries.map((entry) => (entry.open ? { ...entry, open: false } : entry)));
}

// Above the overlays' own back-key handling (100), so a sheet that ignores taps outside still closes on the
// back key instead of letting the page beneath go back.
const BACK_KEY_PRIORITY = 101;

/**
 * One open dialog. The sheet is made by the toolkit's controller (its content still rendered by React, with
 * the app's contexts): a sheet declared in the tree is moved about by the toolkit, and React then fails to
 * remove it when it closes.
 */
function BottomModalSheet(props: { entry: BottomModalEntry }) {
  const { entry } = props;
  const control = useMemo<BottomModalControl>(() => ({ close: () => requestClose(entry.id) }), [entry.id]);
  const { title, body, isDismissible, finish } = entry;
  const content = useCallback(
    () => (
      <BottomModalContext.Provider value={control}>
        <div className="kivo-bottom-modal__content">
          <ModalTitle>{title}</ModalTitle>
          <div className="kivo-bottom-modal__body">{body}</div>
        </div>
      </BottomModalContext.Provider>
    ),
    [control, title, body],
  );
  const [present, dismiss] = useIonModal(content);
  const presented = useRef(false);

  useEffect(() => {
    if (presented.current) return;
    presented.current = true;
    present({
      cssClass: 'kivo-bottom-modal',
      breakpoints: isDismissible ? [0, 1] : [1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: isDismissible,
      // The sheet's dialog takes its accessible name from its host's label: a screen reader announces the
      // title when the sheet opens.
      htmlAttributes: {
        'data-testid': 'bottom-modal',
        ...(typeof title === 'string' && title !== '' ? { 'aria-label': title } : {}),
      },
      onDidDismiss: finish,
    });
  }, [present, isDismissible, finish, title]);

  useEffect(() => {
    if (!entry.open) dismiss();
  }, [entry.open, dismiss]);

  useEffect(() => {
    if (isDismissible || !entry.open) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_KEY_PRIORITY,
        () => requestClose(entry.id),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [entry.id, isDismissible, entry.open]);

  return null;
}

/** Shows the open bottom dialogs; mounted once at the root, above the router. */
export function BottomModalHost() {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <BottomModalSheet key={entry.id} entry={entry} />
      ))}
    </>
  );
}
