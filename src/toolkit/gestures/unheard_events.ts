/**
 * Events that nothing in the app handles, kept from React. React listens on its root for
 * every event, and for each of these it walks from the target's component up to the root
 * (for the pointer and mouse ones, to emulate enter and leave): at a quarter of a desktop's
 * speed about 1 ms each, and a touch's press brings an over, a capture and, at its end, an
 * out. They stop at the window, before any element hears them. A component that needs one
 * takes it off this list; lint forbids their React props meanwhile (eslint.config.js).
 */
export const UNHEARD_EVENTS = [
  'pointerover',
  'pointerout',
  'mouseover',
  'mouseout',
  'gotpointercapture',
  'lostpointercapture',
] as const;

/**
 * Marks an element made by hand whose `load` nothing hears: an image that a view places itself
 * (an icon, two dozen to a page) would otherwise send React's root a walk of the tree per load.
 * Its `error` still reaches it.
 */
export const UNHEARD_LOAD_ATTRIBUTE = 'data-unheard-load';

const stop = (event: Event) => event.stopPropagation();
const stopMarkedLoad = (event: Event) => {
  if (event.target instanceof Element && event.target.hasAttribute(UNHEARD_LOAD_ATTRIBUTE)) event.stopPropagation();
};

/**
 * Stops `UNHEARD_EVENTS` at `target` (the window, where there is one), and the loads of elements
 * marked `UNHEARD_LOAD_ATTRIBUTE`, from now on; returns the undo.
 */
export function keepUnheardEvents(target: EventTarget | undefined = globalThis.window): () => void {
  if (!target) return () => undefined;
  // An element's load never reaches the window: it is stopped at the window's document.
  const loads = typeof Window !== 'undefined' && target instanceof Window ? target.document : target;
  for (const type of UNHEARD_EVENTS) target.addEventListener(type, stop, { capture: true });
  loads.addEventListener('load', stopMarkedLoad, { capture: true });
  return () => {
    for (const type of UNHEARD_EVENTS) target.removeEventListener(type, stop, { capture: true });
    loads.removeEventListener('load', stopMarkedLoad, { capture: true });
  };
}
