import { App } from '@capacitor/app';
import { isNative } from './runtime';

/** The app coming back to the foreground, for the checks a screen repeats on every return. */
export interface Lifecycle {
  /** Calls `listener` each time the app resumes; the returned function stops listening. */
  onResume(listener: () => void): () => void;
}

class NativeLifecycle implements Lifecycle {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
}

/** In a browser (and the web view) a hidden page that becomes visible again is a resume. */
class WebLifecycle implements Lifecycle {
  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** A test double: `resume()` plays the event to every listener. */
export class FakeLifecycle implements Lifecycle {
  private listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const l of [...this.listeners]) l();
  }

  get listening(): number {
    return this.listeners.size;
  }
}

let impl: Lifecycle | null = null;

export function lifecycle(): Lifecycle {
  if (!impl) impl = isNative() ? new NativeLifecycle() : new WebLifecycle();
  return impl;
}

export function setLifecycle(next: Lifecycle | null): void {
  impl = next;
}
