/*
 * Lays out a column of glyph-and-text lines with a button at its right, and doubles as its own
 * loading state. While `isPlaceholder` is set, each line is swapped for a grey block and the
 * button is left out, so the caller passes the same `lines` in both states: three lines give three
 * blocks.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles, panelOf } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { Placeholder } from '../../ui/Placeholder';
import { Text } from '../../ui/Text';

/**
 * `text` is also the React key of its line, so two lines of one card must not share the same text.
 */
export type LabelLine = { text: string; glyph: ReactNode };

export type CardLabelLinesProps = {
  /** Lines of glyph and text; labels only, nothing to press. */
  lines: readonly LabelLine[];
  buttonTitle: string;
  /**
   * Cannot fire while the placeholder shows, as the button is not rendered then.
   */
  onPress: () => void;
  /** Grey blocks in place of the lines, and no button. */
  isPlaceholder?: boolean;
  /**
   * Goes to every grey block, so a test finds as many matches as there are lines.
   */
  placeholderTestID?: string;
  buttonTestID?: string;
};

/** A card of labelled lines beside one button. */
export function CardLabelLines({
  lines,
  buttonTitle,
  onPress,
  isPlaceholder = false,
  placeholderTestID,
  buttonTestID,
}: CardLabelLinesProps) {
  const styles = useStyles();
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
              testID={placeholderTestID}
            />
          ) : (
            <View key={text} style={styles.line}>
              {glyph}
              <Text style={styles.text}>{text}</Text>
            </View>
          ),
        )}
      </View>
      {!isPlaceholder && (
        <Button title={buttonTitle} onPress={onPress} style={styles.button} testID={buttonTestID} />
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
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
  },
  button: {
    marginTop: 0,
  },
}));
