// Which icons the app draws, found in its source with the TypeScript checker, so that the
// icon fonts can be cut down to those glyphs and a new icon can never go missing.
//
// An icon name reaches a font in one of two ways, and both are collected:
// - a string literal written where an icon name of a set is expected (a JSX `name`, or any
//   parameter, property or variable typed with the set's name type): its contextual type
//   holds every name of the set;
// - the `name` of an icon element whose value is typed narrower than the set's name type
//   (`icon.name` of `{ name: 'camera' }`): every literal of that type.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import ts from 'typescript';

const require = createRequire(import.meta.url);

// An icon set's module, such as `@expo/vector-icons/MaterialIcons`; not the factories
// (`createIconSet`, ...) with which the app makes a set of its own font.
const SET_MODULE = /^@expo\/vector-icons\/(?!create)([A-Z][A-Za-z0-9]*)$/;

/** The font and glyph map of an icon set of @expo/vector-icons, read from its own module. */
export function iconSet(setName, projectRoot) {
  const modulePath = require.resolve(`@expo/vector-icons/build/${setName}.js`, {
    paths: [projectRoot],
  });
  const source = readFileSync(modulePath, 'utf8');
  const font = /import \w+ from '(\.\/vendor\/[^']+\.ttf)';/.exec(source)?.[1];
  const glyphs = /import \w+ from '(\.\/vendor\/[^']+\.json)';/.exec(source)?.[1];
  const family = /createIconSet\(\w+, '([^']+)', \w+\)/.exec(source)?.[1];
  if (!font || !glyphs || !family) {
    throw new Error(`${setName}: not a single-font icon set, so its glyphs cannot be picked`);
  }
  const dir = path.dirname(modulePath);
  return {
    setName,
    family,
    fontFile: path.join(dir, font),
    glyphMap: JSON.parse(readFileSync(path.join(dir, glyphs), 'utf8')),
  };
}

function appSources(projectRoot) {
  const configPath = path.join(projectRoot, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, projectRoot);
  const src = path.join(projectRoot, 'src') + path.sep;
  const rootNames = parsed.fileNames.filter(
    (file) => path.resolve(file).startsWith(src) && !/\.test\.tsx?$/.test(file),
  );
  return { rootNames, options: { ...parsed.options, noEmit: true } };
}

function stringLiterals(type) {
  const members = type.isUnion() ? type.types : [type];
  return members.filter((t) => t.isStringLiteral()).map((t) => t.value);
}

/**
 * The icon names that the app's source uses, by set (`MaterialIcons`, `FontAwesome`, ...),
 * from `projectRoot`'s tsconfig.json; `files` replaces the app's own sources (for tests).
 */
export function findIconNames(projectRoot, files) {
  const { rootNames, options } = appSources(projectRoot);
  const program = ts.createProgram(files ?? rootNames, options);
  const checker = program.getTypeChecker();
  const roots = new Set(program.getRootFileNames().map((file) => path.resolve(file)));
  const ownFiles = program
    .getSourceFiles()
    .filter(
      (file) =>
        !file.isDeclarationFile &&
        (roots.has(path.resolve(file.fileName)) || !file.fileName.includes('/node_modules/')),
    );

  // The sets that the app imports, each with every name it has, and the sets by the type
  // of their component: a component of the app's own typed as a set (one that draws a
  // few of the set's glyphs, say) is that set.
  const sets = new Map();
  const setsByType = new Map();
  for (const file of ownFiles) {
    for (const statement of file.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier))
        continue;
      const setName = SET_MODULE.exec(statement.moduleSpecifier.text)?.[1];
      if (!setName) continue;
      if (!sets.has(setName)) {
        const set = iconSet(setName, projectRoot);
        sets.set(setName, { ...set, all: Object.keys(set.glyphMap), used: new Set() });
      }
      // The set's own type, read through the import (a type-only one has no value).
      const binding = statement.importClause?.name;
      const imported = binding ? checker.getSymbolAtLocation(binding) : undefined;
      if (imported && imported.flags & ts.SymbolFlags.Alias) {
        const type = checker.getTypeOfSymbol(checker.getAliasedSymbol(imported));
        setsByType.set(type, sets.get(setName));
      }
    }
  }

  // The sets whose every name a type admits: the type is (or holds) a set's name type.
  const setsOfType = new Map();
  const setsAdmittedBy = (type) => {
    let found = setsOfType.get(type);
    if (!found) {
      const values = new Set(stringLiterals(type));
      found =
        values.size === 0
          ? []
          : [...sets.values()].filter((s) => s.all.every((n) => values.has(n)));
      setsOfType.set(type, found);
    }
    return found;
  };

  const setOfTag = (tag) => {
    let symbol = checker.getSymbolAtLocation(
      ts.isPropertyAccessExpression(tag) ? tag.expression : tag,
    );
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const declared = symbol?.declarations?.[0]?.getSourceFile().fileName ?? '';
    const setName = /@expo\/vector-icons\/build\/([A-Za-z0-9]+)\.d\.ts$/.exec(declared)?.[1];
    return setName ? sets.get(setName) : setsByType.get(checker.getTypeAtLocation(tag));
  };

  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const contextual = checker.getContextualType(node);
      if (contextual) {
        for (const set of setsAdmittedBy(contextual)) {
          if (node.text in set.glyphMap) set.used.add(node.text);
        }
      }
    } else if (ts.isJsxAttribute(node) && node.name.getText() === 'name' && node.initializer) {
      const element = node.parent.parent;
      const set = setOfTag(element.tagName);
      const value = ts.isJsxExpression(node.initializer)
        ? node.initializer.expression
        : node.initializer;
      if (set && value && setsAdmittedBy(checker.getTypeAtLocation(value)).length === 0) {
        for (const name of stringLiterals(checker.getTypeAtLocation(value))) {
          if (name in set.glyphMap) set.used.add(name);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const file of ownFiles) visit(file);

  return new Map(
    [...sets].map(([setName, set]) => [setName, { ...set, used: [...set.used].sort() }]),
  );
}
