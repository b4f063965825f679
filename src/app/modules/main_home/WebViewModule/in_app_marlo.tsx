import { useEffect, useState } from 'react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { Env } from '../../../../env/env';
import { BrowserPage } from './browser_page';
import { storedAccessToken, trustedOrigins, webPageRequest } from './web_page_request';

export interface InAppBrowserMarloPageProps {
  title: string;
  url?: string;
  colors: readonly [string, string];
}

/** A work item of the HR self-service application: a plain header, no cookie, no downloads. */
export function InAppBrowserMarloPage(p: InAppBrowserMarloPageProps) {
  const [request] = useState(() =>
    webPageRequest({
      url: p.url,
      accessToken: storedAccessToken(),
      withCookie: false,
      allowList: trustedOrigins(),
      defaultStartPage: Env.defaultStartPage,
    }),
  );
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
