/*
 * Starts the fake services with settings read from the environment and keeps them running until
 * SIGINT or SIGTERM. A malformed number throws while the options are being built, so nothing
 * listens yet.
 */
import { startServer } from './server.js';

/** A whole number from the environment, or the default when the variable is unset or empty. */
function envInteger(name: string, fallback: number, min = 0): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number from ${min}, not "${raw}"`);
  return value;
}

const server = await startServer({
  port: envInteger('FAKE_PORT', 4010),
  apiDelayMs: envInteger('FAKE_DELAY_MS', 0),
  accessTokenTtl: envInteger('FAKE_ACCESS_TOKEN_TTL', 3600, 1),
  sitePort: process.env.FAKE_SITE_PORT ? envInteger('FAKE_SITE_PORT', 0) : undefined,
});
console.log(`fake-services listening on ${server.url} (demo module site on ${server.siteUrl})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Exits even when closing fails; the handler replaces the signal's default action, so the
    // process must end itself.
    void server.close().finally(() => process.exit(0));
  });
}
