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
  IonRefresher: 'ion_refresher',
  IonRefresherContent: 'ion_refresher',
  IonToggle: 'ion_toggle',
};

// Ionic React's tabs, back button, router outlet and infinite scroll keep their components in its
// module although the app never shows them (its own tab shell, app bars, page stack and load-more
// footer stand in): those component modules resolve to nothing, and a page that asks for one of
// their wrappers fails the build.
const leftOutWrapperNames = new Set(['IonBackButton', 'IonInfiniteScroll', 'IonRouterOutlet', 'IonTab', 'IonTabBar', 'IonTabButton', 'IonTabs']);
const leftOutModule =
  /^@ionic\/core\/components\/(ion-back-button|ion-infinite-scroll|ion-router-outlet|ion-tab|ion-tab-bar|ion-tab-button|ion-tabs)\.js$/;
const leftOutStub = '\0ionic-react-left-out-component';

const ionicImport = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** The wrappers of left-out components that a module's imports from '@ionic/react' name (types aside). */
export function leftOutWrappers(code: string): string[] {
  return [...code.matchAll(ionicImport)]
    .flatMap(([, names]) => names.split(','))
    .map((name) => name.trim())
    .filter((name) => !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0])
    .filter((name) => leftOutWrapperNames.has(name));
}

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
      if (!fromIonicReact) return null;
      if (source === 'ionicons/components/ion-icon.js') return unusedIconComponent;
      return leftOutModule.test(source) ? leftOutStub : null;
    },
    load(id) {
      if (id === unusedIconComponent) return 'export function defineCustomElement() {}';
      return id === leftOutStub ? 'export function defineCustomElement() {}\nexport const IonTab = undefined;\nexport const IonInfiniteScroll = undefined;' : null;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id) || !code.includes('@ionic/react')) return null;
      const asked = leftOutWrappers(code);
      if (asked.length > 0) this.error(`${asked.join(', ')}: left out of the build (src/config/own_ionic_wrappers.ts), so it would draw nothing`);
      const rewritten = code.replace(ionicImport, (statement: string, names: string) => splitIonicImport(statement, names, wrappersDir));
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
