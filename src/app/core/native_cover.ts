/** A place on screen, in CSS pixels of the app's web view. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The places a native view is drawn over now. Such a view is a window above the app's own web
 * view, so whatever the app draws there (a toast, say) is hidden beneath it; the messages read
 * this to rest where the user can see them.
 */
const covers = new Map<symbol, ScreenBox>();

/** A native view's claim on the screen: set it where the view is placed, clear it when it goes. */
export interface ScreenCover {
  set(box: ScreenBox): void;
  clear(): void;
}

export function screenCover(): ScreenCover {
  const key = Symbol('cover');
  return {
    set: (box) => void covers.set(key, { ...box }),
    clear: () => void covers.delete(key),
  };
}

export function nativeCovers(): ScreenBox[] {
  return [...covers.values()];
}
