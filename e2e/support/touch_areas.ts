import type { Locator } from 'playwright-core';

/** A control whose touch area was measured, with the area it has on screen. */
export interface TouchArea {
  /** The control as a person reads a report: its tag, first class and name. */
  control: string;
  /** Whether the control matches an entry of the caller's exception list. */
  excepted: boolean;
  width: number;
  height: number;
  /** Another control whose touch area reaches over where this one is drawn, if any. */
  overlappedBy: string | null;
}

/** What counts as a control a person taps. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * Measures the touch area of every control shown in the scope, scrolling its scroll area through:
 * from the middle of each control, how far left, right, up and down a tap still lands on it (or on
 * its label). What draws over a control (a neighbour's larger area, a bar) shortens its area, so an
 * overlap shows as a small area, and a tap inside where a control is drawn that lands on another
 * control drawn elsewhere is reported as an overlap. A control never wholly on screen, or covered
 * at its middle at every scroll position, is not measured. `excepted` lists selectors of controls
 * that may be small.
 */
export async function touchAreas(scope: Locator, excepted: string[]): Promise<TouchArea[]> {
  return scope.evaluate(
    async (root, { selector, exceptions }) => {
      const best = new Map<Element, { width: number; height: number; overlappedBy: Element | null }>();
      const vw = window.innerWidth;
      const vh = window.innerHeight;

      const owns = (control: Element, x: number, y: number): boolean => {
        const hit = document.elementFromPoint(x, y);
        if (hit === null) return false;
        if (control.contains(hit)) return true;
        const labels = (control as HTMLInputElement).labels;
        return labels !== undefined && labels !== null && Array.from(labels).some((label) => label.contains(hit));
      };
      const reach = (control: Element, x: number, y: number, dx: number, dy: number): number => {
        let steps = 0;
        for (;;) {
          const nx = x + (steps + 1) * dx;
          const ny = y + (steps + 1) * dy;
          if (nx < 0 || ny < 0 || nx >= vw || ny >= vh || steps > 200 || !owns(control, nx, ny)) return steps;
          steps += 1;
        }
      };
      const measureShown = (): void => {
        for (const control of Array.from(root.querySelectorAll(selector))) {
          const box = control.getBoundingClientRect();
          if (box.width < 1 || box.height < 1) continue;
          if (box.left < 0 || box.top < 0 || box.right > vw || box.bottom > vh) continue;
          if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          const x = Math.floor(box.left + box.width / 2);
          const y = Math.floor(box.top + box.height / 2);
          if (!owns(control, x, y)) continue;
          const width = reach(control, x, y, -1, 0) + reach(control, x, y, 1, 0) + 1;
          const height = reach(control, x, y, 0, -1) + reach(control, x, y, 0, 1) + 1;
          const previous = best.get(control);
          const overlappedBy = overlapping(control, box) ?? previous?.overlappedBy ?? null;
          if (previous === undefined || Math.min(width, height) > Math.min(previous.width, previous.height)) {
            best.set(control, { width, height, overlappedBy });
          } else {
            previous.overlappedBy = overlappedBy;
          }
        }
      };
      // The control a tap at a point goes to: the innermost control around what is hit there.
      const controlAt = (x: number, y: number): Element | null => {
        const hit = document.elementFromPoint(x, y);
        const label = hit?.closest('label');
        const labelled = label instanceof HTMLLabelElement ? label.control : null;
        return hit?.closest(selector) ?? labelled ?? null;
      };
      const intersects = (a: DOMRect, b: DOMRect): boolean =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      // A neighbour drawn beside this control whose touch area covers part of where this one is
      // drawn. A control drawn on another (an "i" on an option's row) takes its area from it by design.
      const overlapping = (control: Element, box: DOMRect): Element | null => {
        for (const fx of [0.1, 0.5, 0.9]) {
          for (const fy of [0.1, 0.5, 0.9]) {
            const x = box.left + box.width * fx;
            const y = box.top + box.height * fy;
            const owner = controlAt(x, y);
            if (owner === null || owner === control || control.contains(owner) || owner.contains(control)) continue;
            if (!intersects(owner.getBoundingClientRect(), box)) return owner;
          }
        }
        return null;
      };
      // Two frames: what the scroll brought into view has been laid out and drawn.
      const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

      measureShown();
      const content = Array.from(root.querySelectorAll<HTMLIonContentElement>('ion-content')).find((element) => element.checkVisibility());
      const scroller = await content?.getScrollElement();
      if (scroller !== undefined) {
        const start = scroller.scrollTop;
        for (let step = 0; step < 12 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1; step += 1) {
          scroller.scrollTop += Math.floor(scroller.clientHeight * 0.6);
          await frame();
          measureShown();
        }
        scroller.scrollTop = start;
        await frame();
      }

      const describe = (control: Element): string => {
        const name = control.getAttribute('aria-label') ?? (control.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        const className = typeof control.className === 'string' ? control.className.split(' ')[0] : '';
        return `${control.tagName.toLowerCase()}${className === '' ? '' : '.' + className} "${name}"`;
      };
      return Array.from(best.entries()).map(([control, area]) => ({
        control: describe(control),
        excepted: exceptions.some((exception) => control.matches(exception)),
        width: area.width,
        height: area.height,
        overlappedBy: area.overlappedBy === null ? null : describe(area.overlappedBy),
      }));
    },
    { selector: CONTROLS, exceptions: excepted },
  );
}

/** The least touch area of a control, in CSS pixels each way. */
export const LEAST_TOUCH_AREA = 44;

/** The controls not excepted that are too small or that a neighbour's touch area reaches over. */
export function touchAreaFaults(areas: TouchArea[]): string[] {
  return areas
    .filter((area) => !area.excepted)
    .flatMap((area) => [
      ...(area.width < LEAST_TOUCH_AREA || area.height < LEAST_TOUCH_AREA ? [`${area.control}: ${area.width} x ${area.height}`] : []),
      ...(area.overlappedBy !== null ? [`${area.control}: overlapped by the touch area of ${area.overlappedBy}`] : []),
    ]);
}
