// Index modules built by a bundler (TanStack Query's among them) import each part and export it in
// one closing list: `import { useQuery } from './useQuery.js'; ... export { useQuery, ... }`. Expo's
// tree shaking takes the list's reference to the import as a use, so every part stays in the bundle,
// used or not. Written as the re-export it is (`export { useQuery } from './useQuery.js'`, where the
// import stood, so modules still load in the same order), a part no one imports is dropped. Only
// imports used by nothing but export lists are rewritten, and only whole import statements.
module.exports = ({ types: t }) => ({
  visitor: {
    Program(program) {
      const exportedBy = new Map(); // a specifier of an export list -> its binding
      for (const statement of program.get('body')) {
        if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
        if (statement.node.exportKind === 'type') continue;
        for (const specifier of statement.get('specifiers')) {
          if (specifier.isExportSpecifier() && t.isIdentifier(specifier.node.local)) {
            exportedBy.set(specifier, program.scope.getBinding(specifier.node.local.name));
          }
        }
      }
      for (const statement of program.get('body')) {
        const { node } = statement;
        if (!statement.isImportDeclaration() || node.specifiers.length === 0) continue;
        if (node.importKind === 'type' || node.importKind === 'typeof') continue;
        const moved = [];
        const listed = [];
        const whole = statement.get('specifiers').every((imported) => {
          if (imported.isImportNamespaceSpecifier() || imported.node.importKind === 'type') return false;
          const binding = program.scope.getBinding(imported.node.local.name);
          const exports = [...exportedBy].filter(([, of]) => of === binding).map(([specifier]) => specifier);
          if (exports.length === 0 || binding.referencePaths.length !== exports.length) return false;
          const name = imported.isImportDefaultSpecifier() ? t.identifier('default') : imported.node.imported;
          for (const specifier of exports) {
            moved.push(t.exportSpecifier(t.cloneNode(name), t.cloneNode(specifier.node.exported)));
            listed.push(specifier);
          }
          return true;
        });
        if (!whole) continue;
        for (const specifier of listed) {
          exportedBy.delete(specifier);
          const list = specifier.parentPath;
          specifier.remove();
          if (list.node.specifiers.length === 0) list.remove();
        }
        statement.replaceWith(t.exportNamedDeclaration(null, moved, t.cloneNode(node.source)));
      }
    },
  },
});
