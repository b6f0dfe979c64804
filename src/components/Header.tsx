import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '@/theme';

import { pictures } from './pictures';

export type HeaderProps = {
  showAgent?: boolean;
};

export function Header({ showAgent = false }: HeaderProps) {
  const navigation = useNavigation();

  return (
    <View style={styles.band}>
      <View style={styles.logoArea}>
        <Image source={pictures.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kavelo" />
        {showAgent && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Register as agent"
            onPress={() => navigation.navigate('AgentRegister')}
            style={styles.agent}
            hitSlop={spacing.sm}
          >
            <Ionicons name="ellipsis-horizontal" size={24} color={colors.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 176,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  logoArea: {
    width: '100%',
    paddingHorizontal: spacing.md,
  },
  logo: {
    width: '100%',
    height: 112,
  },
  agent: {
    position: 'absolute',
    top: -spacing.lg,
    right: spacing.md,
    width: 36,
    height: 36,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
