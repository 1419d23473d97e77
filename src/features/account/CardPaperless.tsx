/*
 * Draws a coloured banner with a sentence, a "Saiba mais" link below it and a round picture at the
 * right. Pressing the link calls `onLearnMore`, and the banner keeps no state of its own. The
 * sentence is split into quoted strings around the bold words because JSX drops spaces at line
 * breaks, which would run the words together.
 */
import { Image, Pressable, View } from 'react-native';

import { makeStyles, useTheme } from '../../ui/theme';
import { Icon } from '../../ui/icons/Icon';
import { Text } from '../../ui/Text';

export type CardPaperlessProps = {
  /** The action of "Saiba mais". */
  onLearnMore: () => void;
};

/** The digital-invoice banner of the home screen. */
export function CardPaperless({ onLearnMore }: CardPaperlessProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.banner}>
      <View style={styles.texts}>
        <Text color={theme.onBrand}>
          {'Chega de papel, habilite a '}
          <Text preset="heading" color={theme.onBrand}>
            Fatura Digital
          </Text>
          {' e ajude o meio ambiente.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Saiba mais"
          hitSlop={20}
          onPress={onLearnMore}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text preset="heading" color={theme.onBrand} style={styles.linkText}>
            Saiba mais
          </Text>
          <Icon name="arrow-right-alt" size={24} color={theme.onBrandGlyph} />
        </Pressable>
      </View>
      {/* A decoration beside the text it illustrates: nothing for a screen reader to say. */}
      <Image
        source={require('../../assets/meio-ambiente.png')}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
        aria-hidden
        testID="paperless-picture"
      />
    </View>
  );
}

/**
 * The picture is 80 by 80 with a radius of 40, half its side, which makes it a circle; a change of
 * size needs the radius changed too. `alignSelf` keeps the link as wide as its content instead of
 * stretching across the text column.
 */
const useStyles = makeStyles((theme) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: theme.successFill,
  },
  texts: {
    flex: 1,
    marginRight: 12,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
  },
  pressed: {
    opacity: 0.7,
  },
  linkText: {
    marginRight: 4,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
  },
}));
