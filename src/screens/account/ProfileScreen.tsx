import { placeholderScreen } from '@/screens/placeholders';

export const ProfileScreen = placeholderScreen('Profile');
