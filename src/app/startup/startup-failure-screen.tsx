import { useState } from 'react';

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

const styles = {
  page: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    height: '100%',
    padding: 24,
    fontFamily: 'Pretendard, sans-serif',
    textAlign: 'center',
  },
  title: { fontSize: 20, fontWeight: 700, margin: 0, color: '#111' },
  message: { fontSize: 14, color: '#555', margin: 0, wordBreak: 'break-word' },
  button: {
    minWidth: 160,
    height: 48,
    border: 0,
    borderRadius: 12,
    background: '#111',
    color: '#fff',
    fontSize: 16,
  },
} as const;
