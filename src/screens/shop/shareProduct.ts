import { Share } from 'react-native';

import { showErrorMessage } from '@/components/toasts';

import { appProductLink, shareMessage, type SharedProduct } from './productLink';

// Phones share the app's own link through the system's share sheet; the link sits in the
// message, which every target keeps, rather than in iOS's separate url field.
export async function shareProduct(product: SharedProduct): Promise<void> {
  try {
    await Share.share({ title: product.name, message: shareMessage(product, appProductLink(product)) });
  } catch {
    showErrorMessage('The product could not be shared. Please try again.');
  }
}
