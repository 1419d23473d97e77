import { Text as NativeText } from 'react-native';
import type { ColorValue, TextProps as NativeTextProps } from 'react-native';

import { fontFamily, makeStyles, textSize, type Theme } from './theme';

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
  const presets = usePresets();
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

const secondary = (theme: Theme) =>
  ({
    color: theme.textSecondary,
    fontFamily: fontFamily.body,
    ...textSize.small,
  }) as const;

const usePresets = makeStyles((theme) => ({
  heading: {
    color: theme.text,
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  body: {
    color: theme.text,
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  caption: secondary(theme),
  label: secondary(theme),
  money: {
    color: theme.accent,
    fontFamily: fontFamily.heading,
    ...textSize.large,
  },
}));
