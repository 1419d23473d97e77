/*
 * Lists three plan requests as labelled glyphs above one contact button, leaving the layout to
 * CardLabelLines and the action to the caller.
 */
import { useTheme } from '../../ui/theme';
import { CardLabelLines, type LabelLine } from './CardLabelLines';
import { Icon } from '../../ui/icons/Icon';

export type CardPlanHelpProps = {
  /** The action of "Fale conosco". */
  onPress: () => void;
};

/**
 * A function of the colour, because each glyph is an element whose colour is fixed when it is
 * created; calling it on each render lets the glyphs follow the theme.
 */
const linesIn = (color: string): readonly LabelLine[] => [
  { text: 'Trocar plano', glyph: <Icon name="edit-document" size={20} color={color} /> },
  { text: 'Alterar vencimento', glyph: <Icon name="date-range" size={20} color={color} /> },
  { text: 'Tirar dúvidas', glyph: <Icon name="help" size={20} color={color} /> },
];

/** What the provider can change on the plan, with "Fale conosco". */
export function CardPlanHelp({ onPress }: CardPlanHelpProps) {
  const theme = useTheme();
  return (
    <CardLabelLines
      lines={linesIn(theme.accent)}
      buttonTitle="Fale conosco"
      onPress={onPress}
      buttonTestID="plan-help-contact"
    />
  );
}
