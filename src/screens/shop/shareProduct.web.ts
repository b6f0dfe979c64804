import { showErrorMessage, showSuccessToast } from '@/components/toasts';

import { COPY_FAILED, LINK_COPIED, sharedText } from './messages';
import { sharedPrice, webProductLink, type SharedProduct } from './productLink';

type ShareData = { title: string; text: string; url: string };
type WebNavigator = {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copyLink(navigator: WebNavigator, link: string): Promise<void> {
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
    await navigator.clipboard.writeText(link);
    showSuccessToast(LINK_COPIED);
  } catch {
    showErrorMessage(COPY_FAILED);
  }
}

// A browser with a share sheet of its own gets the web app's address; elsewhere the address is
// copied. A share the browser refuses (not a cancel by the user) falls back to the copy.
export async function shareProduct(product: SharedProduct, navigator: WebNavigator = globalThis.navigator ?? {}): Promise<void> {
  const link = webProductLink(product);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: product.name, text: sharedText(product.name, sharedPrice(product)), url: link });
      return;
    } catch (error) {
      if (isAbort(error)) return;
    }
  }
  await copyLink(navigator, link);
}
