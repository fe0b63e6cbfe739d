// Libraries built by a bundler (valibot among them) declare everything first and export it in one
// list at the end: `export { string, object, ... }`. Expo's tree shaking decides by name whether a
// module uses an export itself, and both that list and a factory's `reference: string` name the
// export, so such a module is kept whole. Giving each local a name of its own (`export { _string as
// string }`) leaves the exported name unused within the module, and the exports no one imports are
// dropped with whatever only they use. Only names change, as the minifier changes them anyway.
module.exports = ({ types: t }) => ({
  visitor: {
    Program(program) {
      for (const statement of program.get('body')) {
        const { node } = statement;
        if (!statement.isExportNamedDeclaration() || node.source || node.exportKind === 'type') continue;
        for (const specifier of node.specifiers) {
          if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) continue;
          const { name } = specifier.local;
          const binding = program.scope.getBinding(name);
          // An imported name is passed on as it is: the import is shaken on its own.
          if (specifier.exported.name !== name || !binding || binding.kind === 'module') continue;
          program.scope.rename(name, program.scope.generateUid(name));
        }
      }
    },
  },
});
