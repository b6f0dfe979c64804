import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { HistoryLineEntry } from '@/backend/account';
import { useFetchProductByName } from '@/backend/shop';
import { SubmitButton } from '@/components/SubmitButton';
import { showErrorMessage } from '@/components/toasts';
import { useSubmit } from '@/components/useSubmit';
import { useCartStore } from '@/stores/cart';
import { spacing } from '@/theme';

import { distinctNames, goneMessage, planBuyAgain } from './buyAgain';
import { BUY_AGAIN } from './messages';

// `onCartFilled` gets the message naming what could not go in, when some could not.
export type BuyAgainButtonProps = { lines: HistoryLineEntry[]; onCartFilled: (message: string | undefined) => void };

// One press asks once for each ordered product; a second press while that runs does nothing.
export function BuyAgainButton({ lines, onCartFilled }: BuyAgainButtonProps) {
  const fetchProduct = useFetchProductByName();
  const [busy, setBusy] = useState(false);

  const buyAgain = useSubmit(async () => {
    setBusy(true);
    try {
      const names = distinctNames(lines);
      const answers = await Promise.all(names.map(async (name) => [name, await fetchProduct(name)] as const));
      const plan = planBuyAgain(lines, new Map(answers));
      const message = goneMessage(plan);
      if (plan.items.length === 0) {
        if (message !== undefined) showErrorMessage(message);
        return;
      }
      useCartStore.getState().addCartItems(plan.items);
      onCartFilled(message);
    } finally {
      setBusy(false);
    }
  });

  return (
    <SubmitButton
      buttonText={BUY_AGAIN}
      isLoading={busy}
      disabled={lines.length === 0}
      onPress={() => void buyAgain()}
      preset="outlined"
      style={styles.button}
    />
  );
}

// Outlined, so it does not read as the dialog's own Close button below it.
const styles = StyleSheet.create({
  button: {
    marginTop: spacing.md,
  },
});
