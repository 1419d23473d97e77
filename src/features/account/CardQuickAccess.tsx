/*
 * Draws a fixed-width card with a round icon holder and a title, and hands the remaining press
 * properties straight to Pressable.
 */
import { Pressable, View } from 'react-native';
import type { PressableProps } from 'react-native';

import { makeStyles, useTheme } from '../../ui/theme';
import { twoLineTitle } from './rules/quickAccess';
import { Icon } from '../../ui/icons/Icon';
import type { IconName } from '../../ui/icons/Icon';
import { Text } from '../../ui/Text';
import { useResponsiveSize } from '../../ui/useResponsiveSize';

/**
 * children and style are left out because the card sets both itself. The other properties are
 * spread after the card's own, so a caller's accessibilityRole or accessibilityLabel wins.
 */
export type CardQuickAccessProps = Omit<PressableProps, 'children' | 'style'> & {
  nameIcon: IconName;
  /**
   * Used whole as the accessibility label, while the visible text is split by twoLineTitle.
   */
  title: string;
};

/** One quick-access entry of the home screen; its look does not change while pressed. */
export function CardQuickAccess({ nameIcon, title, ...pressable }: CardQuickAccessProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The glyph goes through useResponsiveSize but its holder stays 44 by 44, so a much larger glyph
  // would outgrow the circle.
  const glyphSize = useResponsiveSize(25);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.card}
      {...pressable}
    >
      <View style={styles.holder}>
        <Icon name={nameIcon} size={glyphSize} color={theme.accent} />
      </View>
      <Text>{twoLineTitle(title)}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    width: 128,
    padding: 16,
    marginRight: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.accent,
    backgroundColor: theme.surface,
  },
  holder: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.screen,
    marginBottom: 12,
  },
}));
