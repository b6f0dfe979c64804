// What phones get in place of Reanimated's web style processors (see metro.config.js): its props
// updater calls these only when it runs on the web.
function webOnly() {
  throw new Error("Reanimated's web style processors run only on the web.");
}

export const processBoxShadowWeb = webOnly;
export const processFilterWeb = webOnly;
