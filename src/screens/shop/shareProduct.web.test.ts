/*
 * Runs the browser version of sharing against hand-made navigator objects, so each case decides
 * which abilities the browser has and how they fail. The path goes from the share sheet to the
 * clipboard and then to an error message, and the tests check where it stops.
 */
import { showErrorMessage, showSuccessToast } from '@/components/toasts';

import type { SharedProduct } from './productLink';
import { shareProduct } from './shareProduct.web';

jest.mock('@/components/toasts', () => ({ showErrorMessage: jest.fn(), showSuccessToast: jest.fn() }));

const galaxy: SharedProduct = { _id: 'dc877f8cce40cb95aac15407', name: 'Samsung Galaxy A15', price: 156.45, discount: 10 };
const LINK = 'http://localhost:8081/ProductDetail?_id=dc877f8cce40cb95aac15407&name=Samsung%20Galaxy%20A15';

/**
 * The name is what counts: AbortError ends the share quietly, while another name leads on to the
 * copy.
 */
function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

// The toast mocks are shared by the whole file, so calls left from one test would break the next
// one's "not called" checks. Clearing keeps the mocks' implementations.
afterEach(() => jest.clearAllMocks());

describe('shareProduct in a browser', () => {
  it("opens the browser's share sheet with the web address when it has one", async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    await shareProduct(galaxy, { share, clipboard: { writeText } });

    expect(share).toHaveBeenCalledWith({ title: 'Samsung Galaxy A15', text: 'Samsung Galaxy A15 $146.45', url: LINK });
    expect(writeText).not.toHaveBeenCalled();
    expect(showSuccessToast).not.toHaveBeenCalled();
  });

  it('copies nothing when the user closes the share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    await shareProduct(galaxy, { share: jest.fn(async () => Promise.reject(failure('AbortError'))), clipboard: { writeText } });

    expect(writeText).not.toHaveBeenCalled();
    expect(showErrorMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses to share', jest.fn(async () => Promise.reject(failure('NotAllowedError')))],
  ])('copies the link and says so when the browser %s', async (_case, share) => {
    const writeText = jest.fn(async () => undefined);
    await shareProduct(galaxy, { share, clipboard: { writeText } });

    expect(writeText).toHaveBeenCalledWith(LINK);
    expect(showSuccessToast).toHaveBeenCalledWith('Link copied');
  });

  it.each([
    ['refuses the copy', { writeText: jest.fn(async () => Promise.reject(failure('NotAllowedError'))) }],
    ['has no clipboard', undefined],
  ])('says so in a sentence when the browser %s', async (_case, clipboard) => {
    // Without a share function the code goes straight to the copy. A missing clipboard and a
    // refused one end in the same message.
    await shareProduct(galaxy, { clipboard });

    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(showErrorMessage).toHaveBeenCalledWith('The link could not be copied. Please try again.');
  });
});
