import type { CSSProperties } from 'react';

/**
 * A text that breaks into lines only between words: split at every space, the words flow from the left,
 * 4 units apart, and a word that does not fit the line starts the next one.
 */
export function WordBreakText(props: {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly className?: string;
  readonly testId?: string;
}) {
  const words = props.text.split(' ').filter((word) => word !== '');
  return (
    <div
      className={props.className}
      data-testid={props.testId}
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 4, justifyContent: 'flex-start' }}
    >
      {words.map((word, index) => (
        <span key={index} style={{ whiteSpace: 'pre', textAlign: props.textAlign, ...props.style }}>
          {word}
        </span>
      ))}
    </div>
  );
}
