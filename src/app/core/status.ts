import { action, makeObservable, observable } from 'mobx';

export type StatusKind = 'loading' | 'success' | 'error' | 'empty';

/**
 * The loading / success / error (with its text) status a controller keeps beside its value.
 * A controller that never sets one is loading.
 */
export class Status {
  kind: StatusKind = 'loading';
  message = '';

  constructor() {
    makeObservable(this, {
      kind: observable,
      message: observable,
      loading: action,
      success: action,
      error: action,
      empty: action,
    });
  }

  loading(): void {
    this.kind = 'loading';
    this.message = '';
  }
  success(): void {
    this.kind = 'success';
    this.message = '';
  }
  empty(): void {
    this.kind = 'empty';
    this.message = '';
  }
  error(message: string): void {
    this.kind = 'error';
    this.message = message;
  }

  /** The error status with the text of whatever was thrown. */
  fail(thrown: unknown): void {
    this.error(thrown instanceof Error ? thrown.message : String(thrown));
  }
}
