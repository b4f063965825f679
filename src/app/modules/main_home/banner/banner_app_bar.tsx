import { nav } from '../../../core/navigation';
import { ColorConstants } from '../../../constants/constant/color';
import { BackArrowIcon } from '../../../components/icons';

/** The bar of the banner pages: a back arrow that closes the page and the centred title. */
export function BroadcastAppBar() {
  return (
    <header className="broadcast-app-bar">
      <button type="button" className="broadcast-back" aria-label="Back" onClick={() => nav.back()}>
        <BackArrowIcon color={ColorConstants.arrowBackGrey.css} />
      </button>
      <h1 className="broadcast-title">Broadcast Velkarona</h1>
    </header>
  );
}
