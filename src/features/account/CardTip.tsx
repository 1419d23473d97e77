import { View } from 'react-native';

import { makeStyles, panelOf } from '../../ui/theme';
import { SectionHeading } from '../../ui/SectionHeading';
import { Text } from '../../ui/Text';

export type CardTipProps = { heading: string; text: string };

/** A card with a heading and a short text ("Você sabia?", "Dica Importante"). */
export function CardTip({ heading, text }: CardTipProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <SectionHeading title={heading} />
      <Text>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    padding: 16,
    gap: 8,
  },
}));
