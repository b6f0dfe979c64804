import { linkablePaths } from '../../appLinks';
import { linkPath, linkRoutes } from './routeTable';

// The native projects and the web app's link files read the paths from the table's source.
it('reads from the route table exactly the paths the app opens', () => {
  expect(linkablePaths()).toEqual(linkRoutes.map(linkPath));
});
