import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const noInnerHtml = { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'dangerouslySetInnerHTML is not allowed.' };

// What each top folder of src/ may import besides itself (docs/ARCHITECTURE.md, "Import direction").
const layers = {
  toolkit: ['platform'],
  platform: ['toolkit'],
  core: ['toolkit', 'platform'],
  shell: ['core', 'toolkit', 'platform'],
  creation: ['shell', 'core', 'toolkit', 'platform'],
  works: ['shell', 'core', 'toolkit', 'platform'],
  account: ['shell', 'core', 'toolkit', 'platform'],
};

/** The import rules of one layer: static imports and re-exports, and `import()` which the first rule does not see. */
function importDirection(layer) {
  const banned = Object.keys(layers).filter((other) => other !== layer && !layers[layer].includes(other));
  const message = `${layer} may import ${layers[layer].join(', ')} only; features reach each other through routes.`;
  const names = banned.join('|');
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: `^@/(${names})(/|$)`, message },
          { regex: `^(\\.\\./)+(${names})(/|$)`, message },
        ],
      },
    ],
    // esquery's regex cannot hold a slash, so \W stands for it.
    'no-restricted-syntax': [
      'error',
      noInnerHtml,
      { selector: `ImportExpression[source.value=/^@\\W(${names})(\\W|$)/]`, message },
      { selector: `ImportExpression[source.value=/^(\\.\\.\\W)+(${names})(\\W|$)/]`, message },
      { selector: 'ImportExpression[source.type!="Literal"]', message: 'import() takes a literal path, so the import direction can be checked.' },
    ],
  };
}

export default tseslint.config(
  { ignores: ['dist', '.e2e-build', '.start-build', 'node_modules', 'test-results', 'playwright-report', 'public', '**/*.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'no-restricted-syntax': ['error', noInnerHtml],
    },
  },
  ...Object.keys(layers).map((layer) => ({ files: [`src/${layer}/**/*.{ts,tsx}`], rules: importDirection(layer) })),
  // The route table is the one composition root: it alone names the feature screens and the sheets they are handed.
  { files: ['src/shell/app/appRoutes.tsx'], rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': ['error', noInnerHtml] } },
  // The scripts' plain modules: no type information, Node globals.
  {
    files: ['**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { ...tseslint.configs.disableTypeChecked.languageOptions, globals: { ...globals.node } },
  },
);
