/*
 * Checks the purchase dialog's texts: the sentences built from runs, both as joined text and by
 * which runs are bold, and the title with and without a bundle label.
 */
import { runsText } from '@/components/TextRuns';

import { bundlePrice, bundleSummary, buyTitle } from './messages';

describe('the purchase dialog sentences', () => {
  // An empty description still leaves the " - " after the provider's name, inside the bold run.
  it.each([
    [bundleSummary('Telesom', '24 hours'), 'Ku shubo internet data Telesom - 24 hours', ['Telesom - 24 hours']],
    [bundleSummary('Telesom', ''), 'Ku shubo internet data Telesom - ', ['Telesom - ']],
    [bundlePrice('SLSH 2500', '300MB'), 'Qiimaha waa SLSH 2500 oo ad ku helayso 300MB', ['SLSH 2500', '300MB']],
    [bundlePrice('$1.00', '1GB'), 'Qiimaha waa $1.00 oo ad ku helayso 1GB', ['$1.00', '1GB']],
  ])('reads whole, with its values in bold', (runs, sentence, bold) => {
    expect(runsText(runs)).toBe(sentence);
    // Plain runs carry no `bold` key, so the filter drops them and keeps the rest in order.
    expect(runs.filter((run) => run.bold).map((run) => run.text)).toEqual(bold);
  });

  it.each([
    ['300MB', 'Buy 300MB'],
    [undefined, 'Buy'],
  ])('titles the dialog for %p as %p', (label, title) => {
    expect(buyTitle(label)).toBe(title);
  });
});
