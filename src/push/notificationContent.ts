/*
 * Turns notifications from expo-notifications into the plain records the store keeps, and reads
 * the screen name out of a pressed one. Both paths go through readData, so they agree on what
 * counts as a screen.
 */
import type { NotificationContent, NotificationResponse } from 'expo-notifications';

import type { NotificationData, NotificationRecord } from '@/stores/notification';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readData(value: unknown): NotificationData {
  // Data that is missing or is an array reads as an empty object, which gives an empty screen and
  // empty params.
  const data = isPlainRecord(value) ? value : {};
  const record: NotificationData = {
    screen: text(data.screen),
    params: isPlainRecord(data.params) ? data.params : '',
  };
  // The one field left out when absent, instead of being set to an empty value.
  if (typeof data.image === 'string') record.image = data.image;
  return record;
}

// The push service fills fields per platform and leaves others null or absent; the store
// always holds every field with its empty value in their place.
export function toNotificationRecord(content: NotificationContent): NotificationRecord {
  const fields: Record<string, unknown> = { ...content };
  return {
    title: text(fields.title),
    badge: typeof fields.badge === 'number' ? fields.badge : 0,
    autoDismiss: fields.autoDismiss === true,
    data: readData(fields.data),
    body: text(fields.body),
    sound: text(fields.sound),
    sticky: fields.sticky === true,
    subtitle: text(fields.subtitle),
  };
}

/**
 * An empty string means there is no screen to open, whether the response or its screen is missing.
 */
export function screenOf(response: NotificationResponse | null | undefined): string {
  if (!response) return '';
  return readData(response.notification.request.content.data).screen;
}
