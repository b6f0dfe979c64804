/*
 * Shows a notification in a full-height modal: heading, message body with tappable web links, then
 * an optional picture. The caller owns both the record and the visibility, and this code keeps no
 * state of its own. The body text is split by linkedText, and a tapped link goes to openExternal,
 * while the modal's button only calls onOk.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { CustomModal } from '@/components/CustomModal';
import { openExternal } from '@/components/openExternal';
import type { NotificationRecord } from '@/stores/notification';
import { colors, fontSizes, radii, spacing } from '@/theme';

import { DialogHeading } from './DialogHeading';
import { linkedText } from './linkedText';
import { NOTIFICATION, NOTIFICATION_OK, NOTIFICATION_PICTURE } from '../messages';

export type NotificationPopupProps = {
  notification: NotificationRecord | null;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onOk: () => void;
};

const LINK_COLOUR = '#7e287e';

/**
 * Nested Text elements let links wrap inline with the words around them. Parts without a url are
 * returned as bare strings; only links need a key, and the index serves because the parts are
 * rebuilt in order from the body.
 */
function MessageBody({ body }: { body: string }) {
  return (
    <Text style={styles.body}>
      {linkedText(body).map(({ text, url }, index) => {
        if (url === undefined) return text;
        return (
          <Text key={index} accessibilityRole="link" style={styles.link} onPress={() => openExternal(url)}>
            {text}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * A null record draws no content, and a null or empty title makes the modal's own title fall back
 * to NOTIFICATION.
 */
export function NotificationPopup({ notification, visible, setVisible, onOk }: NotificationPopupProps) {
  return (
    <CustomModal
      modalVisible={visible}
      setModalVisible={setVisible}
      title={notification?.title || NOTIFICATION}
      height="full"
      buttonText={NOTIFICATION_OK}
      onPress={onOk}
      data={() =>
        notification && (
          <View>
            <DialogHeading title={notification.title} />
            <MessageBody body={notification.body} />
            <View style={styles.pictureArea}>
              {notification.data.image ? (
                <Image
                  source={{ uri: notification.data.image }}
                  style={styles.picture}
                  resizeMode="contain"
                  accessibilityRole="image"
                  accessibilityLabel={NOTIFICATION_PICTURE}
                />
              ) : null}
            </View>
          </View>
        )
      }
    />
  );
}

/**
 * The picture's 100% height needs a parent of fixed height, so pictureArea takes up 384 even
 * without an image.
 */
const styles = StyleSheet.create({
  body: {
    color: colors.black,
    fontSize: fontSizes.body,
    marginBottom: spacing.md,
  },
  link: {
    color: LINK_COLOUR,
    textDecorationLine: 'underline',
  },
  pictureArea: {
    height: 384,
  },
  picture: {
    width: '100%',
    height: '100%',
    borderRadius: radii.md,
  },
});
