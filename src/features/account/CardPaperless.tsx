import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, textSize, tones } from '../../ui/theme';
import { Icon } from '../../ui/icons/Icon';

export type CardPaperlessProps = {
  /** The action of "Saiba mais". */
  onLearnMore: () => void;
};

/** The digital-invoice banner of the home screen. */
export function CardPaperless({ onLearnMore }: CardPaperlessProps) {
  return (
    <View style={styles.banner}>
      <View style={styles.texts}>
        <Text style={styles.text}>
          Chega de papel, habilite a <Text style={styles.strong}>Fatura Digital</Text> e ajude o
          meio ambiente.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Saiba mais"
          hitSlop={20}
          onPress={onLearnMore}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={styles.linkText}>Saiba mais</Text>
          <Icon name="arrow-right-alt" size={24} color={colors.white} />
        </Pressable>
      </View>
      <Image
        source={require('../../assets/meio-ambiente.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Logo"
        accessibilityRole="image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: tones.bannerGreen,
  },
  texts: {
    flex: 1,
    marginRight: 12,
  },
  text: {
    color: tones.panelWhite,
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  strong: {
    fontFamily: fontFamily.heading,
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
    color: tones.panelWhite,
    fontFamily: fontFamily.heading,
    ...textSize.small,
    marginRight: 4,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
  },
});
