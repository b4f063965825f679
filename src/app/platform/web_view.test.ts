import {
  FrameWebViews,
  NativeWebViews,
  downloadAsked,
  type BrowserPlugin,
  type WebPageRequest,
} from './web_view';

const request: WebPageRequest = {
  url: 'https://portal.example.com/hr',
  headers: { Authorization: 'Bearer t0k' },
  cookie: {
    name: 'TORVA',
    value: 'rina',
    url: 'https://portal.example.com/hr',
    domain: 'portal.example.com',
    path: '/',
  },
  handleDownloads: true,
};

/** Stands in for the native plugins: records each call, and lets the test fire the plugin's events. */
function fakePlugins(canGoBack = false) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, (e: unknown) => void>();
  const browser = {
    openWebView: async (o: unknown) => void calls.push(['openWebView', o]),
    reload: async () => void calls.push(['reload']),
    goBack: async () => (calls.push(['goBack']), { canGoBack }),
    close: async () => void calls.push(['close']),
    removeAllListeners: async () => void calls.push(['removeAllListeners']),
    addListener: async (name: string, fn: (e: unknown) => void) => {
      calls.push(['addListener', name]);
      listeners.set(name, fn);
      return { remove: async () => undefined };
    },
  } as unknown as BrowserPlugin;
  const cookies = { setCookie: async (o: unknown) => void calls.push(['setCookie', o]) };
  return { calls, listeners, browser, cookies };
}

function host(): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ left: 0, top: 96, width: 375, height: 704 }) as DOMRect;
  document.body.appendChild(el);
  return el;
}

describe('the device web view', () => {
  it('sets the cookie, then opens the page with its headers over the host, without a toolbar', async () => {
    const p = fakePlugins();
    await new NativeWebViews(p.browser, p.cookies).open(host(), request, {});
    expect(p.calls[0]).toEqual([
      'setCookie',
      { url: 'https://portal.example.com/hr', key: 'TORVA', value: 'rina', path: '/' },
    ]);
    const open = p.calls.find((c) => c[0] === 'openWebView')![1];
    expect(open).toMatchObject({
      url: 'https://portal.example.com/hr',
      headers: { Authorization: 'Bearer t0k' },
      toolbarType: 'blank',
      x: 0,
      y: 96,
      width: 375,
      height: 704,
      disableGoBackOnNativeApplication: true,
    });
  });

  it('sets no cookie when none is given and passes its events on', async () => {
    const p = fakePlugins(true);
    const seen: string[] = [];
    const page = await new NativeWebViews(p.browser, p.cookies).open(
      host(),
      { ...request, cookie: undefined },
      {
        onProgress: (n) => seen.push(`progress ${n}`),
        onLoadStop: () => seen.push('stop'),
        onDownload: (u) => seen.push(`download ${u}`),
      },
    );
    expect(p.calls.some((c) => c[0] === 'setCookie')).toBe(false);
    p.listeners.get('browserPageLoaded')!({});
    p.listeners.get('messageFromWebview')!({
      detail: { kind: 'download', url: 'https://portal.example.com/p?label=1' },
    });
    p.listeners.get('messageFromWebview')!({ detail: { kind: 'download', url: 'javascript:alert(1)' } });
    expect(seen).toEqual(['progress 100', 'stop', 'download https://portal.example.com/p?label=1']);
    expect(await page.goBack()).toBe(true);
    await page.reload();
    await page.close();
    await page.reload();
    expect(p.calls.slice(-4).map((c) => c[0])).toEqual(['goBack', 'reload', 'removeAllListeners', 'close']);
  });
});

describe('the browser web view', () => {
  it('records what a device would send and loads the bare address in a frame', async () => {
    const views = new FrameWebViews();
    const el = host();
    const page = await views.open(el, request, {});
    expect(views.records).toEqual([
      {
        url: 'https://portal.example.com/hr',
        headers: { Authorization: 'Bearer t0k' },
        cookie: 'TORVA=rina',
      },
    ]);
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://portal.example.com/hr');
    // Nothing to go back to before a second page has loaded.
    expect(await page.goBack()).toBe(false);
    await page.close();
    expect(el.querySelector('iframe')).toBeNull();
    expect(views.records).toEqual([]);
  });

  it('keeps the records of the open pages only, however often a page opens and closes', async () => {
    const views = new FrameWebViews();
    const other = { ...request, url: 'https://portal.example.com/leave' };
    for (let i = 0; i < 5; i++) await (await views.open(host(), request, {})).close();
    expect(views.records).toEqual([]);
    const first = await views.open(host(), request, {});
    const second = await views.open(host(), other, {});
    await first.close();
    await first.close();
    expect(views.records.map((r) => r.url)).toEqual(['https://portal.example.com/leave']);
    await second.close();
    expect(views.records).toEqual([]);
  });

  it('takes a download message only from its own frame', async () => {
    const seen: string[] = [];
    const el = host();
    await new FrameWebViews().open(el, request, { onDownload: (u) => seen.push(u) });
    const frame = el.querySelector('iframe')!;
    const data = { kind: 'download', url: 'https://portal.example.com/hr/payslip?label=2024-01' };
    window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data, source: window }));
    expect(seen).toEqual(['https://portal.example.com/hr/payslip?label=2024-01']);
  });
});

it.each([
  [{ kind: 'download', url: 'https://a.test/x?label=1' }, 'https://a.test/x?label=1'],
  [{ kind: 'download', url: 'file:///etc/passwd' }, undefined],
  [{ kind: 'other', url: 'https://a.test/' }, undefined],
  ['download', undefined],
  [null, undefined],
])('reads a download message %j as %s', (data, url) => {
  expect(downloadAsked(data)).toBe(url);
});
