import { Image, StyleSheet } from 'react-native';

// The file is 512×256: drawn at its own proportions.
const LOGO = require('../../assets/logo-orvalia.png') as number;

/** The provider's logo on the sign-in band. */
export function SignInLogo() {
  return (
    <Image
      source={LOGO}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Logo"
      accessibilityRole="image"
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 128, aspectRatio: 2, maxWidth: '70%' },
});
