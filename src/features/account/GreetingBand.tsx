import { View } from 'react-native';

import { makeStyles, useTheme } from '../../ui/theme';
import { avatarInitial, greetingName } from './rules/greeting';
import { Icon } from '../../ui/icons/Icon';
import { Placeholder } from '../../ui/Placeholder';
import { Text } from '../../ui/Text';

export type GreetingBandProps = {
  nome: unknown;
  isLoading: boolean;
  /** The top safe-area padding. */
  top: number;
  onSignOut: () => void;
  /** Whether the summary card overlaps the band's lower part; otherwise the band ends under its row. */
  isOverlapped?: boolean;
};

/** The home screen's band: avatar, "Olá" with the first name, and the logout glyph. */
export function GreetingBand({
  nome,
  isLoading,
  top,
  onSignOut,
  isOverlapped = true,
}: GreetingBandProps) {
  const theme = useTheme();
  const styles = useStyles();
  const initial = avatarInitial(nome);
  return (
    <View style={[styles.band, isOverlapped && styles.overlapped, { paddingTop: top }]}>
      <View style={styles.row}>
        {isLoading ? (
          <Placeholder shape="disc" testID="avatar-placeholder" />
        ) : (
          <View style={styles.avatar} testID="avatar">
            {initial === '' ? (
              // A record without a name still gets an avatar.
              <Icon name="person" size={28} color={theme.accent} />
            ) : (
              <Text size="medium" color={theme.accent}>
                {initial}
              </Text>
            )}
          </View>
        )}
        <View style={styles.greeting}>
          <Text color={theme.onBrand}>Olá</Text>
          {isLoading ? (
            <Placeholder shape="text" width={144} testID="name-placeholder" />
          ) : (
            <Text
              preset="heading"
              size="medium"
              color={theme.onBrand}
              style={styles.name}
              numberOfLines={1}
            >
              {greetingName(nome)}
            </Text>
          )}
        </View>
        <Icon
          name="logout"
          size={24}
          color={theme.onBrandGlyph}
          onPress={onSignOut}
          accessibilityLabel="Sair"
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  band: {
    backgroundColor: theme.band,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  // Room for the summary card, which overlaps the band's lower part.
  overlapped: {
    paddingBottom: 72,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
  greeting: {
    flex: 1,
    marginHorizontal: 12,
  },
  name: {
    minHeight: 24,
  },
}));
