// What phones get in place of Reanimated's web layout animations (see metro.config.js): its animated
// components call these only when they run on the web.
function webOnly() {
  throw new Error("Reanimated's web layout animations run only on the web.");
}

export const configureWebLayoutAnimations = webOnly;
export const getReducedMotionFromConfig = webOnly;
export const saveSnapshot = webOnly;
export const startWebLayoutAnimation = webOnly;
export const tryActivateLayoutTransition = webOnly;
export const addHTMLMutationObserver = webOnly;
