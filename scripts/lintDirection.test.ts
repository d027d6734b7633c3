/*
 * Lints one-line probe modules under made-up paths and looks at which rules report them. The path
 * alone decides the outcome for a given text, so the tables pair paths with imports or globals.
 * One ESLint instance serves all the cases.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rules that keep each folder importing only from below it, and browser globals behind the platform.
const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // The path is only a label that selects the configuration; the text linted is the string passed
  // in. A message without a rule id, such as a syntax error, is kept as its text, so it still
  // shows up in the list.
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('folder direction', () => {
  it.each([
    ['src/bloc/display/probe.ts', "import { Icon } from '../../widgets/Icon';"],
    ['src/bloc/display/probe.ts', "import { AppScreens } from '../../screens/AppScreens';"],
    ['src/services/probe.ts', "import { Icon } from '../widgets/Icon';"],
    ['src/services/probe.ts', "import { DisplayBloc } from '../bloc/display/DisplayBloc';"],
    ['src/widgets/header/probe.ts', "import { AppScreens } from '../../screens/AppScreens';"],
    ['src/widgets/probe.ts', "import { installTestServices } from '../testing/installTestServices';"],
    ['src/themes/probe.ts', "import { DisplayBloc } from '../bloc/display/DisplayBloc';"],
    ['src/core/utils/probe.ts', "import { PairingService } from '../../services/PairingService';"],
    ['src/models/probe.ts', "import { Files } from '../platform/Files';"],
    ['src/platform/probe.ts', "import { DeviceModel } from '../models/DeviceModel';"],
    ['src/screens/probe.ts', "import { installTestServices } from '../testing/installTestServices';"],
  ])('%s may not say %s', async (filePath, line) => {
    // The imported name is never used, so other rules may report the probe as well; the check
    // therefore looks for this one id and not for an exact list.
    expect(await ruleIds(filePath, `${line}\nexport const probe = 1;\n`)).toContain('no-restricted-imports');
  });

  it.each([
    ['src/widgets/probe.ts', "import { DisplayBloc } from '../bloc/display/DisplayBloc';"],
    ['src/screens/probe.ts', "import { Icon } from '../widgets/Icon';"],
    ['src/bloc/probe.ts', "import { PairingService } from '../services/PairingService';"],
    ['src/services/probe.ts', "import { DeviceModel } from '../models/DeviceModel';"],
    ['src/widgets/probe.test.ts', "import { installTestServices } from '../testing/installTestServices';"],
  ])('%s may say %s', async (filePath, line) => {
    expect(await ruleIds(filePath, `${line}\nexport const probe = 1;\n`)).not.toContain(
      'no-restricted-imports',
    );
  });
});

describe('browser globals in views and machines', () => {
  it.each(['globalThis', 'self', 'location', 'WebSocket', 'indexedDB', 'window', 'document', 'fetch'])(
    '%s is refused in a widget and allowed in a platform layer',
    async (name) => {
      const code = `export const probe = ${name};\n`;
      expect(await ruleIds('src/widgets/probe.ts', code)).toContain('no-restricted-globals');
      expect(await ruleIds('src/bloc/probe.ts', code)).toContain('no-restricted-globals');
      // An empty list is stricter than the absence of one id: a finding from any rule, or a parse
      // error, fails the platform case.
      expect(await ruleIds('src/platform/probe.ts', code)).toEqual([]);
    },
  );
});
