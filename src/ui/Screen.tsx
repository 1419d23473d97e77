import { StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

import { screenPadding } from './theme/layout';
import { ScreenTitle } from './DocumentTitle';
import { ScreenBackground } from './ScreenBackground';
import { HeaderBand, ScreenBody } from './ScreenHeader';

type Band =
  | {
      /** The title in the brand band; a screen without one draws its own top (sign-in, home). */
      title: string;
      /** The band's back control. */
      onBack: () => void;
      /** Height of the tab bar on the screens that show it; the band is sized without it. */
      tabBarHeight?: number;
    }
  | { title?: undefined; onBack?: undefined; tabBarHeight?: undefined };

export type ScreenProps = Band & {
  /** The browser page's name for the screen when it has no band title (sign-in, home). */
  pageTitle?: string;
  /** The body scrolls, with 40 of free space after its last item; otherwise a list in it does. */
  scroll?: boolean;
  /**
   * True when absent: the body keeps the screen's padding from the sides and the top. A screen
   * without it lays out its own edges, the end of a scrolling body too.
   */
  padded?: boolean;
  /** The blocks of a padded body stand 16 apart. */
  spaced?: boolean;
  /** A line under the band that does not scroll with the body. */
  notice?: ReactNode;
  /** The screen's sheets, drawn over it. */
  sheets?: ReactNode;
  testID?: string;
  children?: ReactNode;
};

/** Every screen's frame: the screen grey, the band with its title, the body, the sheets. */
export function Screen({
  title,
  pageTitle,
  onBack,
  tabBarHeight,
  scroll = false,
  padded = true,
  spaced = false,
  notice,
  sheets,
  testID,
  children,
}: ScreenProps) {
  const bodyStyle = padded ? [screenPadding, spaced && styles.spaced] : scroll && styles.ownEnd;
  return (
    <ScreenBackground>
      <ScreenTitle title={title ?? pageTitle} />
      {title !== undefined && (
        <HeaderBand title={title} onPress={onBack} tabBarHeight={tabBarHeight} />
      )}
      {notice}
      <ScreenBody scrollView={scroll} style={bodyStyle} testID={testID}>
        {children}
      </ScreenBody>
      {sheets}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  spaced: {
    gap: 16,
  },
  ownEnd: {
    paddingBottom: 0,
  },
});
