import { useState } from 'react';
import { startupFailureStyles as styles } from './startup-failure-styles';

/**
 * Shown when a start-up step fails: the translation tables are not loaded yet, so its texts are plain
 * English. A retry runs the sequence again; the steps that completed skip themselves.
 */
export function StartupFailureScreen(props: { error: unknown; onRetry: () => Promise<void> }) {
  const [retrying, setRetrying] = useState(false);
  const message = props.error instanceof Error ? props.error.message : String(props.error);
  return (
    <main role="alert" style={styles.page}>
      <h1 style={styles.title}>The app could not start</h1>
      <p style={styles.message}>{message}</p>
      <button
        type="button"
        style={styles.button}
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          void props.onRetry().finally(() => setRetrying(false));
        }}
      >
        {retrying ? 'Starting…' : 'Try again'}
      </button>
    </main>
  );
}
