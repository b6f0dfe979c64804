import { takeStrayRequests } from './strayRequests';

// A screen sending a wrong or stray request fails its test, however the screen took the 404.
afterEach(() => {
  const strays = takeStrayRequests();
  if (strays.length > 0) throw new Error(`The fake backend got requests it does not know: ${strays.join(', ')}`);
});
