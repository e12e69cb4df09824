/*
 * Checks the repository's import rules by linting short snippets as if they stood at given paths.
 * ESLint works out the config for each path, the two import rules are lifted out of it, and a bare
 * Linter applies them to the snippet. One table holds imports that must be reported and the other
 * holds imports that must pass, so a rule that is too loose or too strict fails a case.
 */
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * The parent of this folder is the working directory, so the config lookup does not depend on
 * where the test run was started.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The repository's own import rules for `file`, run on `code` without type information. */
async function importFindings(file: string, code: string): Promise<string[]> {
  const config = (await eslint.calculateConfigForFile(file)) as Linter.Config;
  // The two rules keep the severity and options they have for this path; leaving the rest out
  // keeps unrelated findings from failing the allowed cases.
  const rules = { 'no-restricted-imports': config.rules?.['no-restricted-imports'], 'no-restricted-syntax': config.rules?.['no-restricted-syntax'] };
  // The `files` pattern is needed because flat config does not match .ts and .tsx by itself.
  const messages = new Linter().verify(code, { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' }, rules }, file);
  // A syntax error has a null ruleId and becomes an "unparsed: ..." entry, so a broken snippet
  // fails both tables.
  return messages.map((m) => m.ruleId ?? `unparsed: ${m.message}`);
}

describe('the import direction in the lint config', () => {
  it.each([
    ['core reaching up to shell', 'src/core/session/probe.ts', "import { pushRoute } from '@/shell/app/navigation';"],
    ['core reaching up to shell by a relative path', 'src/core/session/probe.ts', "import { pushRoute } from '../../shell/app/navigation';"],
    ['core loading a feature on demand', 'src/core/session/probe.ts', "export const load = () => import('@/account/login/WeChatLoginPage');"],
    ['shell loading a feature on demand', 'src/shell/app/probe.ts', "export const load = () => import('@/account/membership/showComputeTopUpSheet');"],
    ['shell re-exporting a feature', 'src/shell/popups/probe.ts', "export { VipPage } from '@/account/membership/VipPage';"],
    ['a feature importing another', 'src/creation/wizard/probe.ts', "import { MyWorksPage } from '@/works/records/MyWorksPage';"],
    ['a feature loading another by a relative path', 'src/works/records/probe.ts', "export const load = () => import('../../account/membership/VipPage');"],
    ['toolkit reaching core', 'src/toolkit/probe.ts', "import type { WorkItem } from '@/core/models/WorkItem';"],
    ['platform reaching the shell', 'src/platform/probe.ts', "import { AppColors } from '@/shell/ui';"],
    ['an import() whose path cannot be read', 'src/shell/app/probe.ts', 'export const load = (path: string) => import(path);'],
  ])('fails on %s', async (_case, file, code) => {
    const findings = await importFindings(file, code);
    expect(findings).not.toHaveLength(0);
    // A non-empty list is not enough, since a parse error would also fill it.
    expect(findings.every((rule) => rule.startsWith('no-restricted-'))).toBe(true);
  });

  it.each([
    ['a feature using shell, core, toolkit and platform', 'src/creation/wizard/probe.ts', "import '@/shell/ui'; import '@/core/net/errors'; import '@/toolkit'; import '@/platform/registry'; import('./X');"],
    ['core opening a screen through the toolkit', 'src/core/session/probe.ts', "import { rootNavigator } from '@/toolkit/NavigatorState'; import '../net/errors';"],
    ['the route table naming feature screens', 'src/shell/app/appRoutes.tsx', "export const load = () => import('@/account/membership/VipPage'); import '@/works/records/MyWorksPage';"],
  ])('allows %s', async (_case, file, code) => {
    expect(await importFindings(file, code)).toEqual([]);
  });
});
