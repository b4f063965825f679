/**
 * The flags every headless Chromium of the project starts with: no GPU, and none of the background
 * connections a closed network refuses. As root the sandbox cannot start, so only then is it off.
 */
export const CHROMIUM_ARGS: string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : []),
];
