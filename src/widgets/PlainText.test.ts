// Keeps every screen on PlainText: no Ionic element is given a text as its own child, since some
// of them turn such a text into markup (see PlainText.tsx). Test-only screens (*Demo.tsx,
// *Demos.tsx) show nothing from outside and are left out.
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

function textChildrenOfIonicElements(): string[] {
  const config = ts.getParsedCommandLineOfConfigFile('tsconfig.json', {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!config) throw new Error('tsconfig.json not readable');
  const files = config.fileNames.filter((f) => /\/src\/.*\.tsx$/.test(f) && !/Demos?\.tsx$/.test(f));
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  const unset = ts.TypeFlags.Null | ts.TypeFlags.Undefined | ts.TypeFlags.BooleanLike | ts.TypeFlags.Void;
  const textual = ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike | ts.TypeFlags.BigIntLike;
  // A text, or nothing at times: what React would set as the element's own text.
  const isText = (type: ts.Type): boolean => {
    const members = (type.isUnion() ? type.types : [type]).filter((t) => !(t.flags & unset));
    return members.length > 0 && members.every((t) => (t.flags & textual) !== 0);
  };
  const found: string[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file)!;
    const visit = (node: ts.Node): void => {
      if (ts.isJsxElement(node)) {
        const tag = node.openingElement.tagName.getText(source);
        if (/^Ion[A-Z]/.test(tag)) {
          for (const child of node.children) {
            if (ts.isJsxExpression(child) && child.expression && isText(checker.getTypeAtLocation(child.expression))) {
              const line = source.getLineAndCharacterOfPosition(child.getStart(source)).line + 1;
              found.push(`${file.slice(file.indexOf('/src/') + 1)}:${line} <${tag}>${child.getText(source)}`);
            }
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('texts inside Ionic elements', () => {
  it('always sit in a PlainText', () => {
    expect(textChildrenOfIonicElements()).toEqual([]);
  }, 60_000);
});
