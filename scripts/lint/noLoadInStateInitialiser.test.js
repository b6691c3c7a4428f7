const path = require('node:path');
const { RuleTester } = require('eslint');
const rule = require('./noLoadInStateInitialiser');

// a screen beside the fixtures, so their imports resolve
const SCREEN = path.resolve('scripts/lint/Screen.tsx');
const IMPORTS = "import { keepPage, openPage } from './fixtures/pageStart';";

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

tester.run('no-load-in-state-initialiser', rule, {
  valid: [
    // registering, creating form state and reading what is already there start nothing
    'const [c] = useState(() => registerController(FaqController));',
    'const [form] = useState(() => new FormKey());',
    'const [c] = useState(() => ({ faq: registerController(F), next: () => faq.loadNext() }));',
    'function controllersOf() { return { a: registerController(A) }; } const [c] = useState(controllersOf);',
    'const [store] = useState(loadedStore);',
    'const [c] = useState(() => registerController(A)); useEffect(() => { void c.loadProfile(); }, [c]);',
    'const [n] = useState(() => { const a = registerController(A); a.startNewPatient(phone); return a; });',
    { code: `${IMPORTS} const [p] = useState(() => keepPage(registerController(P)));`, filename: SCREEN },
  ],
  invalid: [
    ['const [c] = useState(() => { const a = registerController(A); a.loadProfile(); return a; });', ['load']],
    ['const [c] = useState(() => { void a.refresh(); return a; });', ['promise', 'load']],
    ['const [c] = useState(() => a.fetchSignature().then(show));', ['promise', 'load']],
    ['const [c] = useState(async () => { await a.sync(); });', ['promise', 'load']],
    ['const [c] = useState(() => { setTimeout(() => a.ensureSpecialties()); return a; });', ['load']],
    // a same-file helper, by name or called, is looked into, however deep
    [
      'function begin() { const a = registerController(A); go(a); return a; } function go(a) { a.firstLoad(); } const [c] = useState(begin);',
      ['load'],
    ],
    ['const start = () => { x.loadDoctors(); }; const [c] = React.useState(() => { start(); return 1; });', ['load']],
    // an imported helper named as a load
    ['const [c] = useState(() => startFaq(isDoctor));', ['load']],
    // one of the app's modules is looked into, whatever the helper's name
    [`${IMPORTS} const [p] = useState(() => openPage(registerController(P)));`, ['load']],
    [`${IMPORTS} const [p] = useState(openPage);`, ['load']],
  ].map(([code, ids]) => ({ code, filename: SCREEN, errors: ids.map((messageId) => ({ messageId })) })),
});
