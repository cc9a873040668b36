// Shows that the floor rule of the lint config bites: each case lints a small fixture as if it stood at
// `file`, and must be refused (or let through) as the table says. Prints one line per case.
import { ESLint } from 'eslint';

const CASES = [
  {
    file: 'src/api/fixture.ts',
    code: "import { useTheme } from '@/ui';",
    refused: true,
    why: 'api imports ui (upward)',
  },
  {
    file: 'src/ui/fixture.ts',
    code: "import { navigationRef } from '@/navigation';",
    refused: true,
    why: 'ui imports navigation (upward)',
  },
  {
    file: 'src/state/fixture.ts',
    code: "import { HomeScreen } from '@/home';",
    refused: true,
    why: 'state imports a feature',
  },
  {
    file: 'src/home/fixture.ts',
    code: "import { RichText } from '@/article/body/RichText';",
    refused: true,
    why: "a feature imports another feature's file",
  },
  {
    file: 'src/home/fixture.ts',
    code: "import { App } from '@/app/App';",
    refused: true,
    why: 'a feature imports the root',
  },
  {
    file: 'src/home/fixture.ts',
    code: "import { Providers } from '@/testing/providers';",
    refused: true,
    why: 'app code imports the test stage',
  },
  {
    file: 'src/home/fixture.ts',
    code: "import { RichText } from '@/article';",
    refused: false,
    why: "a feature imports another feature's index",
  },
  {
    file: 'src/article/fixture.ts',
    code: "import { useTheme } from '@/ui';",
    refused: false,
    why: 'a feature imports a lower floor',
  },
  {
    file: 'src/home/fixture.test.ts',
    code: "import { Providers } from '@/testing/providers';",
    refused: false,
    why: 'a test uses the test stage',
  },
];

// The fixtures exist only as text, outside the type-checked project: the rules that need types stay out.
const eslint = new ESLint({
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});
let passed = 0;
let failed = 0;
for (const c of CASES) {
  const [result] = await eslint.lintText(`${c.code}\nexport const used = 1;\n`, { filePath: c.file });
  const hits = (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths');
  const ok = c.refused ? hits.length > 0 : hits.length === 0;
  console.log(`${ok ? 'ok' : 'FAILED'}: ${c.why} ${c.refused ? 'is refused' : 'is allowed'}`);
  if (ok) passed += 1;
  else failed += 1;
}
console.log(`floors: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
