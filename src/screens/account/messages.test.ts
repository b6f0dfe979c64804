/*
 * Checks that the runs built for a data purchase's two sentences join into the exact Somali text,
 * spaces included, and that the inserted values, not the fixed words, are the ones marked bold.
 */
import { runsText } from '@/components/TextRuns';

import { purchasedBundle, purchasedPrice } from './messages';

describe('a data purchase\'s sentences', () => {
  it.each([
    [purchasedBundle('Hormuud', '24 hours'), 'Waxaad ku shubatay internet data Hormuud - 24 hours', ['Hormuud - 24 hours']],
    [purchasedPrice('SLSH 5000', '1GB'), 'Qiima dhan SLSH 5000 oo ad heshay 1GB', ['SLSH 5000', '1GB']],
    [purchasedPrice('$0.50', '300MB'), 'Qiima dhan $0.50 oo ad heshay 300MB', ['$0.50', '300MB']],
  ])('reads whole, with its values in bold', (runs, sentence, bold) => {
    expect(runsText(runs)).toBe(sentence);
    expect(runs.filter((run) => run.bold).map((run) => run.text)).toEqual(bold);
  });
});
