import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Inside www/, imports point downwards only: main → procesos → libreria → libreria/comun → nucleo → plataforma. */
const capas = ['plataforma', 'nucleo', 'libreria', 'procesos'];
const prohibidasDesde = (capa) => capas.slice(capas.indexOf(capa) + 1);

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
          ],
        },
      ],
    },
  },
  { files: ['servicio/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '.ci/**'], rules: { 'no-console': 'off' } },
);
