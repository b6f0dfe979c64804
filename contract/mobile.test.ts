/*
 * Runs every row of the dialled-forms table through normaliseMobile, then checks that its results
 * are stable and that isStoredMobile accepts only the normalised form.
 */
import { DIALLED_FORMS, isStoredMobile, normaliseMobile } from './mobile';

describe('the one rule for local digits', () => {
  it.each(DIALLED_FORMS)('%p is kept as %p', (dialled, stored) => {
    expect(normaliseMobile(dialled)).toBe(stored);
  });

  it.each(DIALLED_FORMS)('%p normalised twice is %p normalised once', (dialled) => {
    const once = normaliseMobile(dialled);
    // A refused row has no string to normalise again, so null is compared with itself.
    expect(once === null ? null : normaliseMobile(once)).toBe(once);
  });

  const storedForms = [...new Set(DIALLED_FORMS.flatMap(([, stored]) => (stored === null ? [] : [stored])))];

  // Every stored number reads back as itself, and is reached again however a person dials it.
  it.each(storedForms)('%p is a fixed point, reached from its dialled forms', (stored) => {
    expect(isStoredMobile(stored)).toBe(true);
    for (const dialled of [`+252${stored}`, `+252 0${stored}`, `00252${stored}`, `252${stored}`, `0${stored}`, `00${stored}`]) {
      // Comparing pairs makes a failure show which dialled form broke, since the whole loop is one
      // test.
      expect([dialled, normaliseMobile(dialled)]).toEqual([dialled, stored]);
    }
  });

  // The first four normalise to 615000123 but differ from it as written; the bare number fails the
  // typeof check.
  it.each([['0615000123'], ['252615000123'], ['+252615000123'], ['61 500 0123'], [''], [615000123]])('%p is no stored number', (value) => {
    expect(isStoredMobile(value)).toBe(false);
  });
});
