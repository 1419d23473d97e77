import { StyleSheet, Text as NativeText } from 'react-native';
import type { ColorValue, TextProps as NativeTextProps } from 'react-native';

import { colors, fontFamily, textSize } from './theme';

/**
 * The app's kinds of text, each a font, a size and a colour:
 * - `heading`: bold, the titles of cards, sections and sheets, and the values of detail lines;
 * - `body`: running text;
 * - `caption`: the secondary line of a card, in the lighter grey (hints, dates, descriptions);
 * - `label`: the name of a value, in the lighter grey ("Contrato", "Download", "Total");
 * - `money`: amounts and large figures, bold, large and in the brand colour.
 */
export type TextPreset = 'heading' | 'body' | 'caption' | 'label' | 'money';

export type TextSize = keyof typeof textSize;

export type TextProps = NativeTextProps & {
  /** `body` when absent. */
  preset?: TextPreset;
  /** In place of the preset's size (each size with its line height). */
  size?: TextSize;
  /** In place of the preset's colour: a palette entry or a tone. */
  color?: ColorValue;
};

/** Text in one of the app's presets; a nested Text takes a preset of its own. */
export function Text({ preset = 'body', size, color, style, ...text }: TextProps) {
  return (
    <NativeText
      style={[
        presets[preset],
        size !== undefined && textSize[size],
        color !== undefined && { color },
        style,
      ]}
      {...text}
    />
  );
}

const secondary = {
  color: colors.gray[300],
  fontFamily: fontFamily.body,
  ...textSize.small,
} as const;

const presets = StyleSheet.create({
  heading: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  body: {
    color: colors.gray[200],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  caption: secondary,
  label: secondary,
  money: {
    color: colors.background,
    fontFamily: fontFamily.heading,
    ...textSize.large,
  },
});
