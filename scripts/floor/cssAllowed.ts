import type { CssAllowance } from './cssFloor.ts';

/** What the built CSS may use that a floor lacks: each only adds to the page where it works. */
export const CSS_ALLOWED: readonly CssAllowance[] = [
  { feature: 'value cursor', reason: 'a touch screen shows no pointer to shape' },
  {
    feature: 'selector :focus-visible',
    reason: "the ring of keyboard focus; a phone's buttons are tapped, and :active answers the press",
  },
  ...['overscroll-behavior', 'overscroll-behavior-x', 'overscroll-behavior-y'].map((property) => ({
    feature: `property ${property}`,
    reason: "iOS before 16 lets a scroller's end bounce and pass the scroll on, as in any iOS page",
  })),
  {
    feature: 'property scrollbar-width',
    reason: 'the app hides those bars with ::-webkit-scrollbar beside it, which WebKit and the WebView take',
  },
  {
    feature: 'property contain',
    reason: 'a layout hint of Ionic and the navigator: the page is the same without',
  },
  {
    feature: 'property content-visibility',
    reason: 'spares drawing the rows off screen; without it they are drawn, the page is the same',
  },
  { feature: 'property contain-intrinsic-size', reason: 'the size those undrawn rows stand in with' },
  {
    feature: 'property accent-color',
    reason: 'the agreement box keeps the system colour there, and still shows whether it is ticked',
  },
  { feature: 'selector ::selection', reason: "Leaflet's colour of selected text; iOS keeps its own" },
  { feature: 'value mix-blend-mode: plus-lighter', reason: "Leaflet's tiles fade in without the blend" },
];
