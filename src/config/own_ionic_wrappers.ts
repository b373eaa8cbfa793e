import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Ionic React keeps every component wrapper in its one module, which start-up code loads, and a
// wrapper brings its component's code along. In the dev server and in builds (unit tests keep
// Ionic React's own) the app's modules take these wrappers from modules of their own
// (src/widget/base/ion_*.ts), so that each component's code travels with the pages that show it;
// the rest of an import from '@ionic/react' stays as it is. A page that uses another heavy Ionic
// component adds its wrapper here.
const ownIonicWrappers: Record<string, string> = {
  IonDatetime: 'ion_datetime',
  IonIcon: 'ion_icon',
  IonItem: 'ion_item',
  IonLabel: 'ion_item',
  IonToggle: 'ion_toggle',
};

/** Rewrites one `import { ... } from '@ionic/react'` statement; keeps its number of lines. */
export function splitIonicImport(statement: string, names: string, wrappersDir: string): string {
  const specifiers = names.split(',').map((name) => name.trim()).filter((name) => name !== '');
  const isOwn = (specifier: string) => ownIonicWrappers[specifier.replace(/^type\s+/, '').split(/\s+as\s+/)[0]] !== undefined;
  const own = specifiers.filter((specifier) => isOwn(specifier) && !specifier.startsWith('type '));
  if (own.length === 0) return statement;
  const rest = specifiers.filter((specifier) => !own.includes(specifier));
  const lines = [rest.length > 0 ? `import { ${rest.join(', ')} } from '@ionic/react';` : ''];
  for (const specifier of own) {
    const file = ownIonicWrappers[specifier.split(/\s+as\s+/)[0]];
    lines.push(`import { ${specifier} } from '${wrappersDir}/${file}';`);
  }
  return lines.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
}

// Ionic React's own icon wrapper is never used (the app's is), but its module imports the icon
// library's component, which would then go with start-up code: that import resolves to nothing.
const unusedIconComponent = '\0ionic-react-unused-icon-component';

/** The packages a wrapper module's code imports (its bare, non-type imports). */
export function packagesImported(source: string): string[] {
  const imports = source.matchAll(/^import\s+(?!type\s)[^;]*?from\s*'([^'.][^']*)'/gm);
  return [...imports].map((match) => match[1]);
}

/** The build's rewriting of the app's '@ionic/react' imports (above). */
export function ownIonicWrappersPlugin(): Plugin {
  const wrappersDir = fileURLToPath(new URL('../widget/base', import.meta.url));
  const ionicImport = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;
  return {
    name: 'own-ionic-wrappers',
    enforce: 'pre',
    // The dev server's scan of the app's imports cannot see the ones this plugin adds: their
    // packages are bundled up front, or their first use would rebundle and reload every open page.
    config() {
      const files = new Set(Object.values(ownIonicWrappers));
      const packages = [...files].flatMap((file) => packagesImported(readFileSync(join(wrappersDir, `${file}.ts`), 'utf8')));
      return { optimizeDeps: { include: [...new Set(packages)] } };
    },
    resolveId(source, importer) {
      const fromIonicReact = importer !== undefined && /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/.test(importer);
      return fromIonicReact && source === 'ionicons/components/ion-icon.js' ? unusedIconComponent : null;
    },
    load(id) {
      return id === unusedIconComponent ? 'export function defineCustomElement() {}' : null;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id) || !code.includes('@ionic/react')) return null;
      const rewritten = code.replace(ionicImport, (statement: string, names: string) => splitIonicImport(statement, names, wrappersDir));
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
