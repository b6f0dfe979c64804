/*
 * Renders the browser version of the booking screen and checks the props of the iframe it draws,
 * which loads the partner's site under a fixed set of sandbox permissions.
 */
import { render } from '@testing-library/react-native';

import { config } from '@/config';
import type { StackScreenProps } from '@/navigation/routes';

import { WebViewScreen } from './WebViewScreen.web';

/**
 * The web screen ignores its props, so an empty object is enough.
 */
const props = {} as StackScreenProps<'WebView'>;

describe('WebViewScreen in the browser', () => {
  it('frames the booking site in a sandbox that still runs it, and sends it no referrer', async () => {
    const { container } = await render(<WebViewScreen {...props} />);
    const [frame] = container.queryAll((element) => element.type === 'iframe');
    if (!frame) throw new Error('no frame drawn');

    expect(frame.props.src).toBe(config.bookingUrl);
    expect(frame.props.referrerPolicy).toBe('no-referrer');
    // Both lists are sorted, so only the permissions count, not their order.
    const allowed = String(frame.props.sandbox).split(' ').sort();
    expect(allowed).toEqual(
      ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    expect(allowed).not.toContain('allow-top-navigation');
  });
});
