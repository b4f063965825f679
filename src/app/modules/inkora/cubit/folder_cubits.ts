import { Cubit } from '../../../core/cubit';
import type { Message, Search } from '../response/records';

// Paged folder lists. `messages` is one list handed from state to state: a loading state and the
// fetched state after it hold the same list, which later pages extend and a refresh empties.

export abstract class InboxState {}
export class InboxInitial extends InboxState {}
export class InboxLoading extends InboxState {
  constructor(
    readonly messages: Message[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}
export class InboxFetched extends InboxState {
  constructor(readonly messages: Message[]) {
    super();
  }
}
export class InboxCubit extends Cubit<InboxState> {
  offset = 0;
  readonly length = 10;
  constructor() {
    super(new InboxInitial());
  }
}

export abstract class DraftState {}
export class DraftInitial extends DraftState {}
export class DraftLoading extends DraftState {
  constructor(
    readonly messages: Message[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}
export class DraftFetched extends DraftState {
  constructor(readonly messages: Message[]) {
    super();
  }
}
export class DraftCubit extends Cubit<DraftState> {
  offset = 0;
  readonly length = 10;
  constructor() {
    super(new DraftInitial());
  }
}

export abstract class ProgressState {}
export class ProgressInitial extends ProgressState {}
export class ProgressLoading extends ProgressState {
  constructor(
    readonly messages: Message[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}
export class ProgressFetched extends ProgressState {
  constructor(readonly messages: Message[]) {
    super();
  }
}
export class ProgressCubit extends Cubit<ProgressState> {
  offset = 0;
  readonly length = 10;
  constructor() {
    super(new ProgressInitial());
  }
}

export abstract class RejectedState {}
export class RejectedInitial extends RejectedState {}
export class RejectedLoading extends RejectedState {
  constructor(
    readonly messages: Message[],
    readonly isFirstFetch: boolean,
  ) {
    super();
  }
}
export class RejectedFetched extends RejectedState {
  constructor(readonly messages: Message[]) {
    super();
  }
}
export class RejectedCubit extends Cubit<RejectedState> {
  offset = 0;
  readonly length = 10;
  constructor() {
    super(new RejectedInitial());
  }
}

// Searches in one folder each.

export abstract class SearchInboxState {}
export class SearchInboxInitial extends SearchInboxState {}
export class SearchInboxLoading extends SearchInboxState {}
export class SearchInboxFetched extends SearchInboxState {
  constructor(readonly results: Search[]) {
    super();
  }
}
export class SearchInboxCubit extends Cubit<SearchInboxState> {
  constructor() {
    super(new SearchInboxInitial());
  }
}

export abstract class SearchDraftState {}
export class SearchDraftInitial extends SearchDraftState {}
export class SearchDraftLoading extends SearchDraftState {}
export class SearchDraftFetched extends SearchDraftState {
  constructor(readonly results: Search[]) {
    super();
  }
}
export class SearchDraftCubit extends Cubit<SearchDraftState> {
  constructor() {
    super(new SearchDraftInitial());
  }
}

export abstract class SearchProgressState {}
export class SearchProgressInitial extends SearchProgressState {}
export class SearchProgressLoading extends SearchProgressState {}
export class SearchProgressFetched extends SearchProgressState {
  constructor(readonly results: Search[]) {
    super();
  }
}
export class SearchProgressCubit extends Cubit<SearchProgressState> {
  constructor() {
    super(new SearchProgressInitial());
  }
}

export abstract class SearchRejectedState {}
export class SearchRejectedInitial extends SearchRejectedState {}
export class SearchRejectedLoading extends SearchRejectedState {}
export class SearchRejectedFetched extends SearchRejectedState {
  constructor(readonly results: Search[]) {
    super();
  }
}
export class SearchRejectedCubit extends Cubit<SearchRejectedState> {
  constructor() {
    super(new SearchRejectedInitial());
  }
}
