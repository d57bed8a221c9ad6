// Finds the icon names the app's code draws, set by set, with TypeScript's
// type checker: a string is an icon name when the place it is written in
// expects the names of one icon set (a `name` prop of that set's component, a
// field typed with its names, an `IconSpec` of that set).
//
// Used by scripts/icons.ts (which writes the glyph maps and subset fonts) and
// by the test that keeps those maps in step with the code.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const ICON_SETS = {
  material: 'MaterialIcons',
  'material-community': 'MaterialCommunityIcons',
} as const;
export type IconSetName = keyof typeof ICON_SETS;
export type IconNames = Record<IconSetName, string[]>;

export const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The full glyph map of a set, as shipped with @expo/vector-icons. */
export function fullGlyphMap(set: IconSetName): Record<string, number> {
  const file = path.join(vendor, 'glyphmaps', `${ICON_SETS[set]}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The full font of a set. */
export const fullFontFile = (set: IconSetName) =>
  path.join(vendor, 'Fonts', `${ICON_SETS[set]}.ttf`);

/** The app's own source files: src/ and the entry, without tests and test helpers. */
function sourceFiles(): string[] {
  const files = [path.join(root, 'index.ts')];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        files.push(file);
      }
    }
  };
  walk(path.join(root, 'src'));
  return files;
}

function compilerOptions(): ts.CompilerOptions {
  const configFile = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return { ...parsed.options, noEmit: true };
}

/** Every icon name the code uses, sorted, per set. */
export function findIconNames(): IconNames {
  const files = sourceFiles();
  const program = ts.createProgram(files, compilerOptions());
  const checker = program.getTypeChecker();
  const found: Record<IconSetName, Set<string>> = {
    material: new Set(),
    'material-community': new Set(),
  };
  const sets = (Object.keys(ICON_SETS) as IconSetName[]).map((set) => ({
    set,
    names: new Set(Object.keys(fullGlyphMap(set))),
  }));

  // Which set (if any) a contextual type stands for, cached by type.
  const kinds = new Map<ts.Type, IconSetName | null>();
  const kindOf = (type: ts.Type): IconSetName | null => {
    const cached = kinds.get(type);
    if (cached !== undefined) return cached;
    const members = type.isUnion() ? type.types : [type];
    const literals = members.filter((member) => member.isStringLiteral()) as ts.StringLiteralType[];
    const match =
      literals.length > 100
        ? sets.find(
            ({ names }) =>
              literals.length === names.size &&
              literals.every((literal) => names.has(literal.value)),
          )
        : undefined;
    const kind = match?.set ?? null;
    kinds.set(type, kind);
    return kind;
  };

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const contextual = checker.getContextualType(node as ts.Expression);
        const kind = contextual && kindOf(contextual);
        if (kind) found[kind].add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return {
    material: [...found.material].sort(),
    'material-community': [...found['material-community']].sort(),
  };
}
