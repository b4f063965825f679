/*
 * Fetches up to 30 banners when the page mounts and again on pull-to-refresh, and shows them in
 * sections by start day. Both paths go through `getBanner`, which handles its own failure, so the
 * refresher's spinner is ended either way. The reply sits in state, the sections are derived from
 * it, and a tap hands the banner to `openBanner`.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { useWhenShown } from '../../../core/navigator_view';
import type { BannerModel } from '../../../data/models/models/banner';
import { ApiService } from '../../../services/apiService';
import { BroadcastAppBar } from './banner_app_bar';
import { getDateFFormat, groupBanners } from './banner_groups';
import { openBanner } from './banner_tap';
import './banner.css';

/** Every banner (the first 30), grouped by start day. Opened by the home's "See All". */
export function AllBannerPage() {
  const [banners, setBanners] = useState<BannerModel[]>([]);
  // False once the page is gone, so a reply that arrives late is dropped. A ref rather than state,
  // because changing it needs no render and `getBanner` must read the current value after its
  // await.
  const live = useRef(true);
  useWhenShown(darkStatusBar);

  /** A failed fetch keeps the list shown before and says nothing. */
  const getBanner = useCallback(async () => {
    try {
      const list = await new ApiService().getBaner('30');
      if (live.current) setBanners(list);
    } catch {
      // ApiService has logged it.
    }
  }, []);

  useEffect(() => {
    // Set again here and not only at creation: when React reruns the effect on the same component,
    // as Strict Mode does in development, the cleanup has already made it false.
    live.current = true;
    void getBanner();
    return () => {
      live.current = false;
    };
  }, [getBanner]);

  // Regroups only when a new list arrives, not on other renders.
  const groups = useMemo(() => groupBanners(banners), [banners]);

  return (
    <IonPage className="broadcast-page all-banner-page">
      <BroadcastAppBar />
      <IonContent className="all-banner-content">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void getBanner().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="all-banner-body">
          {groups.map((group) => {
            // "2024-02-05" becomes "Mon, 05 Feb 2024". The group without a key gets no heading,
            // and its section is announced as "Undated".
            const header = group.key === undefined ? undefined : getDateFFormat(group.key);
            return (
              <section key={group.key ?? '-'} className="all-banner-group" aria-label={header ?? 'Undated'}>
                {header ? <h2 className="all-banner-date">{header}</h2> : null}
                {group.banners.map((banner, i) => (
                  <button
                    key={i}
                    type="button"
                    className="all-banner-item"
                    aria-label={banner.name ?? 'Banner'}
                    onClick={() => openBanner(banner)}
                  >
                    {banner.image ? (
                      <img src={banner.image} alt="" />
                    ) : (
                      <span className="banner-image-missing" />
                    )}
                  </button>
                ))}
              </section>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
