import type { CSSProperties, ReactNode } from 'react';
import type { AsyncValue } from '../../../core/providers';
import { CustomLoadingIndicator } from '../../../shared/ui/custom-loading-indicator';

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  padding: 20,
  textAlign: 'center',
};

/** A language screen's body: a spinner in the middle while loading, "Error: " and the failure, or the list. */
export function LangScreenBody<T>(props: { state: AsyncValue<T>; children: (value: T) => ReactNode }) {
  const { state } = props;
  if (state.status === 'error') {
    return (
      <div style={centred} data-testid="lang-error">
        {`Error: ${state.error instanceof Error ? state.error.message : String(state.error)}`}
      </div>
    );
  }
  if (state.status === 'loading') {
    return (
      <div style={centred} data-testid="lang-loading">
        <CustomLoadingIndicator />
      </div>
    );
  }
  return <>{props.children(state.value)}</>;
}
