// ESLint as `npm test` runs it, also for a planted file that is not on disk: such a file is
// type-checked with the app's compiler settings, as the rules that read types need.
import { ESLint } from 'eslint';

const depths = ['src/*', 'src/*/*', 'src/*/*/*', 'src/*/*/*/*'];

const eslint = new ESLint({
  overrideConfig: {
    files: ['src/**/planted*'],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: depths.map((d) => `${d}/planted*`),
          defaultProject: 'tsconfig.app.json',
          // one planted file per test case; their count is no cost worth a limit here
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 1000,
        },
      },
    },
  },
});

/** The messages ESLint gives `code` as the file at `filePath`. */
export async function lintMessages(filePath: string, code: string): Promise<ESLint.LintResult['messages']> {
  const [result] = await eslint.lintText(code, { filePath });
  // a file that does not parse would pass every rule
  const fatal = result!.messages.find((m) => m.fatal);
  if (fatal) throw new Error(`${filePath}: ${fatal.message}`);
  return result!.messages;
}
