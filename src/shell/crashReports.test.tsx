import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportCaughtError, startCrashReports } from './crashReports';
import { ErrorBoundary } from './ErrorBoundary';

const mockSettings: { sentryDsn: string | undefined } = { sentryDsn: undefined };
jest.mock('@/config', () => ({
  config: {
    get sentryDsn() {
      return mockSettings.sentryDsn;
    },
    version: '1.0.0',
  },
}));
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

type Sdk = { init: jest.Mock; captureException: jest.Mock };
const sdk = jest.requireMock<Sdk>('@sentry/react-native');

const fault = new TypeError("Cannot read properties of null (reading 'product')");

function Broken(): React.JSX.Element {
  throw fault;
}

beforeEach(() => jest.clearAllMocks());

// The module is loaded once, as in an app run: the start without a DSN comes first and leaves it off.
it('sends nothing and loads no SDK without a DSN', async () => {
  mockSettings.sentryDsn = undefined;
  startCrashReports();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  quiet.mockRestore();
  reportCaughtError(fault);
  expect(sdk.init).not.toHaveBeenCalled();
  expect(sdk.captureException).not.toHaveBeenCalled();
});

it('starts once with a DSN, without personal data or screenshots, and reports what the error boundary caught', async () => {
  mockSettings.sentryDsn = 'https://key@o1.ingest.sentry.io/2';
  startCrashReports();
  startCrashReports();
  expect(sdk.init).toHaveBeenCalledTimes(1);
  expect(sdk.init).toHaveBeenCalledWith(
    expect.objectContaining({
      dsn: 'https://key@o1.ingest.sentry.io/2',
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      beforeSend: expect.any(Function),
      beforeBreadcrumb: expect.any(Function),
    }),
  );

  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <ErrorBoundary>
      <Text>before</Text>
      <Broken />
    </ErrorBoundary>,
  );
  quiet.mockRestore();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(sdk.captureException).toHaveBeenCalledWith(fault, {
    contexts: { react: { componentStack: expect.stringContaining('Broken') } },
  });
});
