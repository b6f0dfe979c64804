import { linkPath, linkRoutes } from './routeTable';
import { linkablePaths } from '../../appLinks';

// The native projects and the web app's link files read the paths from the table's source.
it('reads from the route table exactly the paths the app opens', () => {
  expect(linkablePaths()).toEqual(linkRoutes.map(linkPath));
});
