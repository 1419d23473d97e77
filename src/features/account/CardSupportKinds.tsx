/*
 * Fills the shared label card with three fixed kinds of problem and a support button. The caller
 * decides when the grey blocks show and what the button does.
 */
import { colors } from '../../ui/theme';
import { CardLabelLines, type LabelLine } from './CardLabelLines';
import { Icon } from '../../ui/icons/Icon';
import { IconMCI } from '../../ui/icons/IconMCI';

export type CardSupportKindsProps = {
  isPlaceholder: boolean;
  /** The action of "Abrir Suporte". */
  onPress: () => void;
};

/**
 * Spread into icons of both icon components, so that the glyphs share one size and colour.
 */
const GLYPH = { size: 20, color: colors.background } as const;

/**
 * Built once on module load, since nothing in it depends on props.
 */
const LINES: readonly LabelLine[] = [
  { text: 'Sem conexão', glyph: <Icon name="wifi" {...GLYPH} /> },
  { text: 'Internet lenta', glyph: <IconMCI name="speedometer" {...GLYPH} /> },
  { text: 'Quedas constantes', glyph: <IconMCI name="repeat" {...GLYPH} /> },
];

/** The three kinds of problem, as labels, with "Abrir Suporte". */
export function CardSupportKinds({ isPlaceholder, onPress }: CardSupportKindsProps) {
  return (
    <CardLabelLines
      lines={LINES}
      buttonTitle="Abrir Suporte"
      onPress={onPress}
      isPlaceholder={isPlaceholder}
      placeholderTestID="support-placeholder"
    />
  );
}
