import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { assetUrl } from './asset-url';
import { OverlayStore } from './overlay-store';
import './shared-ui.css';

interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
}

const store = new OverlayStore<SnackBarEntry>();
let nextId = 1;

/** The element a snack bar floats above when it is on screen (the main shell's bottom bar). */
export const SNACK_BAR_ANCHOR_ID = 'kivo-snack-bar-anchor';

/** Shows `text` for 2 seconds, replacing at once any snack bar that is showing. */
export function showSnackBar(text: string): void {
  const entry = { id: nextId++, text };
  store.update(() => [entry]);
}

function dismissed(id: number): void {
  store.update((entries) => entries.filter((entry) => entry.id !== id));
}

const INFO_ICON = assetUrl('assets/icons/info_icon.svg');

/**
 * The info icon as inline markup, read once when the host mounts: the toolkit's icon would otherwise fetch
 * the file when the first snack bar shows, and the typical first snack bar says the network is gone.
 */
function useInlineInfoIcon(): string {
  const [source, setSource] = useState(INFO_ICON);
  useEffect(() => {
    let live = true;
    fetch(INFO_ICON)
      .then((response) =>
        response.ok ? response.text() : Promise.reject(new Error(String(response.status))),
      )
      .then(
        (markup) => live && markup.includes('<svg') && setSource(`data:image/svg+xml;utf8,${markup.trim()}`),
      )
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return source;
}

/** Shows the current snack bar; mounted once at the root, above the router. */
export function SnackBarHost() {
  const [entry] = useSyncExternalStore(store.subscribe, store.snapshot);
  const icon = useRef(INFO_ICON);
  const inlineIcon = useInlineInfoIcon();
  useLayoutEffect(() => {
    icon.current = inlineIcon;
  }, [inlineIcon]);
  useEffect(() => {
    if (!entry) return;
    defineToast();
    // The toasts are made by the toolkit's controller, outside the React tree it would otherwise move them
    // out of. The previous one goes at once, without its leaving animation.
    for (const previous of document.querySelectorAll<HTMLIonToastElement>('ion-toast.kivo-snack-bar')) {
      previous.animated = false;
      void previous.dismiss(undefined, 'replaced');
    }
    const anchor = document.getElementById(SNACK_BAR_ANCHOR_ID);
    // Straight from the controller, one toast each: the toolkit's hook keeps one toast per hook and quietly
    // drops a new one while the previous is still leaving, which lost a snack bar asked for within 2 s.
    void toastController
      .create({
        message: entry.text,
        duration: 2000,
        position: 'bottom',
        positionAnchor: anchor && anchor.offsetParent !== null ? anchor : undefined,
        icon: icon.current,
        cssClass: 'kivo-snack-bar',
        htmlAttributes: { 'data-testid': 'snack-bar' },
      })
      .then((toast) => {
        void toast.onDidDismiss().then(() => dismissed(entry.id));
        return toast.present();
      });
  }, [entry]);

  return null;
}
