import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

/**
 * Replies that a screen's reader refuses, and the way to serve them to a rendered screen.
 *
 * A reply is the text of a 200 reply labelled JSON. It is one of: arbitrary JSON; a readable
 * sample of the reply with one value somewhere inside it swapped for a wrong one (a wrong type,
 * null, a huge text, a list or object where a scalar belongs, deep nesting); or the sample's text
 * cut short, which is not JSON at all. Every JSON reply kept is one the screen's reader refuses,
 * so the screen has nothing to show but its error or empty state.
 */

const hugeText = 'x'.repeat(100_000);

const deep = fc.tuple(fc.integer({ min: 50, max: 300 }), fc.boolean()).map(([n, asList]) => {
  let v: unknown = 'bottom';
  for (let i = 0; i < n; i++) v = asList ? [v] : { v };
  return v;
});

const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, false, 0, -0, 4.5, 1e308, Number.MAX_SAFE_INTEGER + 2, '', 'null', '0'),
  fc.constantFrom('2026-02-30T25:61:00', '<b>x</b>', hugeText),
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { minLength: 1, maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { minKeys: 1, maxKeys: 3 }),
  deep,
);

type Path = (string | number)[];

/** Every place in `value` (the root included) where a value sits. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  const here = [at];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => pathsOf(v, [...at, i])));
  if (value !== null && typeof value === 'object')
    return here.concat(...Object.entries(value).map(([k, v]) => pathsOf(v, [...at, k])));
  return here;
}

function replaced(value: unknown, path: Path, by: unknown): unknown {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  if (Array.isArray(value)) return value.map((v, i) => (i === head ? replaced(v, rest, by) : v));
  // The first swap may have taken away the place of the second.
  if (value === null || typeof value !== 'object') return value;
  const obj = value as Record<string, unknown>;
  return { ...obj, [head]: replaced(obj[head], rest, by) };
}

/** The sample with one or two of its values swapped for wrong ones. */
function nearMiss(sample: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(sample);
  return fc
    .tuple(fc.constantFrom(...paths), wrongValue, fc.constantFrom(...paths), wrongValue)
    .map(([p, v, q, u]) => replaced(replaced(sample, p, v), q, u));
}

/** The reply's text: JSON, or the sample's text cut short (a reply labelled JSON that is not). */
export function unreadableReplies(sample: unknown, reads: (json: unknown) => unknown): fc.Arbitrary<string> {
  const refused = (json: unknown) => {
    try {
      reads(json);
      return false;
    } catch {
      return true;
    }
  };
  const text = JSON.stringify(sample);
  const json = fc
    .oneof({ weight: 3, arbitrary: nearMiss(sample) }, { weight: 2, arbitrary: fc.jsonValue() })
    .filter(refused)
    .map((j) => JSON.stringify(j));
  const cut = fc.integer({ min: 1, max: Math.max(1, text.length - 1) }).map((n) => text.slice(0, n));
  return fc.oneof({ weight: 9, arbitrary: json }, { weight: 1, arbitrary: cut });
}

/** A reply body for a route: the unreadable one under test, or a readable one the screen needs. */
export type Replies = Record<string, unknown>;

/** Whether an address's path is `name`, or `name` followed by path segments (an id, an e-mail). */
export function pathIs(path: string, name: string): boolean {
  return path.endsWith(name) || path.includes(`${name}/`);
}

/**
 * Answers every request the screen makes: the paths named in `readable` with their body, every
 * other one with `reply` (status 200, labelled JSON). Paths match as `pathIs` says, whatever the
 * host. The requests answered are kept in `asked`.
 */
export function serveReplies(
  server: SetupServer,
  reply: string,
  readable: Replies = {},
): { asked: string[] } {
  const asked: string[] = [];
  server.resetHandlers(
    http.all('*', ({ request }) => {
      const path = new URL(request.url).pathname;
      asked.push(`${request.method} ${path}`);
      const name = Object.keys(readable).find((p) => pathIs(path, p));
      if (name !== undefined) return HttpResponse.json(readable[name] as never);
      return new HttpResponse(reply, { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return { asked };
}
