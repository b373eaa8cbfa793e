import { waitFor } from '@testing-library/react';

/**
 * A list's refresher or load-more footer once it is drawn: their code loads with the first list
 * that offers them, a moment after the list itself.
 */
export function drawnListControl(selector: 'ion-refresher' | 'ion-infinite-scroll', container: ParentNode = document): Promise<HTMLElement> {
  return waitFor(() => {
    const control = container.querySelector<HTMLElement>(selector);
    if (control === null) throw new Error(`no ${selector} drawn`);
    return control;
  });
}
