// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leftOutWrappers, packagesImported, splitIonicImport } from './own_ionic_wrappers';

const DIR = '/app/src/widget/base';
/**
 * Hands over the text between the braces as the second argument, just as the plugin's pattern
 * captures it; the statement must therefore contain braces.
 */
const split = (statement: string) => splitIonicImport(statement, statement.match(/\{([^}]*)\}/)![1], DIR);

describe('splitIonicImport', () => {
  it.each([
    [
      'the wrappers of their own leave the import, the rest stays',
      "import { IonIcon, IonRippleEffect } from '@ionic/react';",
      `import { IonRippleEffect } from '@ionic/react'; import { IonIcon } from '${DIR}/ion_icon';`,
    ],
    [
      'a renamed one keeps its name',
      "import { IonItem as Row, IonLabel } from '@ionic/react';",
      ` import { IonItem as Row } from '${DIR}/ion_item'; import { IonLabel } from '${DIR}/ion_item';`,
    ],
    ['types and the other wrappers are left alone', "import { IonContent, type IonIcon } from '@ionic/react';", "import { IonContent, type IonIcon } from '@ionic/react';"],
  ])('%s', (_, statement, expected) => {
    expect(split(statement)).toBe(expected);
  });

  // The plugin returns no source map, so lines below the import must keep their numbers. Here the
  // statement has three line breaks: the new imports are joined on one line and three breaks are
  // appended, which makes four lines again.
  it('keeps the number of lines of an import written over several', () => {
    const statement = "import {\n  IonDatetime,\n  IonSpinner,\n} from '@ionic/react';";
    const rewritten = split(statement);
    expect(rewritten.split('\n')).toHaveLength(4);
    expect(rewritten).toContain(`import { IonDatetime } from '${DIR}/ion_datetime';`);
    expect(rewritten).toContain("import { IonSpinner } from '@ionic/react';");
  });
});

describe('packagesImported', () => {
  it('lists the packages a wrapper module runs, not its types or its own files', () => {
    // Each line tries one rule of the pattern: `import type` is skipped, an import over several
    // lines is still found, and './helper' drops out because a package name may not begin with a
    // dot.
    const source = [
      "import type { IonItem as IonicReactItem } from '@ionic/react';",
      "import { defineCustomElement as defineItem, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';",
      "import {\n  createComponent,\n} from '@stencil/react-output-target/runtime';",
      "import React from 'react';",
      "import { helper } from './helper';",
    ].join('\n');
    expect(packagesImported(source)).toEqual(['@ionic/core/components/ion-item.js', '@stencil/react-output-target/runtime', 'react']);
  });
});

describe('leftOutWrappers', () => {
  it.each([
    ["import { IonBackButton } from '@ionic/react';", ['IonBackButton']],
    ["import { IonInfiniteScroll, IonSpinner } from '@ionic/react';", ['IonInfiniteScroll']],
    ["import {\n  IonContent,\n  IonTabs as Tabs,\n  IonTabBar,\n} from '@ionic/react';", ['IonTabs', 'IonTabBar']],
    ["import { IonContent, type IonRouterOutlet } from '@ionic/react';\nimport { IonTab } from './own_tab';", []],
  ])('names what a page may not ask for (the build fails then): %s', (code, named) => {
    expect(leftOutWrappers(code)).toEqual(named);
  });
});
