import { IonSpinner } from '@ionic/react';
import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { whenIdle } from '../../platform/when-idle';

const WarmContext = createContext(0);
const noChanges = () => () => undefined;

/** One row of the kinds of elements, props and hooks the first screens use. */
function WarmRow(props: { readonly label: string }) {
  const depth = useContext(WarmContext);
  const [text, setText] = useState(props.label);
  const width = useSyncExternalStore(noChanges, () => depth);
  useLayoutEffect(() => undefined, []);
  useEffect(() => undefined, [text]);
  return (
    <div className="warm-up" style={{ display: 'flex', width }} data-depth={depth}>
      <span>{text}</span>
      <input value={text} onChange={(event) => setText(event.target.value)} aria-label={text} />
      <button type="button" onClick={() => setText('')}>
        {text}
      </button>
      <img alt="" />
      {depth > 2 && <p>{depth}</p>}
    </div>
  );
}

function WarmTree(props: { readonly rows: number }) {
  return (
    <WarmContext.Provider value={props.rows}>
      <form noValidate>
        {Array.from({ length: props.rows }, (_, index) => (
          <WarmRow key={index} label={String(index)} />
        ))}
        <IonSpinner name="crescent" />
      </form>
    </WarmContext.Provider>
  );
}

/** The warm-up's pieces, each in an idle moment of its own: none is long enough to block the page. */
const pieces: ReadonlyArray<(root: Root) => void> = [
  (root) => flushSync(() => root.render(<span>0</span>)),
  (root) => flushSync(() => root.render(<WarmTree rows={2} />)),
  (root) => flushSync(() => root.render(<WarmTree rows={3} />)),
  (root) => root.unmount(),
];

let warmedUp = false;

/**
 * Renders, updates and removes a small tree in an element that is never put on the page, in the idle
 * moments of start-up (it mostly waits for its files and boxes). The engine then meets React's rendering
 * code for the first time there, instead of in the interface's first render and the first screen's, which
 * lie on the way to the first screen. Nothing is shown and nothing stays; the real interface is still
 * started only when start-up has ended.
 */
export function warmInterfaceWhenIdle(): void {
  // Once per run: a retried start-up finds the code met already.
  if (warmedUp) return;
  warmedUp = true;
  const root = createRoot(document.createElement('div'));
  const next = (index: number) => {
    const piece = pieces[index];
    if (!piece) return;
    whenIdle(
      () => {
        piece(root);
        next(index + 1);
      },
      { timeoutMs: 2_000, fallbackMs: 100 },
    );
  };
  next(0);
}
