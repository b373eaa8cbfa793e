import {
  createAnimation,
  mdTransitionAnimation,
  type Animation,
  type AnimationBuilder,
  type TransitionOptions,
} from '@ionic/react';
import { Config } from '../config/config';
import { TransitionType } from './route_types';

type Direction = 'forward' | 'back';

interface Motion {
  property: string;
  /** The value while the page is off screen. */
  hidden: string;
  shown: string;
}

interface PageMotion {
  durationMs: number;
  easing: string;
  /** The upper of the two pages: it comes in going forward and goes out going back. */
  top: Motion;
  /** The page beneath, where it moves too. */
  under?: Motion;
}

const slideX = (hidden: string): Motion => ({ property: 'transform', hidden: `translateX(${hidden})`, shown: 'translateX(0)' });

const motions = {
  slide: { durationMs: 540, easing: 'cubic-bezier(0.32, 0.72, 0, 1)', top: slideX('100%'), under: slideX('-33%') },
  bottom: {
    durationMs: 250,
    easing: 'ease-out',
    top: { property: 'transform', hidden: 'translateY(100%)', shown: 'translateY(0)' },
  },
  right: { durationMs: 250, easing: 'ease-out', top: slideX('100%') },
  fade: { durationMs: 250, easing: 'ease-out', top: { property: 'opacity', hidden: '0', shown: '1' } },
} satisfies Record<string, PageMotion>;

function moveElement(motion: Motion, element: HTMLElement, leaving: boolean): Animation {
  const [from, to] = leaving ? [motion.shown, motion.hidden] : [motion.hidden, motion.shown];
  return createAnimation().addElement(element).fromTo(motion.property, from, to);
}

// Ionic's own iOS transition moves a page's ion-content, which our framed pages do not have, so
// these move the page elements themselves.
function pageTransition(motion: PageMotion): AnimationBuilder {
  return (_baseEl: HTMLElement, opts: TransitionOptions) => {
    const back = opts.direction === 'back';
    const [topEl, underEl] = back ? [opts.leavingEl, opts.enteringEl] : [opts.enteringEl, opts.leavingEl];
    // Ionic hides an entering page until its transition reveals it.
    const parts = [createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible')];
    if (topEl !== undefined) parts.push(moveElement(motion.top, topEl, back));
    if (motion.under !== undefined && underEl !== undefined) parts.push(moveElement(motion.under, underEl, !back));
    return createAnimation().duration(motion.durationMs).easing(motion.easing).addAnimation(parts);
  };
}

const slideTransition = pageTransition(motions.slide);
const bottomTransition = pageTransition(motions.bottom);
const rightTransition = pageTransition(motions.right);
const fadeTransition = pageTransition(motions.fade);

function builderFor(transition: TransitionType): AnimationBuilder | undefined {
  switch (transition) {
    case TransitionType.slide:
      return slideTransition;
    case TransitionType.slideUp:
    case TransitionType.bottom:
      return bottomTransition;
    case TransitionType.right:
      return rightTransition;
    case TransitionType.fade:
      return fadeTransition;
    case TransitionType.platform:
      return Config.isIos ? slideTransition : mdTransitionAnimation;
    case TransitionType.modal:
      // The platform's full-screen dialog: it rises from the bottom on iOS.
      return Config.isIos ? bottomTransition : mdTransitionAnimation;
    case TransitionType.none:
      return undefined;
  }
}

export interface PageNavOptions {
  direction: Direction;
  animated?: boolean;
  animationBuilder?: AnimationBuilder;
  deepWait?: boolean;
  viewIsReady?: (enteringEl: HTMLElement) => Promise<void>;
}

/**
 * The entering page's own components have drawn: as IonNav's default wait, a component once ready
 * stands for what it holds. That wait also walks the page it leaves, though that page is on screen
 * and long drawn: on the way back to the feed that walk alone delayed the slide.
 */
async function componentsReady(element: Element): Promise<void> {
  if (isComponent(element)) {
    await element.componentOnReady();
    return;
  }
  await Promise.all(Array.from(element.children, componentsReady));
}

type Component = Element & { componentOnReady: () => Promise<unknown> };

function isComponent(element: Element): element is Component {
  return typeof (element as Partial<Component>).componentOnReady === 'function';
}

/** IonNav options for entering (forward) or leaving (back) a page opened with `transition`. */
export function pageNavOptions(transition: TransitionType, direction: Direction): PageNavOptions {
  const animationBuilder = builderFor(transition);
  // `animated` is left unset otherwise, so that the nav's own switch (off in tests) still applies.
  if (animationBuilder === undefined) return { direction, animated: false };
  return { direction, animationBuilder, deepWait: false, viewIsReady: componentsReady };
}

/** Whether a page opened with `transition` can be swiped back: the slide from the right alone. */
export function swipesBack(transition: TransitionType): boolean {
  return transition === TransitionType.slide;
}
