import type { ImageSourcePropType } from 'react-native';

import { pictures } from '@/components/pictures';

export type OfflineProvider = { _id: string; name: string; image?: ImageSourcePropType };

// Offered without the backend: each tile dials the operators' payment short code.
export const offlineProviders: OfflineProvider[] = [
  { _id: '1', name: 'Hormuud', image: pictures.hormuud },
  { _id: '2', name: 'Somtel', image: pictures.somtel },
  { _id: '3', name: 'Somnet', image: pictures.somnet },
];
