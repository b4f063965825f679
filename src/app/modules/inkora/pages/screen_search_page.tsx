/*
 * Searches one folder while the reader types, with the folder taken from the route arguments. Each
 * edit of the field is cut to length, stored and sent to that folder's cubit, whose state then
 * decides whether a spinner, a failure with a retry or the hits are drawn. The four search cubits
 * are reset when the page mounts, before a new search is made. The archive takes another path:
 * typing or pulling refetches its cubit without passing the text.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { CloseIcon } from '../../../components/icons';
import { darkStatusBar } from '../../../components/status_bar_color';
import type { Cubit } from '../../../core/cubit';
import { useCubit, useCubitState } from '../../../core/cubit_react';
import { debugLog } from '../../../core/debug_log';
import type { RouteModule } from '../../../core/lazy_route';
import { useRouteArgs, useWhenShown } from '../../../core/navigator_view';
import { sp } from '../../../core/screen_scale';
import {
  SearchDraftCubit,
  SearchDraftFailed,
  SearchDraftFetched,
  SearchDraftLoading,
  SearchInboxCubit,
  SearchInboxFailed,
  SearchInboxFetched,
  SearchInboxLoading,
  SearchProgressCubit,
  SearchProgressFailed,
  SearchProgressFetched,
  SearchProgressLoading,
  SearchRejectedCubit,
  SearchRejectedFailed,
  SearchRejectedFetched,
  SearchRejectedLoading,
} from '../cubit/folder_cubits';
import { ArchiveCubit, ArchiveFetched, ArchiveInitial, ArchiveLoading } from '../cubit/other_cubits';
import { CentreSpinner, InkoraBar, LoadFailed, MessageList } from '../components/inkora_widgets';
import type { Search } from '../response/records';
import { folderOf, type Folder } from '../utils/folders';

type SearchHolder = Cubit<object> & { refetch(search: string): Promise<void>; reset(): void };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T = object> = abstract new (...args: any[]) => T;
/**
 * Failed and fetched are typed with the fields that `Hits` reads, so an `instanceof` test narrows
 * the state and no cast is needed.
 */
interface SearchKind {
  token: Ctor<SearchHolder>;
  failed: Ctor<{ search: string }>;
  loading: Ctor;
  fetched: Ctor<{ results: readonly Search[] }>;
}

/**
 * The classes of an entry must come from the same cubit as its token. The compiler does not tie
 * them together, and with a wrong one `Hits` would fail to recognise the state and draw nothing.
 */
const SEARCHES: Record<Exclude<Folder, 'Archive'>, SearchKind> = {
  Inbox: {
    token: SearchInboxCubit,
    failed: SearchInboxFailed,
    loading: SearchInboxLoading,
    fetched: SearchInboxFetched,
  },
  Draft: {
    token: SearchDraftCubit,
    failed: SearchDraftFailed,
    loading: SearchDraftLoading,
    fetched: SearchDraftFetched,
  },
  Progress: {
    token: SearchProgressCubit,
    failed: SearchProgressFailed,
    loading: SearchProgressLoading,
    fetched: SearchProgressFetched,
  },
  Rejected: {
    token: SearchRejectedCubit,
    failed: SearchRejectedFailed,
    loading: SearchRejectedLoading,
    fetched: SearchRejectedFetched,
  },
};

function Hits({ folder, kind }: { folder: Exclude<Folder, 'Archive'>; kind: SearchKind }) {
  const cubit = useCubit(kind.token);
  const state = useCubitState(cubit);
  if (state instanceof kind.loading) return <CentreSpinner />;
  // A failed search is not an empty one: its failure, and a retry of the same text.
  if (state instanceof kind.failed) {
    // The text comes from the failed state, not from the input, so the retry repeats exactly the
    // search that failed.
    const text = state.search;
    return <LoadFailed onRetry={() => void cubit.refetch(text)} />;
  }
  // Covers the time before a first search as well as any state class not tested above.
  if (!(state instanceof kind.fetched)) return null;
  return (
    <MessageList
      label="Search results"
      folder={folder}
      messages={state.results}
      className="inkora-list inkora-hits"
      onRow={(hit) => debugLog(`dataaaa ${hit.userName ?? ''}`)}
    />
  );
}

function ArchiveHits() {
  const state = useCubitState(useCubit(ArchiveCubit));
  if (state instanceof ArchiveLoading) return <CentreSpinner />;
  if (state instanceof ArchiveInitial) return <p className="inkora-centre-text">0</p>;
  if (state instanceof ArchiveFetched)
    return (
      <>
        {state.archives.map((_, i) => (
          <div key={i} />
        ))}
      </>
    );
  return null;
}

/** A folder's search. Arguments: the folder key. */
function SearchPage() {
  const folder = folderOf(useRouteArgs<string | undefined>() ?? '');
  // All four cubits are fetched whichever folder is open, because React needs the same hooks in
  // the same order on each render and the reset below needs every one of them.
  const inbox = useCubit(SearchInboxCubit);
  const draft = useCubit(SearchDraftCubit);
  const progress = useCubit(SearchProgressCubit);
  const rejected = useCubit(SearchRejectedCubit);
  const archive = useCubit(ArchiveCubit);
  // This and `holder` are undefined exactly when the folder is the archive, and the code below
  // uses that to tell the two paths apart.
  const kind = folder === 'Archive' ? undefined : SEARCHES[folder];
  const holders = { Inbox: inbox, Draft: draft, Progress: progress, Rejected: rejected };
  const holder = folder === 'Archive' ? undefined : holders[folder];
  const [text, setText] = useState('');
  // Undefined means nothing has been searched yet, which differs from '', a search made by
  // deleting the text. It is a ref because no drawing depends on it.
  const last = useRef<string | undefined>(undefined);
  // Once per opening, before the first paint (a render React throws away must not fetch).
  useLayoutEffect(() => {
    debugLog('searchnnnn');
    // Resets all four and not just the open folder's cubit, so a search left in another one is
    // dropped as well.
    for (const c of [inbox, draft, progress, rejected]) c.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useWhenShown(darkStatusBar);

  const search = (next: string) => {
    // The input's maxLength limits what is typed, and the cut holds the same limit for whatever
    // value arrives: 130 characters become the first 128. There is no delay between edits, so
    // typing "abc" sends "a", "ab" and "abc".
    const value = next.slice(0, 128);
    setText(value);
    debugLog(value);
    last.current = value;
    if (holder) void holder.refetch(value);
    else void archive.refetch();
  };
  // Pulling re-runs the current search; the folder list behind is left as it is.
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // A pull before the first search does nothing for a list folder, while the archive is
    // refetched either way.
    if (holder) {
      if (last.current !== undefined) void holder.refetch(last.current);
    } else void archive.refetch();
    // Ends the pull straight away; the spinner from the loading state shows that the search is
    // still running.
    e.detail.complete();
  };

  // In the choice of body, testing `kind` excludes undefined and testing the folder narrows its
  // type, and `Hits` needs both to accept its props.
  return (
    <div className="inkora-page">
      <InkoraBar>
        <div className="inkora-search-row">
          <input
            className="inkora-search-field"
            style={{ fontSize: sp(18) }}
            type="search"
            placeholder="Search"
            aria-label="Search"
            maxLength={128}
            value={text}
            onChange={(e) => search(e.target.value)}
          />
          <button type="button" aria-label="Clear" onClick={() => setText('')}>
            <CloseIcon color="#FFFFFF" />
          </button>
        </div>
      </InkoraBar>
      <IonContent className="inkora-folder-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {kind && folder !== 'Archive' ? <Hits folder={folder} kind={kind} /> : <ArchiveHits />}
      </IonContent>
    </div>
  );
}

const module: RouteModule = { view: SearchPage };
export default module;
