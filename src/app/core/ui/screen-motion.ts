// The screen framework's page transitions of both modes and its animation and gesture kit, which
// every change of screen, every dialog and every toast runs. The framework fetches them when first
// used; the log-in page, the first screen of every guest, imports this file so that they arrive
// with its code and the first change of screen does not wait for them. A customer's first screen
// fetches the log-in page's shared code with the private frame.
export {
  createAnimation,
  createGesture,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';
