import { debugLog } from '../../../core/debug_log';
import { PAGE_LENGTH } from '../provider/inkora_provider';
import type { Message, MessageResponse, Search, SearchResponse } from '../response/records';
import { InkoraCubit } from './inkora_cubit';

// Paged folder lists. Each state holds its own list: a next page gives a new list of the rows
// shown so far followed by the new ones, and a refresh starts from an empty one.

interface FolderStates<S> {
  initial(): S;
  loading(messages: readonly Message[], isFirstFetch: boolean): S;
  fetched(messages: readonly Message[], nextPageFailed: boolean): S;
  isInitial(s: S): boolean;
  isLoading(s: S): boolean;
  /** The rows of a fetched state, else undefined. */
  shown(s: S): readonly Message[] | undefined;
}

/**
 * One folder's paged list. `offset` is sent as the next page's `start` and grows by each page's
 * `recordsFiltered`, the rows of that page. Every next-page call asks the server, also after a
 * short or empty page: only the server knows whether rows have arrived since. A failed page keeps
 * the rows already shown (none for a first page) and says it failed.
 */
abstract class FolderCubit<S> extends InkoraCubit<S> {
  offset = 0;
  readonly length = PAGE_LENGTH;

  protected abstract readonly name: string;
  protected abstract readonly states: FolderStates<S>;
  protected abstract page(email: string, start: number, search: string): Promise<MessageResponse>;
  /** Whether a failure goes to the debug log. */
  protected readonly logsFailures: boolean = true;

  async refetch(search: string, refresh: boolean): Promise<void> {
    const email = await this.stored('email');
    const st = this.states;
    if (st.isLoading(this.state)) return;
    if (!email) {
      if (!st.isInitial(this.state)) this.emit(st.initial());
      return;
    }
    if (refresh) this.offset = 0;
    const before = refresh ? [] : (st.shown(this.state) ?? []);
    this.emit(st.loading([...before], this.offset === 0));
    try {
      const reply = await this.page(email, this.offset, search);
      if (reply.data === undefined || reply.recordsFiltered === undefined)
        throw new Error('the reply lacks its page');
      this.offset += reply.recordsFiltered;
      this.emit(st.fetched([...before, ...reply.data], false));
    } catch (e) {
      if (this.logsFailures) debugLog(`error on ${this.name}.refetch: ${e instanceof Error ? e.message : e}`);
      // A failed first page too is a list with its failure row and retry: the initial state would
      // draw the folder blank (or as "Empty User"), with nothing to say what happened or to try again.
      this.emit(st.fetched([...before], true));
    }
  }
}

interface SearchStates<S> {
  initial(): S;
  /** A failed search of `search`: an initial state that says so. */
  failed(search: string): S;
  loading(search: string): S;
  fetched(results: readonly Search[], search: string): S;
}

/** One folder's search: only the reply to the newest text is shown. */
abstract class SearchCubit<S> extends InkoraCubit<S> {
  protected abstract readonly name: string;
  protected abstract readonly states: SearchStates<S>;
  protected abstract hits(email: string, search: string): Promise<SearchResponse>;

  async refetch(search: string): Promise<void> {
    // The ticket is taken before anything is awaited: a reset or a newer text drops this call.
    const isCurrent = this.latest.next();
    const email = await this.stored('email');
    if (!isCurrent()) return;
    if (!email) {
      this.emit(this.states.initial());
      return;
    }
    await this.fetchInto({
      name: `${this.name}.refetch`,
      isCurrent,
      loading: this.states.loading(search),
      load: async () => (await this.hits(email, search)).data,
      fetched: (results) => this.states.fetched([...results], search),
      initial: () => this.states.failed(search),
    });
  }

  reset(): void {
    this.latest.cancel();
    this.emit(this.states.initial());
  }
}

export abstract class InboxState {}
export class InboxInitial extends InboxState {}
export class InboxLoading extends InboxState {
  constructor(
    readonly messages: readonly Message[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}
export class InboxFetched extends InboxState {
  constructor(
    readonly messages: readonly Message[],
    /** The next page (or the first) failed; `messages` are the rows shown before it. */
    readonly nextPageFailed: boolean = false,
  ) {
    super();
  }
}
export class InboxCubit extends FolderCubit<InboxState> {
  static readonly holderName = 'InboxCubit';
  protected readonly name = 'InboxCubit';
  protected readonly logsFailures = false;
  protected readonly states: FolderStates<InboxState> = {
    initial: () => new InboxInitial(),
    loading: (m, first) => new InboxLoading(m, first),
    fetched: (m, failed) => new InboxFetched(m, failed),
    isInitial: (s) => s instanceof InboxInitial,
    isLoading: (s) => s instanceof InboxLoading,
    shown: (s) => (s instanceof InboxFetched ? s.messages : undefined),
  };
  constructor() {
    super(new InboxInitial());
  }
  protected page(email: string, start: number, search: string): Promise<MessageResponse> {
    return this.getInbox(email, start, search);
  }
}

export abstract class DraftState {}
export class DraftInitial extends DraftState {}
export class DraftLoading extends DraftState {
  constructor(
    readonly messages: readonly Message[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}
export class DraftFetched extends DraftState {
  constructor(
    readonly messages: readonly Message[],
    /** The next page (or the first) failed; `messages` are the rows shown before it. */
    readonly nextPageFailed: boolean = false,
  ) {
    super();
  }
}
export class DraftCubit extends FolderCubit<DraftState> {
  static readonly holderName = 'DraftCubit';
  protected readonly name = 'DraftCubit';
  protected readonly states: FolderStates<DraftState> = {
    initial: () => new DraftInitial(),
    loading: (m, first) => new DraftLoading(m, first),
    fetched: (m, failed) => new DraftFetched(m, failed),
    isInitial: (s) => s instanceof DraftInitial,
    isLoading: (s) => s instanceof DraftLoading,
    shown: (s) => (s instanceof DraftFetched ? s.messages : undefined),
  };
  constructor() {
    super(new DraftInitial());
  }
  protected page(email: string, start: number, search: string): Promise<MessageResponse> {
    return this.getDraft(email, start, search);
  }
}

export abstract class ProgressState {}
export class ProgressInitial extends ProgressState {}
export class ProgressLoading extends ProgressState {
  constructor(
    readonly messages: readonly Message[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}
export class ProgressFetched extends ProgressState {
  constructor(
    readonly messages: readonly Message[],
    /** The next page (or the first) failed; `messages` are the rows shown before it. */
    readonly nextPageFailed: boolean = false,
  ) {
    super();
  }
}
export class ProgressCubit extends FolderCubit<ProgressState> {
  static readonly holderName = 'ProgressCubit';
  protected readonly name = 'ProgressCubit';
  protected readonly states: FolderStates<ProgressState> = {
    initial: () => new ProgressInitial(),
    loading: (m, first) => new ProgressLoading(m, first),
    fetched: (m, failed) => new ProgressFetched(m, failed),
    isInitial: (s) => s instanceof ProgressInitial,
    isLoading: (s) => s instanceof ProgressLoading,
    shown: (s) => (s instanceof ProgressFetched ? s.messages : undefined),
  };
  constructor() {
    super(new ProgressInitial());
  }
  protected page(email: string, start: number, search: string): Promise<MessageResponse> {
    return this.getProgress(email, start, search);
  }
}

export abstract class RejectedState {}
export class RejectedInitial extends RejectedState {}
export class RejectedLoading extends RejectedState {
  constructor(
    readonly messages: readonly Message[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}
export class RejectedFetched extends RejectedState {
  constructor(
    readonly messages: readonly Message[],
    /** The next page (or the first) failed; `messages` are the rows shown before it. */
    readonly nextPageFailed: boolean = false,
  ) {
    super();
  }
}
export class RejectedCubit extends FolderCubit<RejectedState> {
  static readonly holderName = 'RejectedCubit';
  protected readonly name = 'RejectedCubit';
  protected readonly states: FolderStates<RejectedState> = {
    initial: () => new RejectedInitial(),
    loading: (m, first) => new RejectedLoading(m, first),
    fetched: (m, failed) => new RejectedFetched(m, failed),
    isInitial: (s) => s instanceof RejectedInitial,
    isLoading: (s) => s instanceof RejectedLoading,
    shown: (s) => (s instanceof RejectedFetched ? s.messages : undefined),
  };
  constructor() {
    super(new RejectedInitial());
  }
  protected page(email: string, start: number, search: string): Promise<MessageResponse> {
    return this.getRejected(email, start, search);
  }
}

// Searches in one folder each.

export abstract class SearchInboxState {}
export class SearchInboxInitial extends SearchInboxState {}
export class SearchInboxFailed extends SearchInboxInitial {
  constructor(readonly search: string = '') {
    super();
  }
}
export class SearchInboxLoading extends SearchInboxState {
  constructor(readonly search: string = '') {
    super();
  }
}
export class SearchInboxFetched extends SearchInboxState {
  constructor(
    readonly results: readonly Search[],
    /** The text these are the hits of. */
    readonly search: string = '',
  ) {
    super();
  }
}
export class SearchInboxCubit extends SearchCubit<SearchInboxState> {
  static readonly holderName = 'SearchInboxCubit';
  protected readonly name = 'SearchInboxCubit';
  protected readonly states: SearchStates<SearchInboxState> = {
    initial: () => new SearchInboxInitial(),
    failed: (search) => new SearchInboxFailed(search),
    loading: (search) => new SearchInboxLoading(search),
    fetched: (results, search) => new SearchInboxFetched(results, search),
  };
  constructor() {
    super(new SearchInboxInitial());
  }
  protected hits(email: string, search: string): Promise<SearchResponse> {
    return this.getInboxSearch(email, search);
  }
}

export abstract class SearchDraftState {}
export class SearchDraftInitial extends SearchDraftState {}
export class SearchDraftFailed extends SearchDraftInitial {
  constructor(readonly search: string = '') {
    super();
  }
}
export class SearchDraftLoading extends SearchDraftState {
  constructor(readonly search: string = '') {
    super();
  }
}
export class SearchDraftFetched extends SearchDraftState {
  constructor(
    readonly results: readonly Search[],
    /** The text these are the hits of. */
    readonly search: string = '',
  ) {
    super();
  }
}
export class SearchDraftCubit extends SearchCubit<SearchDraftState> {
  static readonly holderName = 'SearchDraftCubit';
  protected readonly name = 'SearchDraftCubit';
  protected readonly states: SearchStates<SearchDraftState> = {
    initial: () => new SearchDraftInitial(),
    failed: (search) => new SearchDraftFailed(search),
    loading: (search) => new SearchDraftLoading(search),
    fetched: (results, search) => new SearchDraftFetched(results, search),
  };
  constructor() {
    super(new SearchDraftInitial());
  }
  protected hits(email: string, search: string): Promise<SearchResponse> {
    return this.getDraftSearch(email, search);
  }
}

export abstract class SearchProgressState {}
export class SearchProgressInitial extends SearchProgressState {}
export class SearchProgressFailed extends SearchProgressInitial {
  constructor(readonly search: string = '') {
    super();
  }
}
export class SearchProgressLoading extends SearchProgressState {
  constructor(readonly search: string = '') {
    super();
  }
}
export class SearchProgressFetched extends SearchProgressState {
  constructor(
    readonly results: readonly Search[],
    /** The text these are the hits of. */
    readonly search: string = '',
  ) {
    super();
  }
}
export class SearchProgressCubit extends SearchCubit<SearchProgressState> {
  static readonly holderName = 'SearchProgressCubit';
  protected readonly name = 'SearchProgressCubit';
  protected readonly states: SearchStates<SearchProgressState> = {
    initial: () => new SearchProgressInitial(),
    failed: (search) => new SearchProgressFailed(search),
    loading: (search) => new SearchProgressLoading(search),
    fetched: (results, search) => new SearchProgressFetched(results, search),
  };
  constructor() {
    super(new SearchProgressInitial());
  }
  protected hits(email: string, search: string): Promise<SearchResponse> {
    return this.getProgressSearch(email, search);
  }
}

export abstract class SearchRejectedState {}
export class SearchRejectedInitial extends SearchRejectedState {}
export class SearchRejectedFailed extends SearchRejectedInitial {
  constructor(readonly search: string = '') {
    super();
  }
}
export class SearchRejectedLoading extends SearchRejectedState {
  constructor(readonly search: string = '') {
    super();
  }
}
export class SearchRejectedFetched extends SearchRejectedState {
  constructor(
    readonly results: readonly Search[],
    /** The text these are the hits of. */
    readonly search: string = '',
  ) {
    super();
  }
}
export class SearchRejectedCubit extends SearchCubit<SearchRejectedState> {
  static readonly holderName = 'SearchRejectedCubit';
  protected readonly name = 'SearchRejectedCubit';
  protected readonly states: SearchStates<SearchRejectedState> = {
    initial: () => new SearchRejectedInitial(),
    failed: (search) => new SearchRejectedFailed(search),
    loading: (search) => new SearchRejectedLoading(search),
    fetched: (results, search) => new SearchRejectedFetched(results, search),
  };
  constructor() {
    super(new SearchRejectedInitial());
  }
  protected hits(email: string, search: string): Promise<SearchResponse> {
    return this.getRejectedSearch(email, search);
  }
}
