// The lint rule that keeps the layers: each wrong import below must fail, each right one pass.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Created without options, it loads the project's own ESLint config, so these cases test the real
 * rules, not a copy.
 */
const eslint = new ESLint();

/**
 * The file need not exist: its path only decides which config blocks apply to the text. The added
 * second line uses x, so the import is not left unused.
 */
async function restricted(file: string, line: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${line}\nexport const used = [x];\n`, {
    filePath: file,
  });
  // Only this rule counts, so reports from other rules change neither outcome.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

// The path matters as much as the import: src/data has no block of its own and falls under the
// base restriction.
describe('the layer rule', () => {
  it.each([
    ['a widget imports a screen', 'src/widgets/X.tsx', "import x from '../screens/TodayTab';"],
    ['a service imports React', 'src/services/x.ts', "import x from 'react';"],
    [
      'a service imports a component',
      'src/services/x.ts',
      "import x from '../widgets/GoalCard.tsx';",
    ],
    [
      'a screen imports an adapter',
      'src/screens/X.tsx',
      "import x from '../platform/store/localStore';",
    ],
    [
      'a screen takes the singleton',
      'src/screens/X.tsx',
      "import { platform as x } from '../platform/platform';",
    ],
    ['a data module imports Firebase', 'src/data/x.ts', "import x from 'firebase/firestore';"],
    ['a screen imports Capacitor', 'src/screens/X.tsx', "import x from '@capacitor/core';"],
  ])('fails when %s', async (_, file, line) => {
    expect(await restricted(file, line)).toBe(true);
  });

  // These sit next to the forbidden cases: a types module beside an adapter, the singleton in a
  // service instead of a screen, and Firebase inside src/platform, where the rule is off.
  it.each([
    [
      'a screen imports a port type',
      'src/screens/X.tsx',
      "import type x from '../platform/store/types';",
    ],
    ['a screen imports a widget', 'src/screens/X.tsx', "import x from '../widgets/GoalCard';"],
    [
      'a service takes the singleton',
      'src/services/x.ts',
      "import { platform as x } from '../platform/platform';",
    ],
    [
      'an adapter imports Firebase',
      'src/platform/store/x.ts',
      "import x from 'firebase/firestore';",
    ],
  ])('passes when %s', async (_, file, line) => {
    expect(await restricted(file, line)).toBe(false);
  });
});
