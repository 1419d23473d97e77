import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { makeStyles, useTheme } from './theme';
import { Icon } from './icons/Icon';
import { Text } from './Text';

export type HeaderBandProps = {
  title: string;
  /** The back action. */
  onPress: () => void;
  /** Height of the tab bar on screens that show it (`useBottomTabBarHeight()` there); 0 elsewhere. */
  tabBarHeight?: number;
};

export type ScreenBodyProps = {
  /** When set the body scrolls; otherwise it keeps the remaining height and does not scroll. */
  scrollView: boolean;
  /** Over the body's own style: of the scrolled content when it scrolls. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type ScreenHeaderProps = HeaderBandProps & {
  scrollView?: boolean;
  children?: ReactNode;
};

/** The brand band over an inner screen, 15% of the screen's area high: back control and title. */
export function HeaderBand({ title, onPress, tabBarHeight = 0 }: HeaderBandProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const bandHeight =
    Math.max(0, height - (Number.isFinite(tabBarHeight) ? tabBarHeight : 0)) * 0.15;
  return (
    <View testID="screen-header-band" style={[styles.band, { height: bandHeight }]}>
      <Icon
        name="arrow-back-ios-new"
        size={18}
        color={theme.onBrandGlyph}
        onPress={onPress}
        accessibilityLabel="Voltar"
      />
      <Text color={theme.onBrand} style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * What a screen shows below its band, filling the rest of it: a scroll view without indicator
 * and with 40 of free space after the last item, or a plain view.
 */
export function ScreenBody({ scrollView, style, testID, children }: ScreenBodyProps) {
  const styles = useStyles();
  if (!scrollView) {
    return (
      <View style={[styles.body, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={StyleSheet.flatten([styles.scrollContent, style])}
      showsVerticalScrollIndicator={false}
      // A tap on a control while the keyboard is up runs the control.
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** The frame of an inner screen: the brand band, then the body. */
export function ScreenHeader({ scrollView = false, children, ...band }: ScreenHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <HeaderBand {...band} />
      <ScreenBody scrollView={scrollView}>{children}</ScreenBody>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  container: {
    flex: 1,
  },
  band: {
    backgroundColor: theme.band,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  title: {
    flexShrink: 1,
    marginLeft: 16,
  },
  body: {
    flex: 1,
  },
  scrollContent: {
    // Content shorter than the screen still fills it, for layouts sized by their parent.
    flexGrow: 1,
    paddingBottom: 40,
  },
}));
