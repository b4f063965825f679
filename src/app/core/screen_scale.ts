/**
 * Screen-size adaptation to the 375 x 800 design screen. The factors live in CSS custom
 * properties on the root element, so layouts scale in CSS without re-rendering React; the
 * helpers turn design sizes into CSS lengths that read those properties.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 800;

export interface ScaleFactors {
  width: number;
  height: number;
  radius: number;
  text: number;
}

export function factorsFor(width: number, height: number): ScaleFactors {
  const w = width / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  // Fonts follow the width factor.
  return { width: w, height: h, radius: Math.min(w, h), text: w };
}

let current: ScaleFactors = factorsFor(DESIGN_WIDTH, DESIGN_HEIGHT);

export function scaleFactors(): ScaleFactors {
  return current;
}

function apply(): void {
  current = factorsFor(window.innerWidth, window.innerHeight);
  const s = document.documentElement.style;
  s.setProperty('--sw', String(current.width));
  s.setProperty('--sh', String(current.height));
  s.setProperty('--sr', String(current.radius));
  s.setProperty('--st', String(current.text));
}

/** Starts following the window's size; returns the stop function. */
export function startScreenScale(): () => void {
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}

/** A design width as a CSS length. */
export const w = (n: number): string => `calc(${n}px * var(--sw, 1))`;
/** A design height as a CSS length. */
export const h = (n: number): string => `calc(${n}px * var(--sh, 1))`;
/** A design corner radius as a CSS length. */
export const r = (n: number): string => `calc(${n}px * var(--sr, 1))`;
/** A font size: the scaled size, never above the nominal one. */
export const sp = (n: number): string => `min(${n}px, calc(${n}px * var(--st, 1)))`;
