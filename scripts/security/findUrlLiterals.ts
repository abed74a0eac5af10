import ts from 'typescript';

/** A link written into the source, with the literal text it stands in. */
export interface UrlLiteral {
  readonly url: string;
  readonly line: number;
  /** The literal is the fixed start of a template: what follows is filled in at run time. */
  readonly isPrefix: boolean;
}

// The schemes by which a link leaves the app for a browser or a store.
const linkStart = /(?:https?|market|itms-apps):\/\/[^\s'"`]*/gi;

/**
 * Every link in the string and template literals of a TypeScript source. Comments and
 * regular expressions are not literals, so the patterns that check links are not links.
 */
export function findUrlLiterals(fileName: string, source: string): UrlLiteral[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: UrlLiteral[] = [];
  const add = (node: ts.Node, text: string, isPrefix: boolean) => {
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    for (const match of text.matchAll(linkStart)) {
      // Only a link that runs to the end of a template's fixed part goes on at run time.
      const atEnd = (match.index ?? 0) + match[0].length === text.length;
      found.push({ url: match[0], line, isPrefix: isPrefix && atEnd });
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      add(node, node.text, false);
    } else if (ts.isTemplateExpression(node)) {
      add(node.head, node.head.text, true);
      for (const span of node.templateSpans) {
        add(span.literal, span.literal.text, ts.isTemplateMiddle(span.literal));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
