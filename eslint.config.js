import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Inside www/, imports point downwards only: main → procesos → libreria → libreria/comun → nucleo → plataforma. */
const capas = ['plataforma', 'nucleo', 'libreria', 'procesos'];
const prohibidasDesde = (capa) => capas.slice(capas.indexOf(capa) + 1);

/** The busy overlay is the action helper's alone: a screen or feature never raises or lowers it by hand. */
const soloAccionOcupado = { group: ['**/pantallas/ocupado'], message: 'La cubierta de ocupado sólo la pone el ayudante de acciones (accionesDe).' };

/** A send that stores goes by its route's rule, the one the outbox reads its reply by. */
const REGLAS_ENVIO = 'www/libreria/comun/reglasEnvio.ts';
const soloEnvioConRegla = {
  group: ['**/nucleo/servicios/envios'],
  importNames: ['enviarUnaVez'],
  message: 'Un envío que guarda sale con la regla de su ruta: enviarConRegla de libreria/comun/reglasEnvio.ts.',
};

const reglaCapa = (capa) => ({
  files: [`www/${capa}/**/*.ts`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...prohibidasDesde(capa).map((superior) => ({
            group: [`**/${superior}/**`, `**/${superior}`],
            message: `La capa ${capa} no puede importar de ${superior}.`,
          })),
          ...(capa === 'libreria' || capa === 'procesos' ? [soloAccionOcupado, soloEnvioConRegla] : []),
        ],
      },
    ],
  },
});

/** The session changes only through the named functions of nucleo: no assignment to it, no copy into it. */
const escrituraSesion = 'La sesión sólo cambia con las funciones de nucleo/sesion.ts.';
const sinEscribirSesion = {
  files: ['**/*.ts'],
  ignores: ['www/nucleo/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: "AssignmentExpression > MemberExpression.left[object.name='sesion']", message: escrituraSesion },
      { selector: "AssignmentExpression > MemberExpression.left > MemberExpression.object[object.name='sesion']", message: escrituraSesion },
      { selector: "UpdateExpression > MemberExpression.argument[object.name='sesion']", message: escrituraSesion },
      { selector: "UnaryExpression[operator='delete'] > MemberExpression.argument[object.name='sesion']", message: escrituraSesion },
      { selector: "CallExpression[callee.object.name='Object'][callee.property.name=/^(assign|defineProperty|defineProperties)$/] > Identifier.arguments:first-child[name='sesion']", message: escrituraSesion },
    ],
  },
};

/** What several features share is in libreria/comun (or the widget set); a feature never imports another. */
const COMPARTIDAS = new Set(['comun', 'widgets']);
const LIBRERIA = path.resolve(import.meta.dirname, 'www/libreria');
const funcionalidadDe = (archivo) => {
  const relativo = path.relative(LIBRERIA, archivo);
  if (relativo.startsWith('..') || path.isAbsolute(relativo)) return undefined;
  return relativo.split(path.sep)[0].replace(/\.ts$/, '');
};
const funcionalidadesAparte = {
  meta: { type: 'problem', schema: [] },
  create(contexto) {
    const propia = funcionalidadDe(path.resolve(contexto.filename));
    const revisar = (nodo) => {
      const fuente = nodo.source?.value;
      if (propia === undefined || typeof fuente !== 'string' || !fuente.startsWith('.')) return;
      const otra = funcionalidadDe(path.resolve(path.dirname(contexto.filename), fuente));
      if (otra === undefined || otra === propia || COMPARTIDAS.has(otra)) return;
      contexto.report({ node: nodo.source, message: `La funcionalidad ${propia} no puede importar de otra (${otra}): lo compartido va en libreria/comun.` });
    };
    return { ImportDeclaration: revisar, ExportNamedDeclaration: revisar, ExportAllDeclaration: revisar, ImportExpression: revisar };
  },
};

/** The comun layer's import limits, for its files and for the rule table, which alone sends by hand. */
const patronesComun = [
  { group: ['**/procesos/**', '**/procesos'], message: 'La capa comun no puede importar de procesos.' },
  { regex: '^\\.\\./(?!\\.\\./)', message: 'La capa comun no puede importar de una funcionalidad.' },
  soloAccionOcupado,
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-e2e-*/**', 'node_modules/**', '.cache/**', 'test-results/**', 'playwright-report/**', 'bench/resultados/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  ...capas.map(reglaCapa),
  sinEscribirSesion,
  {
    files: ['www/libreria/**/*.ts'],
    plugins: { velarion: { rules: { 'funcionalidades-aparte': funcionalidadesAparte } } },
    rules: { 'velarion/funcionalidades-aparte': 'error' },
  },
  // What features share sits between them and nucleo: it may not reach up into a feature or a screen.
  // The widget set serves every form of questions, so it is shared the same way.
  {
    files: ['www/libreria/comun/**/*.ts', 'www/libreria/widgets/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...patronesComun, soloEnvioConRegla] }] },
  },
  { files: [REGLAS_ENVIO], rules: { 'no-restricted-imports': ['error', { patterns: patronesComun }] } },
  // Features hold state and actions; the page is the screens' (and the question controls') business.
  {
    files: ['www/libreria/**/*.ts'],
    ignores: ['www/libreria/widgets/**'],
    rules: { 'no-restricted-globals': ['error', { name: 'document', message: 'Una funcionalidad no toca la página: eso lo hace su pantalla.' }] },
  },
  { files: ['servicio/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '.ci/**'], rules: { 'no-console': 'off' } },
);
