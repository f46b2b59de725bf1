import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/providers/react';
import { selectedContentLanguageProvider } from '../../../language';
import { failureText } from './async-view';

/**
 * Shows a content list once the selected content language is known: the list for its code, "Error: " with
 * the failure when it cannot be read, nothing while it is being read.
 */
export function ContentLanguageGate(props: {
  readonly children: (contentLanguageGbSn: string) => ReactNode;
}) {
  const selected = useWatch(selectedContentLanguageProvider);
  if (selected.status === 'data') return props.children(selected.value.languageGbSn);
  if (selected.status === 'error') {
    return (
      <div className="app-centred" data-testid="contents-error">
        {`Error: ${failureText(selected.error)}`}
      </div>
    );
  }
  return null;
}
