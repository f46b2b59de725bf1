/** The look of the page shown when the app could not start (plain styles: no theme is applied yet). */
export const startupFailureStyles = {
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
