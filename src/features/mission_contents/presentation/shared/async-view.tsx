import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../../core/providers';
import { CentredLoadingIndicator } from '../../../../shared/ui';
import './mission-contents.css';

/** The text of a failure as screens show it after "Error: ". */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A loading indicator, "Error: " with the failure's text, or the loaded view, each fading in as it replaces
 * the other (a reload in place keeps the loaded view).
 */
export function AsyncView<T>(props: {
  readonly value: AsyncValue<T>;
  readonly children: (value: T) => ReactNode;
  readonly errorPrefix?: string;
  /** Draws the failure's whole text ("Error: " and the text) where the screen wants it; centred alone otherwise. */
  readonly renderError?: (text: string) => ReactNode;
}) {
  const { value } = props;
  let key: string;
  let body: ReactNode;
  if (value.status === 'data') {
    key = 'data';
    body = props.children(value.value);
  } else if (value.status === 'error') {
    key = 'error';
    const text = `${props.errorPrefix ?? 'Error: '}${failureText(value.error)}`;
    body = props.renderError ? (
      props.renderError(text)
    ) : (
      <div
        className="app-centred"
        data-testid="contents-error"
        style={{ padding: 24, textAlign: 'center', color: '#4E5968' }}
      >
        {text}
      </div>
    );
  } else {
    key = 'loading';
    body = <CentredLoadingIndicator />;
  }
  return (
    <div
      key={key}
      className="kivo-contents-fade"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
      }}
    >
      {body}
    </div>
  );
}
