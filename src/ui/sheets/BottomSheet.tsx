import { View } from 'react-native';
import type { ReactNode } from 'react';

import { makeStyles } from '../theme';
import { columnMaxWidth } from '../theme/layout';
import { Button } from '../Button';
import { ButtonClose } from './ButtonClose';
import { SheetModal } from './SheetModal';
import { Text } from '../Text';

export type BottomSheetProps = {
  visible: boolean;
  heading: string;
  headingSize?: 'small' | 'medium';
  /** When given, a close control at the end of the heading row runs it. */
  onClose?: () => void;
  buttonTitle: string;
  onPress: () => void;
  children?: ReactNode;
};

/** The common frame of the sheets: a panel at the bottom edge over a dimmed screen. */
export function BottomSheet({
  visible,
  heading,
  headingSize = 'small',
  onClose,
  buttonTitle,
  onPress,
  children,
}: BottomSheetProps) {
  const styles = useStyles();
  return (
    // The backdrop and the back key do nothing: only an action of the screen lowers the flag.
    <SheetModal visible={visible} label={heading}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <View style={styles.headingRow}>
            <View style={styles.headingBar}>
              <Text preset="heading" size={headingSize} accessibilityRole="header">
                {heading}
              </Text>
            </View>
            {onClose && <ButtonClose onPress={onClose} />}
          </View>
          {children}
          <Button title={buttonTitle} onPress={onPress} style={styles.button} />
        </View>
      </View>
    </SheetModal>
  );
}

const useStyles = makeStyles((theme) => ({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: theme.backdrop,
  },
  // The sheets open over the whole window: on a wide one they keep the app's column.
  panel: {
    width: '100%',
    maxWidth: columnMaxWidth,
    alignSelf: 'center',
    backgroundColor: theme.sheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 40,
    gap: 12,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headingBar: {
    flexShrink: 1,
    borderLeftWidth: 4,
    borderLeftColor: theme.accent,
    paddingLeft: 8,
  },
  button: {
    marginTop: 12,
  },
}));
