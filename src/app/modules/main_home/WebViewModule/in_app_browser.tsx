import { useState } from 'react';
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

let downloading = false;

/** A payslip at a time: a second tap while one is on its way would only fetch it twice. */
async function onDownload(url: string): Promise<void> {
  if (downloading) return;
  downloading = true;
  try {
    await downloadPayslip(url, { allowList: trustedOrigins() });
  } finally {
    downloading = false;
  }
}

/** A web module's site: its colours, the "Kembali" row when asked for, the session cookie and payslips. */
export function InAppBrowserPage(p: InAppBrowserPageProps) {
  const [request] = useState(() =>
    pageRequestNow({ url: p.url, cookieValue: p.user.username, withCookie: true }),
  );
  return (
    <BrowserPage
      routeClass="in-app-browser-page"
      title={p.title}
      colors={p.colors}
      request={request}
      backRow={p.button === 1}
      keyboardMargin
      onDownload={(url) => void onDownload(url)}
    />
  );
}
