// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { CONTROLLER_BASES, controllerAwaitsRule } from '../eslint.config.js';

/**
 * The TypeScript parser is needed because a case annotates a parameter's type (`whileOpen:
 * WhileOpen`), which ESLint's default parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const options = [{ bases: CONTROLLER_BASES }];
/**
 * One entry means exactly one report: in the arrow case only `await b()` may be flagged, not the
 * `this.whileOpen(a())` beside it.
 */
const raw = [{ messageId: 'raw' }];

tester.run('controller-awaits', controllerAwaitsRule, {
  valid: [
    {
      name: 'through whileOpen',
      code: 'class A extends Controller { async f() { const x = await this.whileOpen(load()); } }',
      options,
    },
    {
      name: "through a collaborator's whileOpen",
      code: 'class A extends Controller { async f(whileOpen: WhileOpen) { await whileOpen(load()); } }',
      options,
    },
    {
      name: 'through whileAlive on the lifetime of the page it routed to',
      code: 'class A extends Controller { async f() { await whileAlive(next, load()); } }',
      options,
    },
    {
      name: 'a class that is no controller',
      code: 'class Provider extends Base { async f() { await load(); } }',
      options,
    },
    { name: 'outside any class', code: 'async function f() { await load(); }', options },
  ],
  invalid: [
    {
      name: 'a raw await',
      code: 'class A extends Controller { async f() { await load(); } }',
      options,
      errors: raw,
    },
    {
      name: 'an arrow inside a method',
      code: 'class A extends Controller { f() { return run(async () => { await this.whileOpen(a()); await b(); }); } }',
      options,
      errors: raw,
    },
    {
      name: 'a field holding an arrow, in a controller below another',
      code: 'class A extends ReviewListController { g = async () => { await load(); }; }',
      options,
      errors: raw,
    },
    {
      name: 'whileOpen of something else',
      code: 'class A extends Controller { async f() { await other.whileOpen(load()); } }',
      options,
      errors: raw,
    },
  ],
});

/**
 * Walks the folder recursively and returns the paths of its .ts and .tsx files; tests are left
 * out, so classes declared in them don't count as the app's.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('the controller bases the rule knows', () => {
  it('name every class of the app that other controllers extend', () => {
    // Class name to parent name across all files, so a chain can be followed from one file into
    // another; a name declared twice keeps the parent read last.
    const parents = new Map<string, string>();
    for (const file of sources(join(__dirname, '../src'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/class (\w+) extends (\w+)/g))
        parents.set(m[1], m[2]);
    }
    // Climbs the parents until it reaches `Controller`; a name with no recorded parent ends the
    // climb as false. ReviewListController, for example, goes on to EvidenceDownloadController and
    // its parent.
    const isController = (name: string): boolean => {
      const parent = parents.get(name);
      return name === 'Controller' || (parent !== undefined && isController(parent));
    };
    // Takes parents only, so a controller nobody extends is not expected in the list; the Set
    // folds parents shared by several classes.
    const extended = new Set([...parents.values()].filter(isController));
    // Fails both ways, on a base missing from CONTROLLER_BASES and on a listed one no longer
    // extended; sorting makes order irrelevant.
    expect([...extended].sort()).toEqual([...CONTROLLER_BASES].sort());
  });
});
