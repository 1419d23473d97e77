import { Pressable, StyleSheet } from 'react-native';

import { settings } from '../../backend/config';
import { openSettingLink } from '../../platform/links';
import { Text } from '../../ui/Text';

/** The provider's privacy policy, opened outside the app at the address of the build settings. */
export function PrivacyPolicyLink() {
  return (
    <Pressable
      accessibilityRole="link"
      hitSlop={8}
      onPress={() => openSettingLink(settings.privacyUrl)}
      style={styles.link}
    >
      <Text style={styles.text}>Política de privacidade</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    marginTop: 24,
    paddingVertical: 8,
  },
  text: {
    textDecorationLine: 'underline',
  },
});
