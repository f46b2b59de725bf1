import { useMemo } from 'react';
import { TokenStorage } from '../../../core/auth/token-storage';
import { CustomWebview } from '../../../shared/ui';
import { noticeDetailAddress } from './notice-page-address';

/** The notice's page of the product web site, in the in-app web view. */
export function NoticeContent(props: { readonly id: number }) {
  const request = useMemo(
    () => ({ url: noticeDetailAddress(props.id, TokenStorage.getToken()) }),
    [props.id],
  );
  return <CustomWebview request={request} title="notice" />;
}
