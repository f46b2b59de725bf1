/** A content's title in large type, after the bracketed name of a chosen language (in the accent colour). */
export function VideoTitle(props: { readonly prefix?: string | null; readonly title: string }) {
  return (
    <h2
      data-testid="video-title"
      style={{
        margin: 0,
        fontSize: 20,
        fontWeight: 700,
        lineHeight: 1.35,
        color: '#191F28',
        wordBreak: 'keep-all',
      }}
    >
      {props.prefix ? <span style={{ color: '#1B64DA' }}>{`[${props.prefix}] `}</span> : null}
      {props.title}
    </h2>
  );
}

/** The shown play time: the text without its first three characters ("00:03:21" → "03:21"); shorter texts show nothing. */
export function playTimeText(playTime: string | null | undefined): string {
  return playTime && playTime.length > 3 ? playTime.slice(3) : '';
}

/** A clock symbol and the play time. */
export function PlayTime(props: { readonly playTime: string | null | undefined }) {
  const text = playTimeText(props.playTime);
  return (
    <div
      data-testid="play-time"
      style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: '#6B7684', minHeight: 20 }}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
        <path
          d="M8 4.5V8l2.5 1.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
      </svg>
      <span>{text}</span>
    </div>
  );
}
