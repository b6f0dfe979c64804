import { useState } from 'react';

import { config } from '@/config';
import type { VersionAnswer } from '@contract/records';

import { isUpdateAvailable } from './versionCompare';

type VersionQuery = { isSuccess: boolean; data: VersionAnswer | undefined };

// The versions are compared when Home is created and when the query's success state changes,
// not on every refetch: a prompt the user closed stays closed while the answers keep coming.
// A failed fetch compares with the last answer received.
export function useUpdatePrompt({ isSuccess, data }: VersionQuery) {
  const [visible, setVisible] = useState(false);
  const [comparedAt, setComparedAt] = useState<boolean | null>(null);
  if (comparedAt !== isSuccess) {
    setComparedAt(isSuccess);
    setVisible(isUpdateAvailable(config.version, data?.version));
  }
  return { visible, setVisible, serverVersion: data === undefined ? '' : String(data.version) };
}
