/*
 * Builds the lint rules from the recommended TypeScript and React hooks sets; a later entry
 * overrides an earlier one, so the CommonJS entry stays last.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * ESLint skips these folders everywhere only while their entry holds nothing but ignores.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-native/',
      'dist-e2e/',
      'dist-e2e-prefix/',
      'dist-e2e-workers/',
      'dist-bench/',
      '.expo/',
      'coverage/',
      '.hrms-data/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
