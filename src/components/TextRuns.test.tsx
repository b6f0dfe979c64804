/*
 * Checks that runs drawn inside a caller's text read as one sentence, with the bold or link style
 * reaching only the marked runs.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TextRuns } from './TextRuns';

describe('TextRuns', () => {
  it('draws one sentence with only its bold runs in the bold style', async () => {
    await render(
      <Text testID="sentence">
        <TextRuns runs={[{ text: 'Qiimaha waa ' }, { text: '$1.00', bold: true }, { text: ' oo' }]} boldStyle={{ fontWeight: 'bold' }} />
      </Text>,
    );
    // The spaces belong to the runs themselves; nothing is put between them when they are joined.
    expect(screen.getByTestId('sentence')).toHaveTextContent('Qiimaha waa $1.00 oo');
    expect(screen.getByText('$1.00')).toHaveStyle({ fontWeight: 'bold' });
    // Plain runs are bare strings in the outer text, so a bold style there would make the whole
    // sentence bold.
    expect(screen.getByTestId('sentence')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  it('draws a link run in the link style', async () => {
    await render(
      <Text>
        <TextRuns runs={[{ text: 'Your cart is empty,' }, { text: ' add some items', link: true }]} linkStyle={{ textDecorationLine: 'underline' }} />
      </Text>,
    );
    expect(screen.getByText(' add some items')).toHaveStyle({ textDecorationLine: 'underline' });
  });
});
