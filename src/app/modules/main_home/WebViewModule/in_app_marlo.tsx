import { useEffect, useState } from 'react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { BrowserPage } from './browser_page';
import { pageRequestNow } from './web_page_request';

export interface InAppBrowserMarloPageProps {
  title: string;
  url?: string;
  colors: readonly [string, string];
}

/** A work item of the HR self-service application: a plain header, no cookie, no downloads. */
export function InAppBrowserMarloPage(p: InAppBrowserMarloPageProps) {
  const [request] = useState(() => pageRequestNow({ url: p.url, withCookie: false }));
  useEffect(() => darkStatusBar());
  return (
    <BrowserPage
      routeClass="in-app-marlo-page"
      title={p.title}
      colors={p.colors}
      request={request}
      backRow={false}
      keyboardMargin={false}
    />
  );
}
