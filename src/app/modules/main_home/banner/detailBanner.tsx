import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ServerHtml } from '../../../components/server_html';
import { darkStatusBar } from '../../../components/status_bar_color';
import { useWhenShown } from '../../../core/navigator_view';
import type { BannerModel } from '../../../data/models/models/banner';
import { BroadcastAppBar } from './banner_app_bar';
import { launchInBrowser } from './banner_tap';
import './banner.css';

const FILL = { width: '100%', height: '100%' };

/**
 * The zoom limits in the box: from 0.8 of the contained image to twice the size that covers the
 * box, which depends on how the image's shape differs from the box's.
 */
function useMaxScale(): [number, (img: HTMLImageElement) => void] {
  const [maxScale, setMaxScale] = useState(2);
  const measure = (img: HTMLImageElement) => {
    const box = img.parentElement?.getBoundingClientRect();
    if (!box || !img.naturalWidth || !img.naturalHeight || !box.width || !box.height) return;
    const sx = box.width / img.naturalWidth;
    const sy = box.height / img.naturalHeight;
    setMaxScale((2 * Math.max(sx, sy)) / Math.min(sx, sy));
  };
  return [maxScale, measure];
}

/** One banner: its zoomable image, name, description and, when it has a link, "Website". */
export function DetailBannerPage({ banner }: { banner: BannerModel }) {
  const [maxScale, measure] = useMaxScale();

  useWhenShown(darkStatusBar);

  return (
    <IonPage className="broadcast-page detail-banner-page">
      <BroadcastAppBar />
      <IonContent className="detail-banner-content">
        <div className="detail-banner-body">
          <div className="detail-banner-image">
            {banner.image ? (
              <TransformWrapper minScale={0.8} maxScale={maxScale} centerOnInit>
                <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
                  <img src={banner.image} alt={banner.name ?? ''} onLoad={(e) => measure(e.currentTarget)} />
                </TransformComponent>
              </TransformWrapper>
            ) : null}
          </div>
          <h2 className="detail-banner-name">{banner.name ?? ''}</h2>
          {/* Links in the description leave the app through the system browser, never the app's own view. */}
          <ServerHtml
            className="detail-banner-description"
            html={banner.description}
            onLink={(href) => void launchInBrowser(href)}
          />
          {banner.link ? (
            <button
              type="button"
              className="detail-banner-website"
              onClick={() => void launchInBrowser(banner.link!)}
            >
              Website
            </button>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
