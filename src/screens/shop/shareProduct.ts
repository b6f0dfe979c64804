import { Share } from 'react-native';

import { showErrorMessage } from '@/components/toasts';

import { SHARE_FAILED } from './messages';
import { shareMessage, webProductLink, type SharedProduct } from './productLink';

// Phones share the web app's address through the system's share sheet, as the browser does:
// messengers make only https links clickable, and the address opens the app where it is
// installed. The link sits in the message, which every target keeps (Android has no url field).
export async function shareProduct(product: SharedProduct): Promise<void> {
  try {
    await Share.share({ title: product.name, message: shareMessage(product, webProductLink(product)) });
  } catch {
    showErrorMessage(SHARE_FAILED);
  }
}
