import { act, waitFor } from '@testing-library/react';
import { placeInView } from './intersection_observer_stub';

const controls = { refresher: 'ion-refresher', loadMore: '.refresh-scroll__footer' } as const;

/**
 * A list's refresher or load-more footer once it is drawn: the refresher's code loads with the
 * first list that offers it, a moment after the list itself.
 */
export function drawnListControl(control: keyof typeof controls, container: ParentNode = document): Promise<HTMLElement> {
  const selector = controls[control];
  return waitFor(() => {
    const element = container.querySelector<HTMLElement>(selector);
    if (element === null) throw new Error(`no ${selector} drawn`);
    return element;
  });
}

/** Whether the list offers a further page (its load-more footer is drawn). */
export function offersMore(container: ParentNode = document): boolean {
  return container.querySelector(controls.loadMore) !== null;
}

/** Scrolls down to the list's load-more footer, as after the last page pushed it out of view. */
function scrollDownTo(footer: Element): void {
  act(() => {
    placeInView(footer, false);
    placeInView(footer, true);
  });
}

/** Scrolls down to the list's load-more footer once it is drawn. */
export async function scrollToLoadMore(container: ParentNode = document): Promise<void> {
  scrollDownTo(await drawnListControl('loadMore', container));
}

/** Scrolls down to the list's load-more footer if the list offers more now. */
export function scrollToLoadMoreIfOffered(container: ParentNode = document): void {
  const footer = container.querySelector(controls.loadMore);
  if (footer !== null) scrollDownTo(footer);
}
