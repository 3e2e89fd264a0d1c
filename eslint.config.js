import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Inside www/, imports point downwards only: main → procesos → libreria → libreria/comun → nucleo → plataforma. */
const capas = ['plataforma', 'nucleo', 'libreria', 'procesos'];
const prohibidasDesde = (capa) => capas.slice(capas.indexOf(capa) + 1);

/** The busy overlay is the action helper's alone: a screen or feature never raises or lowers it by hand. */
const soloAccionOcupado = { group: ['**/pantallas/ocupado'], message: 'La cubierta de ocupado sólo la pone el ayudante de acciones (accionesDe).' };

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
          ...(capa === 'libreria' || capa === 'procesos' ? [soloAccionOcupado] : []),
        ],
      },
    ],
  },
});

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
  // What features share sits between them and nucleo: it may not reach up into a feature or a screen.
  // The widget set serves every form of questions, so it is shared the same way.
  {
    files: ['www/libreria/comun/**/*.ts', 'www/libreria/widgets/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/procesos/**', '**/procesos'], message: 'La capa comun no puede importar de procesos.' },
            { regex: '^\\.\\./(?!\\.\\./)', message: 'La capa comun no puede importar de una funcionalidad.' },
            soloAccionOcupado,
          ],
        },
      ],
    },
  },
  // Features hold state and actions; the page is the screens' (and the question controls') business.
  {
    files: ['www/libreria/**/*.ts'],
    ignores: ['www/libreria/widgets/**'],
    rules: { 'no-restricted-globals': ['error', { name: 'document', message: 'Una funcionalidad no toca la página: eso lo hace su pantalla.' }] },
  },
  { files: ['servicio/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '.ci/**'], rules: { 'no-console': 'off' } },
);
