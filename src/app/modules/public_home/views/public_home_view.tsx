import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect } from 'react';
import { debugLog } from '../../../core/debug_log';
import { isWebAddress } from '../../../core/links';
import { useController, useWhenShown } from '../../../core/navigator_view';
import { darkStatusBar } from '../../../components/status_bar_color';
import { PersonIcon } from '../../../components/icons';
import { externalApps } from '../../../platform/external_app';
import { PublicHomeController } from '../controllers/public_home_controller';
import { NEWS, type NewsItem } from '../news';
import logoFull from '../../../../assets/icon/app_logo_full.png';
import './public_home.css';

/** Opens the article the system's own way; an address it cannot open ends here, unseen. */
export async function openArticle(url: string): Promise<void> {
  try {
    const apps = externalApps();
    if (!isWebAddress(url) || !(await apps.canOpen(url)) || !(await apps.openUrl(url)))
      throw new Error(`Could not launch ${url}`);
  } catch (e) {
    debugLog(e instanceof Error ? e.message : String(e));
  }
}

/** One built-in news card: the image, the title (at most three lines) and "See more". */
export function NewsWidget({ item }: { item: NewsItem }) {
  return (
    <button type="button" className="news-card" onClick={() => void openArticle(item.url)}>
      <img className="news-image" src={item.image} alt="" width={160} height={160} />
      <span className="news-title">
        {item.title}
        {'\n\n'}
      </span>
      <span className="news-more">See more</span>
    </button>
  );
}

/** The public home tab: the logo, the user and the row of news cards. */
export function PublicHomeView() {
  const c = useController(PublicHomeController, () => new PublicHomeController());
  // The banner request goes once per opening of the tab: from an effect, which runs once the tab
  // is on screen, never from a render, which React may throw away and run again.
  useEffect(() => void c.getBanner(), [c]);
  useWhenShown(darkStatusBar);
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // The refresh circle ends at once; the banner request goes on by itself.
    void c.getBanner();
    void e.detail.complete();
  };
  return (
    <IonContent className="public-home" scrollY forceOverscroll>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="public-home-column">
        <img className="public-home-logo" src={logoFull} alt="Kelio" />
        <div style={{ height: 20 }} />
        <div className="public-user">
          <span className="public-user-avatar">
            <PersonIcon color="#fff" />
          </span>
          <div style={{ width: 16, flex: 'none' }} />
          <div className="public-user-text">
            <p className="public-user-name">{c.user.Username ?? ''}</p>
            <div style={{ height: 5 }} />
            <p className="public-user-email">{c.user.Email ?? ''}</p>
          </div>
        </div>
        <div style={{ height: 32 }} />
        <div className="news-row" role="list" aria-label="Berita">
          {NEWS.map((item) => (
            <div role="listitem" key={item.url}>
              <NewsWidget item={item} />
            </div>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
