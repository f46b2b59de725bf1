import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomLoadingIndicator } from './custom-loading-indicator';

/** What a web view is asked to load. */
export interface WebRequest {
  readonly url: string;
}

/** Drives a web view from outside: load another page, reload, read where it is. */
export interface CustomWebviewController {
  loadRequest(request: WebRequest): void;
  reload(): void;
  /** The address last asked for (a page's own navigations inside another origin cannot be read). */
  readonly currentUrl: string;
}

/**
 * An in-app web view (a frame in the browser) that loads `request` with default settings. While a load is
 * under way a white cover with a loading indicator lies over the page; it goes when the page has loaded and
 * returns when a new load starts.
 */
export function CustomWebview(props: {
  readonly request: WebRequest;
  readonly onCreated?: (controller: CustomWebviewController) => void;
  readonly title?: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [url, setUrl] = useState(props.request.url);
  const [generation, setGeneration] = useState(0);
  const [loading, setLoading] = useState(true);
  const current = useRef(props.request.url);
  const { onCreated } = props;

  // A new request from the parent is a new load.
  const [requested, setRequested] = useState(props.request.url);
  if (requested !== props.request.url) {
    setRequested(props.request.url);
    setUrl(props.request.url);
    setLoading(true);
  }

  const controller = useMemo<CustomWebviewController>(
    () => ({
      loadRequest: (request) => {
        current.current = request.url;
        setUrl(request.url);
        setGeneration((value) => value + 1);
        setLoading(true);
      },
      reload: () => {
        setGeneration((value) => value + 1);
        setLoading(true);
      },
      get currentUrl() {
        return current.current;
      },
    }),
    [],
  );

  useEffect(() => {
    current.current = url;
  }, [url]);

  useEffect(() => {
    onCreated?.(controller);
  }, [controller, onCreated]);

  // A navigation inside a page of this origin starts a new load too; other origins cannot be watched.
  const watchInnerNavigation = () => {
    try {
      frame.current?.contentWindow?.addEventListener('beforeunload', () => setLoading(true));
    } catch {
      // another origin
    }
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="custom-webview">
      <iframe
        key={generation}
        ref={frame}
        src={url}
        title={props.title ?? 'web page'}
        // The pages shown here (the product web site, the web player) need their scripts, their own origin's
        // storage, forms and new windows for links; never the right to navigate the app itself.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        allow="fullscreen; autoplay; encrypted-media; picture-in-picture"
        onLoad={() => {
          setLoading(false);
          watchInnerNavigation();
        }}
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
      {loading && (
        <div
          data-testid="webview-loading-cover"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomLoadingIndicator />
        </div>
      )}
    </div>
  );
}
