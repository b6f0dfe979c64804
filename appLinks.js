// @ts-check
// The paths a phone's launch link may open, from the plain route list the app itself reads: the
// native projects' link filters and the web app's link files list the same paths as the app.
const routeList = require('./src/navigation/routeList.json');

/** @typedef {{ stack: { path: string | null; launchLink: boolean }[] }} RouteList */

/** @param {RouteList} list @returns {string[]} the path of every launch-link route, in the list's order */
function linkablePaths(list = routeList) {
  const paths = list.stack.flatMap((row) => (row.launchLink && row.path !== null ? [row.path] : []));
  if (paths.length === 0) throw new Error('src/navigation/routeList.json: no route opens by a launch link.');
  return paths;
}

module.exports = { linkablePaths };
