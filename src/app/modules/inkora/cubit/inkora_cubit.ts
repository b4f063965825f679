import { Cubit } from '../../../core/cubit';
import { debugLog } from '../../../core/debug_log';
import { Latest } from '../../../core/latest';
import { prefs } from '../../../core/stores';
import { InkoraProvider, setUpInkora } from '../provider/inkora_provider';

/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the mixin below merges on purpose */

/**
 * A state holder with the e-signature client mixed in: it is at the same time an
 * `InkoraProvider` and calls the service's operations on itself.
 */
export abstract class InkoraCubit<S> extends Cubit<S> {
  /** The holder's requests: only the newest one's reply is shown. */
  protected readonly latest = new Latest();

  constructor(initial: S) {
    super(initial);
    setUpInkora(this as unknown as InkoraProvider);
  }

  /** A value the newer sign-in stored in the preferences store, read anew; empty counts as absent. */
  protected async stored(key: 'email' | 'companyCode' | 'name'): Promise<string | undefined> {
    const v = await prefs.getString(key);
    return v ? v : undefined;
  }

  /**
   * Runs one fetch: the loading state (when given), then the fetched state, or `initial` on any
   * failure (a reply without what the holder needs is one). A reply that is no longer the newest
   * is dropped whatever it holds: the holders live app-wide, so a reply to an earlier visit or
   * pull must not land on the next one. The ticket is taken from `latest` here, unless the call
   * passes `isCurrent`: a ticket of `latest` it took when it began (before other awaits), or,
   * with the reason beside it, a check that lets every reply count.
   */
  protected async fetchInto<T>(opts: {
    name: string;
    isCurrent?: () => boolean;
    loading?: S;
    load: () => Promise<T | undefined>;
    fetched: (value: T) => S;
    initial: () => S;
    logFailure?: boolean;
  }): Promise<void> {
    const isCurrent = opts.isCurrent ?? this.latest.next();
    if (opts.loading !== undefined) this.emit(opts.loading);
    try {
      const value = await opts.load();
      if (!isCurrent()) return;
      if (value === undefined) throw new Error('the reply lacks its data');
      this.emit(opts.fetched(value));
    } catch (e) {
      if (!isCurrent()) return;
      if (opts.logFailure !== false)
        debugLog(`error on ${opts.name}: ${e instanceof Error ? e.message : String(e)}`);
      this.emit(opts.initial());
    }
  }
}

// The TypeScript mixin pattern: the class gains the provider's members by declaration merging,
// and its prototype gets the provider's methods.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars
export interface InkoraCubit<S> extends InkoraProvider {}

for (const name of Object.getOwnPropertyNames(InkoraProvider.prototype)) {
  if (name === 'constructor') continue;
  Object.defineProperty(
    InkoraCubit.prototype,
    name,
    Object.getOwnPropertyDescriptor(InkoraProvider.prototype, name)!,
  );
}
