/*
 * Tells the user that a newer version exists and sends them to the store for their platform.
 * Visibility and the server's version come from the caller; pressing the button opens the store
 * link and leaves setVisible uncalled.
 */
import { Platform } from 'react-native';

import { MessageDialog } from '@/components/MessageDialog';
import { openExternal } from '@/components/openExternal';
import { config } from '@/config';

import { DialogHeading } from './DialogHeading';
import { NEW_VERSION, newVersionAvailable, UPDATE_FOR_FEATURES, UPDATE_NOW } from '../messages';

export type UpdatePromptProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  serverVersion: string;
};

/**
 * Only 'ios' gets the App Store address; every other platform value, 'web' included, gets the Play
 * Store one.
 */
export function storeLink(os: typeof Platform.OS): string {
  return os === 'ios' ? config.appStoreUrl : config.playStoreUrl;
}

// The prompt stays open after the store opens: the user closes it, or a later check does.
function openStore() {
  openExternal(storeLink(Platform.OS));
}

export function UpdatePrompt({ visible, setVisible, serverVersion }: UpdatePromptProps) {
  return (
    <MessageDialog
      visible={visible}
      setVisible={setVisible}
      height="half"
      title={NEW_VERSION}
      buttonText={UPDATE_NOW}
      onPress={openStore}
      heading={<DialogHeading title={NEW_VERSION} />}
      lines={[newVersionAvailable(serverVersion), UPDATE_FOR_FEATURES]}
    />
  );
}
