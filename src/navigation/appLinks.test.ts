import { launchLinkRows } from './routeTable';
import { linkablePaths } from '../../appLinks';

// The native projects and the web app's link files read the paths from the plain list.
it('reads from the route list exactly the launch links the app opens', () => {
  expect(linkablePaths()).toEqual(launchLinkRows.map((row) => row.path));
  expect(linkablePaths()).toEqual(['Product', 'ProductDetail', 'Internet', 'InternetCategory']);
});

it('refuses a list without a launch link, which would leave the link filters empty', () => {
  expect(() => linkablePaths({ stack: [{ path: 'Cart', launchLink: false }] })).toThrow('no route opens by a launch link');
});
