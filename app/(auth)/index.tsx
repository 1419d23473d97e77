import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { fontFamily, colors } from '../../theme';
import { ScreenBackground } from '../../views/ScreenBackground';
import { useAppSafeArea } from '../../views/useAppSafeArea';

export default function Home() {
  const { user } = useAuth();
  const { top } = useAppSafeArea();

  return (
    <ScreenBackground>
      <View style={[styles.band, { paddingTop: top }]}>
        <Text style={styles.title}>Contrato {String(user.id ?? '')}</Text>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.background,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  title: {
    color: '#FFFFFF',
    fontFamily: fontFamily.heading,
    fontSize: 16,
    lineHeight: 24,
  },
});
