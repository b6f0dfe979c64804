import { noPush } from './noPushService';

// Browsers get no push notifications.
export const pushService = noPush;
