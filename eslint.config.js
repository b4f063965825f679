/*
 * Sets up linting for the project and defines one rule of its own, which reports raw awaits in
 * controller classes. The configuration registers that rule as `kelio/controller-awaits` for the
 * non-test sources under `src` and hands it `CONTROLLER_BASES` as the superclass names to look
 * for. While ESLint walks a file, the rule tracks which classes it is inside, and two helpers
 * judge a class's superclass and an await's argument from the syntax alone.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The classes a controller extends: `Controller` itself and the abstract controllers between it
 * and the screens' own. A test keeps this list complete.
 */
export const CONTROLLER_BASES = [
  'Controller',
  'EvidenceDownloadController',
  'ReviewListController',
  'ResultController',
  'SignInScreen',
];

/**
 * The wrapper must be the outermost call: `await this.whileOpen(p)` passes, but `await
 * this.whileOpen(p).then(f)` does not, since its callee is then `.then` on a call.
 */
function isWhileOpenCall(node) {
  if (node?.type !== 'CallExpression') return false;
  const callee = node.callee;
  if (callee.type === 'Identifier') return callee.name === 'whileOpen' || callee.name === 'whileAlive';
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'ThisExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'whileOpen'
  );
}

/**
 * Compares the superclass name as written, so `extends Controller` and `extends ui.Controller`
 * both match. Inheritance is not followed: a class extending a controller whose name is missing
 * from `bases` goes unchecked.
 */
function extendsController(node, bases) {
  const superClass = node.superClass;
  if (!superClass) return false;
  // A superclass that is neither a name nor a plain member, such as `mixin(Controller)`, yields
  // undefined and counts as no controller.
  const name =
    superClass.type === 'Identifier'
      ? superClass.name
      : superClass.type === 'MemberExpression' && superClass.property.type === 'Identifier'
        ? superClass.property.name
        : undefined;
  return name !== undefined && bases.includes(name);
}

/**
 * Every await in a controller's own code, closures included, goes through `this.whileOpen` (or
 * the `whileOpen` a collaborator was handed, or `whileAlive` on a page's lifetime it names): once
 * the controller is closed (the page gone) that await never settles, so a late reply sends and
 * writes nothing.
 */
export const controllerAwaitsRule = {
  meta: {
    type: 'problem',
    docs: { description: "A controller's awaits go through whileOpen" },
    schema: [
      {
        type: 'object',
        properties: { bases: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      raw: 'Await through `this.whileOpen(...)` in a controller: a raw await resumes after the controller has closed (its page gone, or the user signed out), and the code after it would still send requests and write the stores.',
    },
  },
  create(context) {
    const bases = context.options[0]?.bases ?? ['Controller'];
    // One entry per enclosing class, innermost last; the exit handlers must pop what enter pushed,
    // or code after a nested class would be judged by the wrong one.
    const classes = [];
    const enter = (node) => void classes.push(extendsController(node, bases));
    const leave = () => void classes.pop();
    return {
      ClassDeclaration: enter,
      'ClassDeclaration:exit': leave,
      ClassExpression: enter,
      'ClassExpression:exit': leave,
      AwaitExpression(node) {
        // Functions push nothing, so closures count as their class's code, while a plain class
        // nested in a controller is exempt. Outside any class the lookup gives undefined and
        // nothing is reported.
        if (classes[classes.length - 1] && !isWhileOpenCall(node.argument))
          context.report({ node, messageId: 'raw' });
      },
    };
  },
};

/**
 * An entry holding only `ignores` excludes those paths from linting altogether; beside `files`, it
 * narrows that entry alone.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench/.build', 'android', 'ios'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { kelio: { rules: { 'controller-awaits': controllerAwaitsRule } } },
    rules: { 'kelio/controller-awaits': ['error', { bases: CONTROLLER_BASES }] },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonModal'],
              message:
                "A sheet or a dialog is a PageModal (components/page_modal), which goes with its page: Ionic moves an open modal out of the page's element.",
            },
          ],
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@aparajita/*', '@capgo/*'],
              message:
                'Device facilities go through app/platform so that each has a web and a test implementation.',
            },
          ],
        },
      ],
    },
  },
);
