import { Pressable, View } from 'react-native';
import type { PressableProps, StyleProp, ViewProps, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { makeStyles, panelOf } from './theme';

type Frame = {
  /**
   * `row` when absent: at least 80 high, the card of a list entry or a choice; `stat`: at least
   * 56 high, a figure with its glyph.
   */
  size?: 'row' | 'stat';
  /** Over the frame's own style: outer spacing, or a frame that runs its content to the edges. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type StillCard = Frame & Omit<ViewProps, 'style' | 'children'> & { onPress?: undefined };

type PressableCard = Frame &
  Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
    /** The whole card is the pressable area. */
    onPress: NonNullable<PressableProps['onPress']>;
    /** True when absent: drawn at 70% opacity while pressed. */
    pressedLook?: boolean;
  };

export type RowCardProps = StillCard | PressableCard;

/** The white card whose content stands in one row, centred, 12 apart. */
export function RowCard(props: RowCardProps) {
  const styles = useStyles();
  if (props.onPress === undefined) {
    const { size = 'row', style, ...view } = props;
    return <View style={[styles.card, styles[size], style]} {...view} />;
  }
  const { size = 'row', style, pressedLook = true, ...pressable } = props;
  return (
    <Pressable
      style={({ pressed }) => [
        styles.card,
        styles[size],
        pressedLook && pressed && styles.pressed,
        style,
      ]}
      {...pressable}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  row: {
    minHeight: 80,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  stat: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: {
    opacity: 0.7,
  },
}));
