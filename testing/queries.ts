import { screen } from '@testing-library/react-native';

/** The labels of the radio options on screen, in order. */
export function radioLabels(): unknown[] {
  return screen.queryAllByRole('radio').map((option) => option.props.accessibilityLabel);
}
