import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ReactNode } from 'react';

import { colors, fontFamily, textSize, tones } from './theme';
import { Icon } from './icons/Icon';

export type ScreenHeaderProps = {
  title: string;
  /** The back action. */
  onPress: () => void;
  /** When set the body scrolls; otherwise it keeps the remaining height and does not scroll. */
  scrollView?: boolean;
  /** Height of the tab bar on screens that show it (`useBottomTabBarHeight()` there); 0 elsewhere. */
  tabBarHeight?: number;
  children?: ReactNode;
};

/** The frame of an inner screen: a brand band 15% of the screen's area high, then the body. */
export function ScreenHeader({
  title,
  onPress,
  scrollView = false,
  tabBarHeight = 0,
  children,
}: ScreenHeaderProps) {
  const { height } = useWindowDimensions();
  const bandHeight =
    Math.max(0, height - (Number.isFinite(tabBarHeight) ? tabBarHeight : 0)) * 0.15;

  return (
    <View style={styles.container}>
      <View testID="screen-header-band" style={[styles.band, { height: bandHeight }]}>
        <Icon
          name="arrow-back-ios-new"
          size={18}
          color={colors.white}
          onPress={onPress}
          accessibilityLabel="Voltar"
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      {scrollView ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  band: {
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  title: {
    flexShrink: 1,
    marginLeft: 16,
    color: tones.panelWhite,
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  body: {
    flex: 1,
  },
  scrollContent: {
    paddingBottom: 40,
  },
});
