import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { nav } from '../core/navigation';
import { ColorConstants } from '../constants/constant/color';
import { BackArrowIcon } from './icons';

const FILL = { width: '100%', height: '100%' };

/**
 * A full-screen, zoomable and pannable view of one image (a network address or a data URL),
 * pushed as a screen object; its back arrow closes it.
 */
export function HeroPhotoViewRouteWrapper({ imageProvider }: { imageProvider: string }) {
  return (
    <div className="hero-photo-page">
      <header className="hero-photo-app-bar">
        <button type="button" className="hero-photo-back" aria-label="Back" onClick={() => nav.back()}>
          <BackArrowIcon color={ColorConstants.black.css} />
        </button>
        <h1 className="hero-photo-title">Image</h1>
      </header>
      <div className="hero-photo-body">
        {/* The image is contained in the view at scale 1, so zooming starts from the whole photo. */}
        <TransformWrapper minScale={1}>
          <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
            <img className="hero-photo-image" src={imageProvider} alt="Image" />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
