// A state initialiser runs again on every render that suspends before the first commit, so a
// request started there goes out once per retry. Loads belong in an effect or a controller's start.
//
// Looks into the function given to useState (inline or by name), and into every function it
// calls that the app declares (in the same file or imported from the app's own modules), for
// anything that starts work: a call named like a load, a promise chain, an await or a
// fire-and-forget `void call()`.

const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@typescript-eslint/parser');
const { visitorKeys } = require('@typescript-eslint/visitor-keys');

const LOAD_NAME =
  /^((load|fetch|refresh|reload|request|send|submit|download|upload|sync|ensure|ask|resend)([A-Z]|$)|(first|start|update)[A-Z]|get[A-Z][a-z]+(List|s)$)/;
const PROMISE_METHODS = new Set(['then', 'catch', 'finally']);
// names of the load family that start nothing: the walk-in form's reset before its first render
const ALLOWED = new Set(['startNewPatient']);
const ENDINGS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
}

function isUseState(callee) {
  return (
    (callee.type === 'Identifier' && callee.name === 'useState') ||
    (callee.type === 'MemberExpression' && callee.property.type === 'Identifier' && callee.property.name === 'useState')
  );
}

const isFunction = (node) =>
  node.type === 'FunctionDeclaration' || node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression';

function children(node, visit) {
  for (const key of visitorKeys[node.type] || []) {
    const child = node[key];
    if (Array.isArray(child)) child.forEach((item) => item && visit(item, node));
    else if (child && typeof child.type === 'string') visit(child, node);
  }
}

/** The functions a module declares and the names it imports, by local name. */
function moduleScope(program, filename) {
  const functions = new Map();
  const imports = new Map();
  const collect = (node) => {
    if (node.type === 'FunctionDeclaration' && node.id) functions.set(node.id.name, node);
    if (node.type === 'VariableDeclarator' && node.id.type === 'Identifier' && node.init && isFunction(node.init))
      functions.set(node.id.name, node.init);
    if (node.type === 'ImportDeclaration' && node.importKind !== 'type') {
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type')
          imports.set(specifier.local.name, { source: node.source.value, name: specifier.imported.name });
      }
    }
    children(node, collect);
  };
  collect(program);
  return { functions, imports, filename };
}

const parsedModules = new Map();

/** The app's own module an import names, parsed once per lint run; undefined for a package. */
function importedModule(source, fromFile, root) {
  let base;
  if (source.startsWith('@/')) base = path.join(root, 'src', source.slice(2));
  else if (source.startsWith('.')) base = path.resolve(path.dirname(fromFile), source);
  else return undefined;
  const file = ENDINGS.map((ending) => base + ending).find((candidate) => fs.existsSync(candidate));
  if (!file) return undefined;
  if (!parsedModules.has(file)) {
    let scope;
    try {
      const program = parse(fs.readFileSync(file, 'utf8'), { jsx: file.endsWith('.tsx'), range: true, loc: true });
      scope = moduleScope(program, file);
    } catch {
      scope = undefined;
    }
    parsedModules.set(file, scope);
  }
  return parsedModules.get(file);
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No request or load is started from a state initialiser.' },
    schema: [],
    messages: {
      load: "'{{name}}' starts work in a state initialiser, which runs again when a render suspends: start it in an effect (useEffect(..., [])) or in the controller's own start.",
      promise:
        'A promise in a state initialiser: the initialiser runs again when a render suspends. Start the work in an effect.',
    },
  },
  create(context) {
    return {
      'Program:exit'(program) {
        const own = moduleScope(program, context.filename);
        const appRoot = context.cwd;
        const seen = new Set();
        const reported = new Set();
        const report = (node, messageId, name) => {
          const key = `${node.range[0]}:${messageId}:${name}`;
          if (reported.has(key)) return;
          reported.add(key);
          context.report({ node, messageId, data: { name } });
        };

        /** Finds what the function starts; `at` is the node of the linted file to report on. */
        const walk = (fn, scope, at) => {
          if (!fn || seen.has(fn)) return;
          seen.add(fn);
          const root = isFunction(fn) ? fn.body : fn;
          const where = (node) => at ?? node;
          const follow = (name, node) => {
            if (scope.functions.has(name)) return walk(scope.functions.get(name), scope, at);
            const imported = scope.imports.get(name);
            if (!imported) return;
            const target = importedModule(imported.source, scope.filename, appRoot);
            const fnThere = target && target.functions.get(imported.name);
            if (fnThere) walk(fnThere, target, where(node));
          };
          const visit = (node, parent) => {
            const callArgument =
              parent && (parent.type === 'CallExpression' || parent.type === 'NewExpression')
                ? parent.arguments.includes(node)
                : false;
            // a function kept for later (an object's handler) runs later; one handed to a call may run now
            if (node !== root && isFunction(node) && !callArgument) return;
            if (node.type === 'AwaitExpression') report(where(node), 'promise', '');
            if (node.type === 'UnaryExpression' && node.operator === 'void' && node.argument.type === 'CallExpression')
              report(where(node), 'promise', '');
            if (node.type === 'CallExpression' || node.type === 'NewExpression') {
              const name = calleeName(node.callee);
              if (name && PROMISE_METHODS.has(name) && node.type === 'CallExpression')
                report(where(node), 'promise', '');
              else if (name && LOAD_NAME.test(name) && !ALLOWED.has(name)) report(where(node), 'load', name);
              if (node.callee.type === 'Identifier') follow(node.callee.name, node);
            }
            // a function handed to a call by name (useState(start), list.forEach(add)) may run now
            if (node.type === 'Identifier' && callArgument) follow(node.name, node);
            children(node, visit);
          };
          visit(root, undefined);
        };

        const initialisers = [];
        const find = (node) => {
          if (node.type === 'CallExpression' && isUseState(node.callee) && node.arguments.length > 0)
            initialisers.push(node.arguments[0]);
          children(node, find);
        };
        find(program);
        for (const init of initialisers) {
          if (isFunction(init)) walk(init, own, undefined);
          else if (init.type === 'Identifier') {
            if (own.functions.has(init.name)) walk(own.functions.get(init.name), own, undefined);
            else if (own.imports.has(init.name)) {
              const imported = own.imports.get(init.name);
              const target = importedModule(imported.source, own.filename, appRoot);
              const fnThere = target && target.functions.get(imported.name);
              if (fnThere) walk(fnThere, target, init);
            }
          }
        }
      },
    };
  },
};
