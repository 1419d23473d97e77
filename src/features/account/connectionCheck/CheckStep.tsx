import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles, panelOf, useTheme, type Theme } from '../../../ui/theme';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';

/** How a step of the guided check stands: passed, found a problem, or still to be done. */
export type StepMark = 'done' | 'problem' | 'pending';

const MARKS: Record<StepMark, { glyph: IconName; tone: keyof Theme; label: string }> = {
  done: { glyph: 'check-circle', tone: 'success', label: 'Concluído' },
  problem: { glyph: 'error', tone: 'danger', label: 'Problema' },
  pending: { glyph: 'radio-button-unchecked', tone: 'textSecondary', label: 'Pendente' },
};

export type CheckStepProps = {
  number: number;
  title: string;
  mark: StepMark;
  children?: ReactNode;
};

/** One numbered step of the guided check, with its mark. */
export function CheckStep({ number, title, mark, children }: CheckStepProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { glyph, tone, label } = MARKS[mark];
  return (
    <View style={styles.card} testID={`check-step-${number}`}>
      <View style={styles.titleRow}>
        <View role="img" aria-label={label} accessibilityLabel={label} testID={`mark-${mark}`}>
          <Icon name={glyph} size={24} color={theme[tone]} />
        </View>
        <Text preset="heading" size="medium" style={styles.title} accessibilityRole="header">
          {`${number}. ${title}`}
        </Text>
      </View>
      {children}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    padding: 16,
    gap: 8,
    marginBottom: 16,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  title: {
    flexShrink: 1,
  },
}));
