/*
 * Draws the e-signature dashboard: a gradient header, a card with the user and certificate, three
 * status counters and the folder list with unread badges. HomePage starts three fetches on opening
 * and again on pull to refresh, and the sections pick up the results from the cubits. Each section
 * watches one cubit, so it can load, fail and be retried without the others. Counters and folder
 * rows open the folder menu, while "Close" and system back both lead to the shell.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useLayoutEffect, type ComponentType } from 'react';
import { CloseIcon } from '../../../components/icons';
import { darkStatusBar, lightStatusBar } from '../../../components/status_bar_color';
import { black14Bold } from '../../../constants/const_textstyle';
import { Color, hexToColor } from '../../../constants/constant/color';
import { useCubit, useCubitState } from '../../../core/cubit_react';
import type { RouteModule } from '../../../core/lazy_route';
import { useAfterFirstFrame } from '../../../core/after_frame';
import { nav } from '../../../core/navigation';
import { useRouteArgs, useWhenShown } from '../../../core/navigator_view';
import { h, sp } from '../../../core/screen_scale';
import { useSystemBack } from '../../../core/system_back';
import { Screens } from '../../../routes/screens';
import {
  CertificateCubit,
  CertificateFetched,
  CertificateLoading,
  HomeCubit,
  HomeFetched,
  StatusCountCubit,
  StatusCountFetched,
  StatusCountLoading,
} from '../cubit/other_cubits';
import {
  containerShadow,
  GREY_BLUE,
  LIGHT_BLUE,
  LoadFailed,
  MODULE_GRADIENT,
  ShimmerAnim,
} from '../components/inkora_widgets';
import { FOLDERS, unreadOf, type Folder } from '../utils/folders';
import { getDateTime } from '../utils/get_date_time';
// The icons are drawn inline as React elements: an SVG drawn as an image is a document of its own
// that the browser parses, styles and lays out apart from the page, a few milliseconds each on a phone.
import AwardIcon from '../../../../assets/award.svg?react';
import LetterIcon from '../../../../assets/letter.svg?react';
import BellIcon from '../../../../assets/notification_light.svg?react';
import ArchiveIcon from '../../../../assets/icon/icon_archive.svg?react';
import DraftIcon from '../../../../assets/icon/icon_draft.svg?react';
import InboxIcon from '../../../../assets/icon/icon_inbox.svg?react';
import ProgressIcon from '../../../../assets/icon/icon_progress.svg?react';
import RejectedIcon from '../../../../assets/icon/icon_rejected.svg?react';

const OPAQUE_BLACK = new Color(0xff000000);
/**
 * The Record type demands an icon for every Folder, so a folder added without one fails to
 * compile; FolderTiles relies on that and looks icons up without a check.
 */
const FOLDER_ICONS: Record<Folder, ComponentType> = {
  Inbox: InboxIcon,
  Draft: DraftIcon,
  Progress: ProgressIcon,
  Archive: ArchiveIcon,
  Rejected: RejectedIcon,
};

/** One of the icons above, in the box the page lays it out in. */
function Icon({ of: Svg, className }: { of: ComponentType; className?: string }) {
  // Hidden from screen readers because the text or aria-label around each use carries the meaning.
  // The `of` prop is renamed to a capitalised `Svg` because JSX takes a lower-case tag for an HTML
  // element.
  return (
    <span className={className ? `svg-asset ${className}` : 'svg-asset'} aria-hidden>
      <Svg />
    </span>
  );
}

/**
 * A header colour: "#RRGGBB" made opaque (or "#AARRGGBB"); an absent or malformed one is opaque
 * black, as an absent one is, so the page still draws.
 */
export function headerColor(text: string | null | undefined): Color {
  // Accepts "#" with six hex digits, or eight when two alpha digits come first: "#f7f7f7" passes,
  // while "#fff" and "f7f7f7" fall back to black. The test comes first so that hexToColor receives
  // only these two shapes.
  if (typeof text !== 'string' || !/^#(?:[0-9a-fA-F]{2})?[0-9a-fA-F]{6}$/.test(text)) return OPAQUE_BLACK;
  return hexToColor(text);
}

/**
 * The folder name itself is the route argument, not an object holding it.
 */
function openFolder(folder: string): void {
  void nav.to(Screens.inkoraMenu.page, Screens.inkoraMenu.options({ arguments: folder }));
}

/**
 * Replaces the whole stack instead of going back one screen: after a signing or rejection,
 * backToDashboard leaves the dashboard as the only screen, so there would be nothing beneath it to
 * return to.
 */
function backToShell(): void {
  void nav.offAll(Screens.bottomNavigation.page, Screens.bottomNavigation.options());
}

function UserCard() {
  const cubit = useCubit(CertificateCubit);
  const state = useCubitState(cubit);
  const loading = state instanceof CertificateLoading;
  // Undefined in every state but the fetched one, which leaves the name and e-mail lines empty
  // rather than showing old values.
  const fetched = state instanceof CertificateFetched ? state : undefined;
  // The dash stands in only for null or undefined; an empty string from the service is shown as it
  // is.
  const line = (label: string, value: string | undefined) => (
    <p>
      {label}
      {value ?? '-'}
    </p>
  );
  // "No certificate" only when the service says so; a failed request is only a failure.
  let block = null;
  // The order matters: loading hides everything else, and `failed` is tested before the
  // certificate is looked at. A state that is none of these, such as one before any fetch, leaves
  // `block` null and the card shows only its top row.
  if (loading) block = <ShimmerAnim height={88} topLeft={0} topRight={0} />;
  else if (state.failed) block = <LoadFailed label="Certificate" onRetry={() => void cubit.fetch()} />;
  else if (fetched?.certificate.missing)
    block = (
      <div className="inkora-cert inkora-cert-missing" aria-label="Certificate">
        <p>You don’t have a certificate yet</p>
      </div>
    );
  else if (fetched) {
    const cert = fetched.certificate;
    block = (
      <div className="inkora-cert" aria-label="Certificate">
        {line('Subject: ', cert.subjectName)}
        {line('Valid from: ', getDateTime(cert.notBefore))}
        {line('Valid to: ', getDateTime(cert.notAfter))}
        {line('Status: ', cert.certificateStatus)}
      </div>
    );
  }
  return (
    <section className="inkora-user" style={{ boxShadow: containerShadow }}>
      <div className="inkora-user-row">
        <Icon of={AwardIcon} className="inkora-user-icon" />
        <div className="inkora-user-text">
          {loading ? (
            <ShimmerAnim height={12} topLeft={16} topRight={16} />
          ) : (
            <p style={{ color: GREY_BLUE, fontSize: sp(14) }}>{fetched?.name ?? ''}</p>
          )}
          {loading ? (
            <ShimmerAnim height={12} topLeft={16} topRight={16} />
          ) : (
            <p style={{ color: GREY_BLUE, fontSize: sp(10) }}>{fetched?.email ?? ''}</p>
          )}
        </div>
      </div>
      {block}
    </section>
  );
}

// A failed count is shown as a failure with its retry: counters or badges of 0 would say there is
// nothing when the app does not know.

function StatusCounters() {
  const cubit = useCubit(StatusCountCubit);
  const state = useCubitState(cubit);
  // A retry below fetches this cubit alone; the certificate card and the folder badges keep what
  // they show.
  if (state instanceof StatusCountLoading)
    return <ShimmerAnim height={88} topLeft={16} topRight={16} status />;
  if (state.failed)
    return (
      <LoadFailed label="Status" className="inkora-counters-failed" onRetry={() => void cubit.fetch()} />
    );
  // Draws nothing for a state that is not loading, failed or fetched. The check also narrows the
  // type, which is what allows `statusCount` to be read below.
  if (!(state instanceof StatusCountFetched)) return null;
  // A count may be absent from a fetched reply and is then drawn as 0. That is kept apart from a
  // failed request, which has already returned above.
  const counts = state.statusCount;
  // Label, count and the folder a tap opens. Label and folder differ on purpose in the code's
  // terms: "Complete" opens "Inbox" and "Process" opens "Progress". The folder is typed as a plain
  // string here, so the compiler does not check it against Folder.
  const tiles: [string, number | undefined, string][] = [
    ['Complete', counts.complete, 'Inbox'],
    ['Process', counts.process, 'Progress'],
    ['Draft', counts.draft, 'Draft'],
  ];
  return (
    <div className="inkora-counters" role="group" aria-label="Status">
      {tiles.map(([label, count, folder]) => (
        <button key={label} type="button" className="inkora-counter" onClick={() => openFolder(folder)}>
          <Icon of={LetterIcon} />
          <span className="inkora-counter-count">{count ?? 0}</span>
          <span className="inkora-counter-label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The folder rows are drawn in every state, because opening a folder does not depend on the
 * counts. A failure only adds the retry above the rows and takes the badges away.
 */
function FolderTiles() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const failed = state.failed;
  // Until counts are fetched, unreadOf works on an empty object, so it has to cope with every
  // folder's count being absent.
  const counts = state instanceof HomeFetched ? state.menuCount : {};
  return (
    <section className="inkora-folders" style={{ minHeight: 'calc(100vh / 1.4)' }} aria-label="Folder">
      <h2 style={{ color: GREY_BLUE, fontSize: sp(20) }}>Folder</h2>
      {failed ? <LoadFailed label="Unread counts" onRetry={() => void cubit.refetch()} /> : null}
      {FOLDERS.map((folder) => (
        <button
          key={folder}
          type="button"
          className="inkora-folder"
          style={{ boxShadow: containerShadow }}
          onClick={() => openFolder(folder)}
        >
          <span className="inkora-folder-icon" style={{ background: LIGHT_BLUE }}>
            <Icon of={FOLDER_ICONS[folder]} />
          </span>
          <span className="inkora-folder-label" style={{ fontSize: sp(14) }}>
            {folder}
          </span>
          {failed ? null : (
            <span className="inkora-badge" aria-label={`${folder} unread`}>
              {unreadOf(counts, folder)}
            </span>
          )}
          <span className="inkora-folder-arrow" aria-hidden="true">
            ›
          </span>
        </button>
      ))}
    </section>
  );
}

/** The e-signature dashboard. Arguments: `{ title, headerColors }`. */
function HomePage() {
  // May be undefined, and so may each field: the title is then empty and both header colours fall
  // back to black. backToDashboard passes "Inkora" and the same light grey twice.
  const args = useRouteArgs<{ title?: string; headerColors?: (string | null | undefined)[] } | undefined>();
  const home = useCubit(HomeCubit);
  const certificate = useCubit(CertificateCubit);
  const status = useCubit(StatusCountCubit);
  // Shared by the opening and by pull to refresh. The calls are started together without waiting,
  // and each result or failure shows up through its own cubit's state.
  const fetchHome = useCallback(() => {
    void home.refetch();
    void certificate.fetch();
    void status.fetch();
  }, [home, certificate, status]);
  // Once per opening, before the first paint (a render React throws away must not fetch).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => fetchHome(), []);

  // Each colour is checked by itself, so one malformed entry turns only its own end of the
  // gradient black.
  const [top, bottom] = [headerColor(args?.headerColors?.[0]), headerColor(args?.headerColors?.[1])];
  // Dark icons on a light header, light ones on a dark header.
  const luminance = 0.299 * top.red + 0.587 * top.green + 0.114 * top.blue;
  // Only the top colour decides. The three weights add up to 1, so "#f7f7f7", with 247 in each
  // channel, gives 247, above 150, and takes the dark icons; the black fallback gives 0 and takes
  // the light ones.
  useWhenShown(luminance > 150 ? darkStatusBar : lightStatusBar);
  useSystemBack(backToShell);
  // Keeps the refresher out of the first render; pull to refresh becomes available once the first
  // frame is done.
  const refresher = useAfterFirstFrame();

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // The refresher is released as soon as the fetches have started, not when they finish. From
    // then on, the user card and the counters show progress with their own loading placeholders.
    fetchHome();
    e.detail.complete();
  };

  return (
    <div className="inkora-page inkora-home">
      <header
        className="inkora-home-bar"
        style={{ height: h(44), background: `linear-gradient(to bottom, ${top.css}, ${bottom.css})` }}
      >
        <h1 style={black14Bold}>{args?.title ?? ''}</h1>
        <button type="button" aria-label="Close" onClick={backToShell}>
          <CloseIcon color="#000000" />
        </button>
      </header>
      <IonContent className="inkora-home-content">
        {refresher ? (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        <div className="inkora-band" style={{ background: MODULE_GRADIENT }} />
        <div className="inkora-home-column">
          <div className="inkora-greeting">
            <span style={{ color: '#FFFFFF', fontSize: sp(20) }}>Good Afternoon</span>
            <button
              type="button"
              className="inkora-bell"
              aria-label="Notifications"
              onClick={() =>
                void nav.to(Screens.inkoraNotification.page, Screens.inkoraNotification.options())
              }
            >
              <Icon of={BellIcon} />
            </button>
          </div>
          <UserCard />
          <StatusCounters />
          <FolderTiles />
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The type annotation makes the compiler check that HomePage fits what a route module has to
 * provide.
 */
const module: RouteModule = { view: HomePage };
export default module;
