// The Material Symbols the app names: every string literal whose type, from its context, is the
// `MaterialSymbol` union (props of `Icon`, `MaterialSymbol` tables and fields). Tests are left out.
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

/** The union of icon names has thousands of members; no other union in the code comes near. */
const ICON_UNION_MIN_MEMBERS = 1000;

function isIconUnion(type) {
  if (!type) return false;
  const members = type.isUnion() ? type.types : [type];
  let literals = 0;
  for (const member of members) if (member.isStringLiteral()) literals += 1;
  return literals >= ICON_UNION_MIN_MEMBERS;
}

function isAppSource(fileName, root) {
  const path = relative(root, fileName);
  return (
    path.startsWith(`src${sep}`) &&
    !path.includes('node_modules') &&
    !/\.test\.tsx?$/.test(path) &&
    !path.startsWith(join('src', 'testing'))
  );
}

/** Icon names used by the app under `root` (its tsconfig.json), sorted, each with the files naming it. */
export function collectIconNames(root) {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  if (config.error) throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(configPath));
  const rootNames = parsed.fileNames.filter((name) => isAppSource(name, root));
  const program = ts.createProgram({ rootNames, options: { ...parsed.options, noEmit: true } });
  const checker = program.getTypeChecker();
  const names = new Map();
  for (const file of program.getSourceFiles()) {
    if (!isAppSource(file.fileName, root)) continue;
    const visit = (node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        if (isIconUnion(checker.getContextualType(node))) {
          const files = names.get(node.text) ?? new Set();
          files.add(relative(root, file.fileName));
          names.set(node.text, files);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return new Map([...names.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
