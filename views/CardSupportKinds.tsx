import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, panel, textSize } from '../theme';
import { Button } from './Button';
import { Icon } from './Icon';
import { IconMCI } from './IconMCI';
import { Placeholder } from './Placeholder';

export type CardSupportKindsProps = {
  isPlaceholder: boolean;
  /** The action of "Abrir Suporte". */
  onPress: () => void;
};

const GLYPH = { size: 20, color: colors.background } as const;

/** The three kinds of problem, as labels, with "Abrir Suporte". */
export function CardSupportKinds({ isPlaceholder, onPress }: CardSupportKindsProps) {
  const lines = [
    { text: 'Sem conexão', glyph: <Icon name="wifi" {...GLYPH} /> },
    { text: 'Internet lenta', glyph: <IconMCI name="speedometer" {...GLYPH} /> },
    { text: 'Quedas constantes', glyph: <IconMCI name="repeat" {...GLYPH} /> },
  ];
  return (
    <View style={styles.card}>
      <View style={styles.lines}>
        {lines.map(({ text, glyph }) =>
          isPlaceholder ? (
            <Placeholder
              key={text}
              shape="text"
              width={144}
              style={styles.placeholder}
              testID="support-placeholder"
            />
          ) : (
            <View key={text} style={styles.line}>
              {glyph}
              <Text style={styles.text}>{text}</Text>
            </View>
          ),
        )}
      </View>
      {!isPlaceholder && <Button title="Abrir Suporte" onPress={onPress} style={styles.button} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
  },
  lines: {
    flex: 1,
    marginRight: 12,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
  },
  placeholder: {
    marginVertical: 8,
  },
  text: {
    marginLeft: 8,
    color: colors.gray[200],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  button: {
    marginTop: 0,
  },
});
