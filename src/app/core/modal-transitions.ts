/*
 * Builds the enter and leave animations for modal pages and hands them out by name. Each builder
 * looks up the pieces of the modal element and hangs child animations on a base one that carries
 * the duration and easing; a piece that is missing is left out. The builders can be used directly,
 * but look-up by name works only after setCustomTransitions has filled the shared registry.
 */
import { Animation, AnimationBuilder, createAnimation } from './ionic';

export type TransitionName =
  | 'modal-from-right-enter'
  | 'modal-from-right-leave'
  | 'modal-scale-enter'
  | 'modal-scale-leave';

/** The screen framework's own modal transitions, used when a page names none. */
export const DEFAULT_MODAL_ENTER = 'modal-slide-in';
/**
 * Neither default name belongs to TransitionName, and the registry holds no builder for them, so
 * they cannot be looked up with getTransition.
 */
export const DEFAULT_MODAL_LEAVE = 'modal-slide-out';

const SLIDE_EASING = 'cubic-bezier(.25, .1, .25, 1)';
const SCALE_EASING = 'cubic-bezier(.1, .7, .1, 1)';

function parts(baseEl: HTMLElement) {
  // The backdrop and wrapper are looked for in the shadow root, or in the element itself when it
  // has none. The page is sought in the element's own tree, since a shadow root's query does not
  // see it.
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    backdrop: root.querySelector('ion-backdrop') as HTMLElement | null,
    wrapper: root.querySelector('.modal-wrapper') as HTMLElement | null,
    /** The iOS modal's shadow box lies over the backdrop where the wrapper was: it moves with it. */
    shadow: root.querySelector('.modal-shadow') as HTMLElement | null,
    content: baseEl.querySelector('.ion-page') as HTMLElement | null,
  };
}

/** A panel slides in from the right and covers four fifths of the screen. */
export const ModalFromRightEnter: AnimationBuilder = (baseEl: HTMLElement): Animation => {
  const { backdrop, wrapper, shadow, content } = parts(baseEl);
  const base = createAnimation().addElement(baseEl).duration(300).easing(SLIDE_EASING);
  // The backdrop has only before-styles and no from-to values, so it stands at 0.3 opacity from
  // the start and does not fade in.
  if (backdrop) {
    base.addAnimation(
      createAnimation()
        .addElement(backdrop)
        .beforeStyles({ 'z-index': '0', opacity: '0.3', visibility: 'visible' })
        .beforeAddClass('show-backdrop'),
    );
  }
  if (wrapper) {
    base.addAnimation(
      createAnimation()
        .addElement(shadow ? [wrapper, shadow] : wrapper)
        .beforeStyles({ opacity: '1' })
        .fromTo('transform', 'translateX(100%)', 'translateX(20%)'),
    );
  }
  // The width matches the resting place of the slide. A wrapper 400 pixels wide stops 80 pixels to
  // the right, so only 320 of it show; a page at full width would have its right fifth cut off.
  if (content) base.addAnimation(createAnimation().addElement(content).beforeStyles({ width: '80%' }));
  return base;
};

export const ModalFromRightLeave: AnimationBuilder = (baseEl: HTMLElement): Animation => {
  const { backdrop, wrapper, shadow } = parts(baseEl);
  const base = createAnimation().addElement(baseEl).duration(300).easing(SLIDE_EASING);
  // The backdrop is hidden before the panel starts to move, so the slide out runs over an undimmed
  // page.
  if (backdrop) base.addAnimation(createAnimation().addElement(backdrop).beforeStyles({ visibility: 'hidden' }));
  if (wrapper) {
    // Starts at 20%, where the enter transition stopped; another start value would make the panel
    // jump.
    base.addAnimation(createAnimation().addElement(shadow ? [wrapper, shadow] : wrapper).fromTo('transform', 'translateX(20%)', 'translateX(100%)'));
  }
  return base;
};

export const ModalScaleEnter: AnimationBuilder = (baseEl: HTMLElement): Animation => {
  const { wrapper } = parts(baseEl);
  const base = createAnimation().addElement(baseEl).duration(400).easing(SCALE_EASING);
  if (wrapper) {
    base.addAnimation(
      createAnimation().addElement(wrapper).beforeStyles({ opacity: '1' }).fromTo('transform', 'scale(0)', 'scale(1)'),
    );
  }
  return base;
};

export const ModalScaleLeave: AnimationBuilder = (baseEl: HTMLElement): Animation => {
  const { wrapper } = parts(baseEl);
  const base = createAnimation().addElement(baseEl).duration(400).easing(SCALE_EASING);
  if (wrapper) base.addAnimation(createAnimation().addElement(wrapper).fromTo('transform', 'scale(1)', 'scale(0)'));
  return base;
};

const registry = new Map<TransitionName, AnimationBuilder>();

/** Registers the four named transitions; the app configuration calls it once at start. */
export function setCustomTransitions(): void {
  // A repeated call sets the same four keys again, so it changes nothing.
  registry.set('modal-from-right-enter', ModalFromRightEnter);
  registry.set('modal-from-right-leave', ModalFromRightLeave);
  registry.set('modal-scale-enter', ModalScaleEnter);
  registry.set('modal-scale-leave', ModalScaleLeave);
}

export function getTransition(name: TransitionName): AnimationBuilder {
  const builder = registry.get(name);
  // Reached when a name is asked for before registration. Failing here names the transition.
  if (!builder) throw new Error(`modal transition "${name}" is not registered`);
  return builder;
}

/** The modal options for an enter and a leave transition asked for by name. */
export function modalTransition(
  enter: TransitionName,
  leave: TransitionName,
): { enterAnimation: AnimationBuilder; leaveAnimation: AnimationBuilder } {
  // Both names are looked up now, so a missing leave transition shows before the modal opens and
  // not when it closes.
  return { enterAnimation: getTransition(enter), leaveAnimation: getTransition(leave) };
}
