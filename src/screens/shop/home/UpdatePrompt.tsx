import { Platform, StyleSheet, Text, View } from 'react-native';

import { CustomModal } from '@/components/CustomModal';
import { openExternal } from '@/components/openExternal';
import { config } from '@/config';
import { colors, fontSizes, spacing } from '@/theme';

import { DialogHeading } from './DialogHeading';

export type UpdatePromptProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  serverVersion: string;
};

export function storeLink(os: typeof Platform.OS): string {
  return os === 'ios' ? config.appStoreUrl : config.playStoreUrl;
}

// The prompt stays open after the store opens: the user closes it, or a later check does.
function openStore() {
  openExternal(storeLink(Platform.OS));
}

export function UpdatePrompt({ visible, setVisible, serverVersion }: UpdatePromptProps) {
  return (
    <CustomModal
      modalVisible={visible}
      setModalVisible={setVisible}
      height="half"
      buttonText="Update Now"
      onPress={openStore}
      data={() => (
        <View>
          <DialogHeading title="New Version" />
          <Text style={styles.text}>{`Version ${serverVersion} is available now with new features.`}</Text>
          <Text style={styles.text}>Please update your app to get new features.</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.black,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
});
