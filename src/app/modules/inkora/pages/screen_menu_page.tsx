/*
 * Shows one message folder at a time, with a title button that opens a sheet for changing folder
 * and an action that leads to the search screen. `MenuPage` keeps the picked title and, on mount,
 * starts the fetches for the folders, the sheet's entries and the unread counts, so a change of
 * folder merely switches which cubit is displayed. `folderOf` turns the title into a folder key:
 * Archive has a body of its own, while the other folders share `FolderList`. That component looks
 * up its cubit and state classes in `HOLDERS`, reduces the state to a `Presentation`, and asks the
 * same cubit for further pages or a reload.
 */
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomWidgets } from '../components/custome_widget';
import { darkStatusBar } from '../../../components/status_bar_color';
import { ArrowDownIcon, SearchIcon } from '../../../components/icons';
import type { Cubit } from '../../../core/cubit';
import { useCubit, useCubitState } from '../../../core/cubit_react';
import { debugLog } from '../../../core/debug_log';
import type { RouteModule } from '../../../core/lazy_route';
import { nav } from '../../../core/navigation';
import { useRouteArgs, useWhenShown } from '../../../core/navigator_view';
import { sp } from '../../../core/screen_scale';
import { Screens } from '../../../routes/screens';
import {
  DraftCubit,
  DraftFetched,
  DraftInitial,
  DraftLoading,
  InboxCubit,
  InboxFetched,
  InboxInitial,
  InboxLoading,
  ProgressCubit,
  ProgressFetched,
  ProgressInitial,
  ProgressLoading,
  RejectedCubit,
  RejectedFetched,
  RejectedInitial,
  RejectedLoading,
} from '../cubit/folder_cubits';
import {
  ArchiveCubit,
  ArchiveFetched,
  ArchiveInitial,
  ArchiveLoading,
  HomeCubit,
  HomeFetched,
  HomeLoading,
  MenuCubit,
  MenuFetched,
  MenuLoading,
} from '../cubit/other_cubits';
import {
  BLUE,
  CentreSpinner,
  GREY_BLUE,
  InkoraBar,
  LoadFailed,
  MessageList,
} from '../components/inkora_widgets';
import type { Message } from '../response/records';
import { folderOf, unreadOf, type Folder } from '../utils/folders';
import closeIcon from '../../../../assets/close.svg';
import { PageModal } from '../../../components/page_modal';

/**
 * Archive is left out because it does not follow the paged pattern: its cubit is refetched without
 * search or refresh arguments, and `ArchiveBody` draws it.
 */
type ListFolder = Exclude<Folder, 'Archive'>;
/**
 * The folder-independent form of a state. 'list' also covers loading a further page and a failed
 * further page, so rows already fetched stay on screen in both cases; 'first' has no rows to keep.
 */
type Presentation =
  | { kind: 'first' }
  | { kind: 'initial' }
  | { kind: 'list'; messages: readonly Message[]; loadingMore: boolean; failed: boolean };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor = abstract new (...args: any[]) => object;
/**
 * The part of a folder cubit this screen relies on. It passes `refresh` as true on opening and on
 * a pull, and false when it wants the next page or retries one.
 */
type FolderHolder = Cubit<object> & { refetch(search: string, refresh: boolean): Promise<void> };
/**
 * Ties a cubit class to the state classes it emits. The state classes serve `instanceof` tests and
 * are not constructed here, which is why an abstract constructor type is enough.
 */
interface ListHolder {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  token: abstract new (...args: any[]) => FolderHolder;
  initial: Ctor;
  loading: Ctor;
  fetched: Ctor;
}

/**
 * The `Record` type makes the compiler demand an entry for each list folder. It cannot tell
 * whether a row's classes belong together: pairing a cubit with another folder's states would make
 * `present` fall through to 'initial' for good.
 */
const HOLDERS: Record<ListFolder, ListHolder> = {
  Inbox: { token: InboxCubit, initial: InboxInitial, loading: InboxLoading, fetched: InboxFetched },
  Draft: { token: DraftCubit, initial: DraftInitial, loading: DraftLoading, fetched: DraftFetched },
  Progress: {
    token: ProgressCubit,
    initial: ProgressInitial,
    loading: ProgressLoading,
    fetched: ProgressFetched,
  },
  Rejected: {
    token: RejectedCubit,
    initial: RejectedInitial,
    loading: RejectedLoading,
    fetched: RejectedFetched,
  },
};

/** What a folder holder's state shows. */
function present(holder: ListHolder, state: object): Presentation {
  if (state instanceof holder.loading) {
    // `InboxLoading` stands in for the loading class of whichever folder this is. The cast is
    // sound only while those classes share `isFirstFetch` and `messages`; since `state` is a bare
    // object, the compiler will not report a field that differs.
    const s = state as InboxLoading;
    return s.isFirstFetch
      ? { kind: 'first' }
      : { kind: 'list', messages: s.messages, loadingMore: true, failed: false };
  }
  if (state instanceof holder.fetched) {
    const s = state as InboxFetched;
    return { kind: 'list', messages: s.messages, loadingMore: false, failed: s.nextPageFailed };
  }
  // Reached by the initial state and equally by a state class that the holder does not list.
  return { kind: 'initial' };
}

/** Where a pull reloads the list: only around a shown list for the inbox and progress, the whole body otherwise. */
function pullable(folder: ListFolder, p: Presentation): boolean {
  if (p.kind === 'list') return true;
  // Without a list, Rejected can be pulled in either remaining state, Draft only during its first
  // load, and Inbox and Progress not at all.
  if (folder === 'Rejected') return true;
  return folder === 'Draft' && p.kind === 'first';
}

/**
 * Vite resolves this pattern at build time, so it must stay a literal. The result maps each
 * matching relative path to its URL; icons in subfolders of `assets/icon` are not matched.
 */
const ICONS = import.meta.glob<string>('../../../../assets/icon/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
/** An asset path of the folder menu ("assets/icon/icon_inbox.svg") as a bundled address. */
export function menuIcon(path: string | undefined): string | undefined {
  // The prefix rebuilds the key exactly as the glob wrote it: "assets/icon/icon_inbox.svg" is
  // looked up as "../../../../assets/icon/icon_inbox.svg". A path with no bundled file gives
  // undefined, and the image is then rendered without a source.
  return path ? ICONS[`../../../../${path}`] : undefined;
}

function EmptyUser() {
  return <p className="inkora-centre-text">Empty User</p>;
}

function LoaderRow({ content }: { content: React.RefObject<HTMLIonContentElement | null> }) {
  useEffect(() => {
    // Keeps the loader in view as it arrives below the last row.
    const t = setTimeout(() => void content.current?.scrollToBottom(0), 30);
    // If the loader row goes away within the 30 ms, the pending jump is cancelled; otherwise it
    // would move a list that is no longer loading.
    return () => clearTimeout(t);
  }, [content]);
  return (
    <div className="inkora-loader" role="progressbar" aria-label="Loading more">
      <IonSpinner name="circular" />
    </div>
  );
}

/**
 * `MenuPage` gives this component the folder as its key, so a change of folder mounts a new
 * instance. Without the key, the end-of-list flag and the scroll position of one folder would
 * carry over to the next.
 */
function FolderList({ folder }: { folder: ListFolder }) {
  const holder = HOLDERS[folder];
  const cubit = useCubit(holder.token);
  const state = useCubitState(cubit);
  const p = present(holder, state);
  const content = useRef<HTMLIonContentElement>(null);
  // True while the list is resting at its end. A ref rather than state, because it changes during
  // scrolling and must not cause a render. It also keeps the loader row's own jump to the bottom
  // from asking for yet another page.
  const atEnd = useRef(false);

  // The 2 pixel tolerance absorbs fractional scroll positions: with `scrollTop` 1199.5,
  // `clientHeight` 700 and `scrollHeight` 1901, the sum 1899.5 reaches the limit of 1899 and
  // counts as the end, though an exact comparison would miss it.
  const onScroll = async () => {
    const el = await content.current?.getScrollElement();
    if (!el) return;
    // The end of a list that has been scrolled: a first page that fits the screen never gets here.
    const end = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    // Each arrival at the end asks for the next page, also when the last one came back empty.
    // Only an arrival: the list settling there (the loader row leaving) is no new request.
    if (end && !atEnd.current) void cubit.refetch('', false);
    // Stored on each pass, also when false: scrolling away from the end is what arms the next
    // request.
    atEnd.current = end;
  };
  // New rows move the end away: the next time the list is there is a new arrival.
  const rowCount = p.kind === 'list' ? p.messages.length : 0;
  // Depends on the number of rows, not on the state object. A page that comes back empty leaves
  // the count alone, so the flag stays set and the user has to scroll away and return before
  // another request goes out.
  useEffect(() => {
    atEnd.current = false;
  }, [rowCount]);
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // The refetch is not awaited, so the pull indicator closes at once and further progress is
    // shown through the cubit's state.
    void cubit.refetch('', true);
    e.detail.complete();
  };

  let body;
  // In the 'initial' case Inbox and Rejected stay blank, while Draft and Progress show the empty
  // text.
  if (p.kind === 'first') body = CustomWidgets.shimmerList1();
  else if (p.kind === 'initial') body = folder === 'Inbox' || folder === 'Rejected' ? null : <EmptyUser />;
  else
    body = (
      <>
        <MessageList
          label={`${folder} messages`}
          folder={folder}
          messages={p.messages}
          endRoom={folder === 'Inbox' ? 30 : 0}
        />
        {p.loadingMore ? <LoaderRow content={content} /> : null}
        {p.failed ? <LoadFailed onRetry={() => void cubit.refetch('', false)} /> : null}
      </>
    );

  return (
    <IonContent
      ref={content}
      className="inkora-folder-content"
      scrollEvents
      onIonScroll={() => void onScroll()}
      data-folder={folder}
    >
      {pullable(folder, p) ? (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {body}
      {p.kind === 'list' ? <div className="inkora-scroll-room" /> : null}
    </IonContent>
  );
}

function ArchiveBody() {
  const state = useCubitState(useCubit(ArchiveCubit));
  let body = null;
  if (state instanceof ArchiveLoading) body = <CentreSpinner />;
  else if (state instanceof ArchiveInitial) body = <EmptyUser />;
  else if (state instanceof ArchiveFetched) body = <p className="inkora-centre-text">No Data</p>;
  return (
    <IonContent className="inkora-folder-content" scrollY={false} data-folder="Archive">
      {body}
    </IonContent>
  );
}

/** The folder's unread count; none at all when the counts failed, as on the dashboard's badges. */
function CountPill({ folder }: { folder: string }) {
  const state = useCubitState(useCubit(HomeCubit));
  if (state.failed) return null;
  // Stays '' for a state that is neither fetched nor loading, and when `unreadOf` finds no count
  // for the folder; the pill is drawn all the same. A count of 0 shows as "0", since `??` replaces
  // only null and undefined.
  let text = '';
  if (state instanceof HomeFetched) text = String(unreadOf(state.menuCount, folder) ?? '');
  else if (state instanceof HomeLoading) text = '0';
  return (
    <span className="inkora-count-pill" style={{ color: BLUE, fontSize: sp(14) }} aria-label="Unread">
      {text}
    </span>
  );
}

function FolderSheet({
  open,
  current,
  onPick,
  onClose,
}: {
  open: boolean;
  current: string;
  onPick: (folder: string) => void;
  onClose: () => void;
}) {
  // Only reads the menu state; the fetch is started by `MenuPage`. In a state other than loading
  // or fetched the sheet shows its heading and close button alone.
  const state = useCubitState(useCubit(MenuCubit));
  let entries = null;
  if (state instanceof MenuLoading) entries = <CentreSpinner />;
  else if (state instanceof MenuFetched)
    entries = (
      <ul className="inkora-sheet-list">
        {state.menus.map((m, i) => (
          <li key={m.id ?? i}>
            <button type="button" onClick={() => onPick(m.title ?? '')}>
              <img src={menuIcon(m.icon)} alt="" style={{ height: 18 }} />
              <span style={{ color: GREY_BLUE, fontSize: sp(14) }}>{m.title ?? ''}</span>
              {m.title === current ? (
                <span className="inkora-check" style={{ color: BLUE }} aria-label="Selected">
                  ✓
                </span>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    );
  // `onClose` serves both the close button and the modal's own dismissal, so the parent's open
  // flag follows when the modal is dismissed without the button.
  return (
    <PageModal isOpen={open} onDidDismiss={onClose} className="inkora-sheet">
      <div className="inkora-sheet-panel" role="dialog" aria-label="Folder">
        <div className="inkora-sheet-head">
          <h2 style={{ color: GREY_BLUE, fontSize: sp(14) }}>Folder</h2>
          <button type="button" aria-label="Close" onClick={onClose}>
            <img src={closeIcon} alt="" />
          </button>
        </div>
        {entries}
      </div>
    </PageModal>
  );
}

/** A folder list. Arguments: the folder key shown first. */
function MenuPage() {
  // This is the title as passed in, not yet a folder key. The sheet ticks the entry whose title
  // equals it exactly.
  const initialFolder = useRouteArgs<string | undefined>() ?? '';
  const [current, setCurrent] = useState(initialFolder);
  const [sheet, setSheet] = useState(false);
  const menu = useCubit(MenuCubit);
  const home = useCubit(HomeCubit);
  const inbox = useCubit(InboxCubit);
  const draft = useCubit(DraftCubit);
  const progress = useCubit(ProgressCubit);
  const archive = useCubit(ArchiveCubit);
  const rejected = useCubit(RejectedCubit);
  // Once per opening, before the first paint (a render React throws away must not fetch).
  useLayoutEffect(() => {
    // `CountPill`, `FolderSheet` and `ArchiveBody` never fetch, so they depend on these calls.
    // `FolderList` does too for its first page; by itself it asks just for later pages, retries
    // and pulls.
    void menu.refetch();
    void home.refetch();
    void inbox.refetch('', true);
    void draft.refetch('', true);
    void progress.refetch('', true);
    void archive.refetch();
    void rejected.refetch('', true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useWhenShown(darkStatusBar);

  // The list and the search screen take this key, whereas the heading and the unread pill use the
  // raw title.
  const shown = folderOf(current);
  const pick = (folder: string) => {
    debugLog(folder);
    setCurrent(folder);
    setSheet(false);
  };

  return (
    <div className="inkora-page">
      <InkoraBar
        action={
          <button
            type="button"
            aria-label="Search"
            onClick={() =>
              void nav.to(Screens.inkoraSearch.page, Screens.inkoraSearch.options({ arguments: shown }))
            }
          >
            <SearchIcon color="#FFFFFF" />
          </button>
        }
      >
        <button
          type="button"
          className="inkora-title"
          onClick={() => setSheet(true)}
          aria-label="Choose folder"
        >
          <span style={{ color: '#FFFFFF', fontSize: sp(20), fontWeight: 600 }}>{current}</span>
          <CountPill folder={current} />
          <ArrowDownIcon color="#FFFFFF" />
        </button>
      </InkoraBar>
      {shown === 'Archive' ? <ArchiveBody /> : <FolderList key={shown} folder={shown} />}
      <FolderSheet open={sheet} current={current} onPick={pick} onClose={() => setSheet(false)} />
    </div>
  );
}

const module: RouteModule = { view: MenuPage };
export default module;
