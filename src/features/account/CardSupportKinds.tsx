/*
 * Lists three connection problems as labelled glyphs above one support button, through the same
 * CardLabelLines layout that CardPlanHelp uses.
 */
import { useTheme } from '../../ui/theme';
import { CardLabelLines, type LabelLine } from './CardLabelLines';
import { Icon } from '../../ui/icons/Icon';
import { IconMCI } from '../../ui/icons/IconMCI';

export type CardSupportKindsProps = {
  /**
   * Passed on unchanged; CardLabelLines decides what to draw in its place.
   */
  isPlaceholder: boolean;
  /** The action of "Abrir Suporte". */
  onPress: () => void;
};

/**
 * Takes the colour as an argument because the glyph elements carry it from creation. Icon and
 * IconMCI have separate name sets, so a glyph must come from the component that knows its name.
 */
const linesIn = (color: string): readonly LabelLine[] => [
  { text: 'Sem conexão', glyph: <Icon name="wifi" size={20} color={color} /> },
  { text: 'Internet lenta', glyph: <IconMCI name="speedometer" size={20} color={color} /> },
  { text: 'Quedas constantes', glyph: <IconMCI name="repeat" size={20} color={color} /> },
];

/** The three kinds of problem, as labels, with "Abrir Suporte". */
export function CardSupportKinds({ isPlaceholder, onPress }: CardSupportKindsProps) {
  const theme = useTheme();
  return (
    <CardLabelLines
      lines={linesIn(theme.accent)}
      buttonTitle="Abrir Suporte"
      onPress={onPress}
      isPlaceholder={isPlaceholder}
      placeholderTestID="support-placeholder"
    />
  );
}
