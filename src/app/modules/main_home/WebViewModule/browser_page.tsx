import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import btnClose from '../../../../assets/btnClose.svg';
import { BackArrowIcon, RefreshIcon } from '../../../components/icons';
import { showWarningToast } from '../../../components/toast';
import { black14Bold } from '../../../constants/const_textstyle';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { useLeaving } from '../../../core/navigator_view';
import { useSystemBack } from '../../../core/system_back';
import { h } from '../../../core/screen_scale';
import { webViews, type WebPage, type WebPageRequest } from '../../../platform/web_view';
import { Screens } from '../../../routes/screens';
import { hexToColor } from '../../../utils/hex_to_color';
import './browser_page.css';

/** Both pages are left only this way: the whole stack gives way to the shell. */
export function leaveToShell(): void {
  void nav.offAll(Screens.bottomNavigation.page, Screens.bottomNavigation.options());
}

/** Whether the on-screen keyboard is up, from how far the visual viewport has shrunk. */
function useKeyboardVisible(enabled: boolean): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!enabled || !vv) return;
    const onResize = () => setVisible(window.innerHeight - vv.height > 150);
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, [enabled]);
  return visible;
}

/**
 * The page in the layer, opened once the host is on screen and closed as soon as its page starts
 * to leave (a native view lies over the app and would cover the page beneath for the whole exit
 * slide); a page that leaves before it has been placed opens nothing, since its first request
 * carries the session. Progress reports set the bar; the end of a load empties it again, as the
 * page has always shown it.
 */
function useWebPage(request: WebPageRequest, onDownload: ((url: string) => void) | undefined) {
  const host = useRef<HTMLDivElement>(null);
  const page = useRef<WebPage | null>(null);
  const [progress, setProgress] = useState(0);
  const download = useRef(onDownload);
  const leaving = useLeaving();
  useEffect(() => {
    download.current = onDownload;
  });
  useEffect(() => {
    if (leaving) return;
    const lifetime = new AbortController();
    const live = () => !lifetime.signal.aborted;
    webViews()
      .open(
        host.current!,
        request,
        {
          onProgress: (percent) => live() && setProgress(percent / 100),
          onLoadStop: () => live() && setProgress(0),
          onDownload: (url) => {
            if (live()) download.current?.(url);
          },
          // On Android the native page takes the back key itself and hands it on here.
          onBack: () => {
            if (live()) showWarningToast();
          },
        },
        lifetime.signal,
      )
      .then((p) => {
        if (live()) page.current = p;
      })
      .catch((e: unknown) => {
        if (live()) debugLog('the in-app page did not open:', e);
      });
    return () => {
      // Ends the page: the layer closes it, or stops it opening.
      lifetime.abort();
      page.current = null;
    };
  }, [request, leaving]);
  return { host, page, progress };
}

export interface BrowserPageProps {
  routeClass: string;
  title: string;
  colors: readonly [string, string];
  request: WebPageRequest;
  /** Adds the "Kembali" row. */
  backRow: boolean;
  /** Keeps the page clear of the keyboard by a margin instead of letting the screen shrink. */
  keyboardMargin: boolean;
  onDownload?: (url: string) => void;
}

/** The header, optional "Kembali" row, progress bar and page that both in-app pages are made of. */
export function BrowserPage(p: BrowserPageProps) {
  const { host, page, progress } = useWebPage(p.request, p.onDownload);
  const keyboard = useKeyboardVisible(p.keyboardMargin);
  useSystemBack(showWarningToast);

  const reload = () => void page.current?.reload();
  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    reload();
    e.detail.complete();
  };
  const back = async () => {
    const current = page.current;
    if (!current) return;
    if (!(await current.goBack())) leaveToShell();
  };
  const [from, to] = p.colors.map((c) => hexToColor(c).css);

  return (
    <IonPage className={`browser-page ${p.routeClass}`}>
      <IonContent className="browser-content" scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="browser-column" style={{ paddingBottom: keyboard ? h(300) : 0 }}>
          <header
            className="browser-header"
            style={{ background: `linear-gradient(to bottom right, ${from}, ${to})` }}
          >
            <div className="browser-header-row" style={{ height: h(44) }}>
              <h1 className="browser-title" style={black14Bold}>
                {p.title}
              </h1>
              <button type="button" className="browser-icon-button" aria-label="Refresh" onClick={reload}>
                <RefreshIcon color="#1E3542" />
              </button>
              <button type="button" className="browser-icon-button" aria-label="Close" onClick={leaveToShell}>
                <img src={btnClose} alt="" height={24} />
              </button>
            </div>
          </header>
          {p.backRow ? (
            <div className="browser-back-row">
              <button type="button" className="browser-back" onClick={() => void back()}>
                <BackArrowIcon color="#1E3542" />
                <span className="browser-back-text" style={black14Bold}>
                  Kembali
                </span>
              </button>
            </div>
          ) : null}
          <div className="browser-view">
            <div ref={host} className="browser-host" />
            {progress !== 1 ? (
              <div
                className="browser-progress"
                role="progressbar"
                aria-label="Page loading"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(progress * 100)}
              >
                <div className="browser-progress-value" style={{ width: `${progress * 100}%` }} />
              </div>
            ) : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
