import { Text } from 'react-native';

import type { StackScreenProps } from '@/shell/routes';

export function BarcodeScreen(_props: StackScreenProps<'Barcode'>) {
  return <Text>Barcode</Text>;
}
