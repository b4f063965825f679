import { useRef, useState } from 'react';
import { useLifetime } from '../../../core/navigator_view';
import type { UserModel } from '../../../data/models/models/user';
import { BrowserPage } from './browser_page';
import { downloadPayslip } from './payslip_download';
import { pageRequestNow, trustedOrigins } from './web_page_request';

export interface InAppBrowserPageProps {
  user: UserModel;
  title: string;
  url?: string;
  colors: readonly [string, string];
  button?: number;
}

/**
 * A payslip at a time for the page: a second tap while one is on its way would only fetch it
 * twice. The download is the page's and ends with it.
 */
function usePayslipDownload(): (url: string) => void {
  const lifetime = useLifetime();
  const downloading = useRef(false);
  return (url) => {
    if (downloading.current || lifetime.aborted) return;
    downloading.current = true;
    void downloadPayslip(url, { allowList: trustedOrigins(), lifetime }).finally(() => {
      downloading.current = false;
    });
  };
}

/** A web module's site: its colours, the "Kembali" row when asked for, the session cookie and payslips. */
export function InAppBrowserPage(p: InAppBrowserPageProps) {
  const [request] = useState(() =>
    pageRequestNow({ url: p.url, cookieValue: p.user.username, withCookie: true }),
  );
  const onDownload = usePayslipDownload();
  return (
    <BrowserPage
      routeClass="in-app-browser-page"
      title={p.title}
      colors={p.colors}
      request={request}
      backRow={p.button === 1}
      keyboardMargin
      onDownload={onDownload}
    />
  );
}
