import { useIsFocused } from 'expo-router';

import { useErrorSheet } from './errorSheet';
import { useTheme } from '../theme';
import { BottomSheet } from './BottomSheet';
import { Text } from '../Text';

export type ModalErrorProps = {
  /** The action of "Tentar novamente"; it lowers the shared flag. */
  onPress: () => void;
};

/** "(COD.404)" for a failure that carries a code; nothing for none, '', 0, false or null. */
export function errorCodeLine(failure: unknown): string | undefined {
  const code: unknown = (failure as { code?: unknown } | null | undefined)?.code;
  if ((typeof code === 'string' && code !== '') || (typeof code === 'number' && code !== 0)) {
    return `(COD.${code})`;
  }
  return undefined;
}

/**
 * The shared error sheet, shown while `isModalError` is on. The tab group keeps its screens
 * mounted, so only the sheet of the screen in view shows.
 */
export function ModalError({ onPress }: ModalErrorProps) {
  const { isModalError, shownFailure } = useErrorSheet();
  const isFocused = useIsFocused();
  const theme = useTheme();
  const codeLine = errorCodeLine(shownFailure);
  return (
    <BottomSheet
      visible={isModalError && isFocused}
      heading="OPS, ALGO DEU ERRADO."
      buttonTitle="Tentar novamente"
      onPress={onPress}
    >
      <Text>Nós já estamos resolvendo isso.</Text>
      {codeLine !== undefined && (
        <Text preset="heading" color={theme.textStrong}>
          {codeLine}
        </Text>
      )}
    </BottomSheet>
  );
}
