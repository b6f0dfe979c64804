/*
 * Table tests for the arguments given after npm start: which port they lead to, and which argument
 * list Expo receives.
 */
import { expoStartArgs, servedPort } from '../../scripts/startArgs';

// The last of repeated port flags wins, and a missing, non-numeric or too large value falls back
// to 8081.
test.each([
  [[], 8081],
  [['--port', '8090'], 8090],
  [['--port=8091'], 8091],
  [['-p', '8092', '--web'], 8092],
  [['--port', '8090', '--port', '8093'], 8093],
  [['--port', 'eighty'], 8081],
  [['--port', '70000'], 8081],
  [['--port'], 8081],
])('npm start -- %j serves on port %d', (given, port) => {
  expect(servedPort(given)).toBe(port);
});

test.each([
  [[], ['start', '--offline', '--go']],
  [['--web', '--port', '8090'], ['start', '--offline', '--go', '--web', '--port', '8090']],
  [['--dev-client'], ['start', '--offline', '--dev-client']],
  [['-d'], ['start', '--offline', '-d']],
  [['--go'], ['start', '--offline', '--go']],
])('npm start -- %j opens in Expo Go unless a development build is asked for', (given, args) => {
  expect(expoStartArgs(given)).toEqual(args);
});
