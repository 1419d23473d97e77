import { View } from 'react-native';

import { makeStyles } from './theme';
import { Text } from './Text';

export type SectionHeadingProps = { title: string };

/** A heading of a screen's body, with the brand bar along its left edge. */
export function SectionHeading({ title }: SectionHeadingProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Text preset="heading" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: {
    borderLeftWidth: 4,
    borderLeftColor: theme.accent,
    paddingLeft: 8,
  },
}));
