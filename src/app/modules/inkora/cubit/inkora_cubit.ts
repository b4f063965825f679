import { Cubit } from '../../../core/cubit';
import { debugLog } from '../../../core/debug_log';
import { prefs } from '../../../core/stores';
import { InkoraProvider, setUpInkora } from '../provider/inkora_provider';

/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the mixin below merges on purpose */

/**
 * A state holder with the e-signature client mixed in: it is at the same time an
 * `InkoraProvider` and calls the service's operations on itself.
 */
export abstract class InkoraCubit<S> extends Cubit<S> {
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
   * failure (a reply without what the holder needs is one). With `isCurrent` (a ticket of the
   * holder's `Latest`, taken when the call began), a reply that is no longer the newest is
   * dropped whatever it holds.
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
    const isCurrent = opts.isCurrent ?? (() => true);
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
