// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './route_declarations';

const srcDir = join(import.meta.dirname, '..');
const declarationsFile = join(import.meta.dirname, 'route_declarations.ts');

/** Production sources: tests and test scaffolding may write route texts as a user would type them. */
function productionFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productionFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.|fixture|test_/.test(entry.name)) return [];
    return path === declarationsFile ? [] : [path];
  });
}

// "/" alone stands in too many texts that are not routes: it counts only where a page is opened.
const routePaths = Object.values(AppRoutes).map((route) => route.path).filter((path) => path !== '/');

/** Whether a literal begins a route text: a route path, then its end or its query. */
function startsRouteText(text: string): boolean {
  return routePaths.some((path) => text === path || text.startsWith(path + '?'));
}

/** Whether a literal is the route text a page is opened with (`push('/')`, `routerPush('/?…')`). */
function opensRoute(node: ts.Node, text: string): boolean {
  const call = node.parent;
  if (!ts.isCallExpression(call) || call.arguments[0] !== node) return false;
  const callee = ts.isPropertyAccessExpression(call.expression) ? call.expression.name.text : call.expression.getText();
  return /push$|^openSignedIn$|^replaceWith$/i.test(callee) && (text === '/' || text.startsWith('/?'));
}

/** The route texts a source builds by hand, by line. */
function literalTexts(file: string, code = readFileSync(file, 'utf8')): Array<{ line: number; text: string }> {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: Array<{ line: number; text: string }> = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node)) {
      if (startsRouteText(node.text) || opensRoute(node, node.text)) {
        found.push({ line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: node.text });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('route texts', () => {
  it('the check finds texts written by hand, and not comments or other addresses', () => {
    const code = [
      "// opens '/pay?orderId=1'",
      "const a = '/pay?orderId=' + id;",
      'const b = `/order-detail?orderId=${id}`;',
      "AppNavigator.push('/app-login');",
      "this.routerPush('/', { clearStack: true });",
      "const c = '/fake-server/google-maps' + '/payment' + '/';",
      'const d = AppRoutes.pay.build({ orderId: id });',
    ].join('\n');
    expect(literalTexts('sample.ts', code)).toEqual([
      { line: 2, text: '/pay?orderId=' },
      { line: 3, text: '/order-detail?orderId=' },
      { line: 4, text: '/app-login' },
      { line: 5, text: '/' },
    ]);
  });

  it('are built only by the route declarations', () => {
    const handBuilt = productionFiles(srcDir).flatMap((file) =>
      literalTexts(file).map(({ line, text }) => `${relative(srcDir, file)}:${line} ${JSON.stringify(text)}`),
    );
    expect(handBuilt).toEqual([]);
  });
});
