// Every setting whose default serves development only, given as a release (or EAS, from its
// environment) would give it: each over https, the Firebase file one that exists.
export const releaseSettings = {
  EXPO_PUBLIC_API_URL: 'https://api.kavelo.so',
  EXPO_PUBLIC_IMAGE_URL: 'https://images.kavelo.so/',
  EXPO_PUBLIC_SUPPORT_NUMBER: '252615550000',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/app/kavelo/id6470000000',
  EXPO_PUBLIC_WEB_URL: 'https://shop.kavelo.so',
  EXPO_PUBLIC_BOOKING_URL: 'https://booking.kavelo.so/?Code=KAVELO',
  EXPO_PUBLIC_MERCHANT_NUMBER: '556677',
  EXPO_PUBLIC_PUSH_PROJECT_ID: '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b',
  KAVELO_GOOGLE_SERVICES_FILE: 'package.json',
};
