import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { makeStyles } from './theme';

type Full = 'full';

/** The grey block that stands in for a value or a card while a screen loads. */
export type PlaceholderShape =
  | { shape: 'text'; width?: 128 | 144 | 160 | 256 | Full }
  | { shape: 'large'; width?: 64 | Full }
  | { shape: 'card'; height: 56 | 80 | 96 | 112 }
  | { shape: 'square' }
  | { shape: 'disc' }
  /** A drawn figure such as a chart: full width, as tall as the figure. */
  | { shape: 'area'; height: number };

export type PlaceholderProps = PlaceholderShape & {
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function widthOf(width: number | Full | undefined): ViewStyle['width'] {
  return width === undefined || width === 'full' ? '100%' : width;
}

export function placeholderStyle(block: PlaceholderShape): ViewStyle {
  switch (block.shape) {
    case 'text':
      return { height: 16, width: widthOf(block.width), borderRadius: 4 };
    case 'large':
      return { height: 24, width: widthOf(block.width), borderRadius: 6 };
    case 'card':
      return { height: block.height, width: '100%', borderRadius: 8 };
    case 'square':
      return { height: 160, width: 160, borderRadius: 8 };
    case 'disc':
      return { height: 56, width: 56, borderRadius: 28 };
    case 'area':
      return { height: block.height, width: '100%', borderRadius: 8 };
  }
}

export function Placeholder({ style, testID, ...block }: PlaceholderProps) {
  const styles = useStyles();
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, placeholderStyle(block), style]}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  block: {
    backgroundColor: theme.placeholder,
  },
}));
