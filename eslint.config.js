import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import featureImports from './eslint/feature_imports.js';

// The build writes in only the settings read by name; `import.meta.env` on its own brings in every one.
const ENV_BY_NAME = {
  selector:
    "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression[computed=false] > MemberExpression.object)",
  message: 'Read each build setting by its full name: import.meta.env.VITE_…',
};

// Colours are named in the kit theme (src/common/theme) and read from it; a page writes none.
const THEME_MESSAGE =
  'Read colours from the theme (Colors.<role>, Palette.<role> in src/common/theme), or add a role there';
const HEX = '#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})([^0-9A-Za-z_-]|$)';
const COLOUR_LITERALS = [
  { selector: `Literal[value=/${HEX}/]`, message: THEME_MESSAGE },
  { selector: 'Literal[value=/(rgba?|hsla?)[(]/i]', message: THEME_MESSAGE },
  { selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]', message: `${THEME_MESSAGE} (an ARGB colour number)` },
  { selector: `TemplateElement[value.raw=/${HEX}/]`, message: THEME_MESSAGE },
  { selector: 'TemplateElement[value.raw=/(rgba?|hsla?)[(]/i]', message: THEME_MESSAGE },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', '.vite'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, local: featureImports },
    rules: {
      'local/feature-imports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-restricted-syntax': ['error', ENV_BY_NAME],
    },
  },
  {
    // Outside the theme nothing writes a colour; the message codecs' 32-bit numbers are not colours, and
    // tests may write the colour they expect to see.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/common/theme/**',
      'src/platform/**',
      'src/test_utils/**',
      'src/component/kit_testing/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': ['error', ENV_BY_NAME, ...COLOUR_LITERALS] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
