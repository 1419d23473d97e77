import { colors } from '../../ui/theme';
import { CardLabelLines, type LabelLine } from './CardLabelLines';
import { Icon } from '../../ui/icons/Icon';

export type CardPlanHelpProps = {
  /** The action of "Fale conosco". */
  onPress: () => void;
};

const GLYPH = { size: 20, color: colors.background } as const;

const LINES: readonly LabelLine[] = [
  { text: 'Trocar plano', glyph: <Icon name="edit-document" {...GLYPH} /> },
  { text: 'Alterar vencimento', glyph: <Icon name="date-range" {...GLYPH} /> },
  { text: 'Tirar dúvidas', glyph: <Icon name="help" {...GLYPH} /> },
];

/** What the provider can change on the plan, with "Fale conosco". */
export function CardPlanHelp({ onPress }: CardPlanHelpProps) {
  return (
    <CardLabelLines
      lines={LINES}
      buttonTitle="Fale conosco"
      onPress={onPress}
      buttonTestID="plan-help-contact"
    />
  );
}
