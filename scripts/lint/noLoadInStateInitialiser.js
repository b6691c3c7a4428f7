// A state initialiser runs again on every render that suspends before the first commit, so a
// request started there goes out once per retry. Loads belong in an effect or a controller's start.
//
// Looks into the function given to useState (inline, or declared in the same file, and the
// same-file functions it calls) for anything that starts work: a call named like a load, a
// promise chain, an await or a fire-and-forget `void call()`.

const LOAD_NAME =
  /^((load|fetch|refresh|reload|request|send|submit|download|upload|sync|ensure|ask|resend)([A-Z]|$)|(first|start|update)[A-Z]|get[A-Z][a-z]+(List|s)$)/;
const PROMISE_METHODS = new Set(['then', 'catch', 'finally']);
// names of the load family that start nothing: the walk-in form's reset before its first render
const ALLOWED = new Set(['startNewPatient']);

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

function isCallArgument(node) {
  const parent = node.parent;
  return (
    parent !== undefined &&
    (parent.type === 'CallExpression' || parent.type === 'NewExpression') &&
    parent.arguments.includes(node)
  );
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
    const functions = new Map();
    const initialisers = [];

    const remember = (name, node) => {
      if (name) functions.set(name, node);
    };

    return {
      FunctionDeclaration(node) {
        remember(node.id && node.id.name, node);
      },
      VariableDeclarator(node) {
        if (
          node.id.type === 'Identifier' &&
          node.init &&
          (node.init.type === 'ArrowFunctionExpression' || node.init.type === 'FunctionExpression')
        )
          remember(node.id.name, node.init);
      },
      CallExpression(node) {
        if (isUseState(node.callee) && node.arguments.length > 0) initialisers.push(node.arguments[0]);
      },
      'Program:exit'() {
        const sourceCode = context.sourceCode;
        const seen = new Set();
        const reported = new Set();
        const report = (node, messageId, data) => {
          if (reported.has(node)) return;
          reported.add(node);
          context.report({ node, messageId, data });
        };
        const walk = (fn) => {
          if (!fn || seen.has(fn)) return;
          seen.add(fn);
          const root = fn.type === 'FunctionDeclaration' || fn.type.endsWith('FunctionExpression') ? fn.body : fn;
          const visit = (node) => {
            if (!node || typeof node.type !== 'string') return;
            if (node.type === 'AwaitExpression') report(node, 'promise');
            if (node.type === 'UnaryExpression' && node.operator === 'void' && node.argument.type === 'CallExpression')
              report(node, 'promise');
            if (node.type === 'CallExpression' || node.type === 'NewExpression') {
              const name = calleeName(node.callee);
              if (name && PROMISE_METHODS.has(name) && node.type === 'CallExpression') report(node, 'promise');
              else if (name && LOAD_NAME.test(name) && !ALLOWED.has(name)) report(node, 'load', { name });
              if (node.callee.type === 'Identifier' && functions.has(node.callee.name))
                walk(functions.get(node.callee.name));
            }
            // a same-file function handed to a call (useState(start), list.forEach(add)) may run now
            if (node.type === 'Identifier' && functions.has(node.name) && isCallArgument(node))
              walk(functions.get(node.name));
            // a function kept for later (an object's handler) runs later; one handed to a call may run now
            if (
              node !== root &&
              (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression') &&
              !isCallArgument(node)
            )
              return;
            for (const key of sourceCode.visitorKeys[node.type] || []) {
              const child = node[key];
              if (Array.isArray(child)) child.forEach(visit);
              else visit(child);
            }
          };
          visit(root);
        };
        for (const init of initialisers) {
          if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') walk(init);
          else if (init.type === 'Identifier' && functions.has(init.name)) walk(functions.get(init.name));
        }
      },
    };
  },
};
