/**
 * @jest-environment node
 */
import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// Typed rules need a file of the project; the snippet stands in for its text.
const FILE = path.join(ROOT, 'src/components/icons/IconFrame.tsx');

// The project's configuration handed over as a value: Jest cannot load config files by import().
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

async function errorsOf(code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath: FILE });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
}

test.each([
  [
    'a name from the barrel',
    "import { MaterialIcons } from '@expo/vector-icons';\nexport const Icon = MaterialIcons;\n",
    ['no-restricted-imports'],
  ],
  [
    'a re-export of the barrel',
    "export { FontAwesome } from '@expo/vector-icons';\n",
    ['no-restricted-imports'],
  ],
  [
    'a full set by its own path',
    "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nexport const Icon = MaterialIcons;\n",
    ['no-restricted-imports'],
  ],
  [
    "the app's cut-down sets",
    "import { FontAwesome, MaterialIcons } from './iconSets';\nexport const Icons = [FontAwesome, MaterialIcons];\n",
    [],
  ],
  [
    'the set maker the cut-down sets are built with',
    "import createIconSet from '@expo/vector-icons/createIconSet';\nexport const make = createIconSet;\n",
    [],
  ],
])('lint on icon imports: %s', async (_case, code, expected) => {
  expect(await errorsOf(code)).toEqual(expected);
});
