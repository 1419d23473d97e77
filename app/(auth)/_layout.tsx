import { Redirect, Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { hasId } from '../../contexts/records';
import { colors } from '../../theme';
import { Icon } from '../../views/Icon';
import { Loading } from '../../views/Loading';
import { responsiveSize } from '../../views/useResponsiveSize';

type GlyphName = ComponentProps<typeof Icon>['name'];

const TABS: { name: string; title: string; glyph: GlyphName }[] = [
  { name: 'index', title: 'Inicio', glyph: 'home' },
  { name: 'financial', title: 'Financeiro', glyph: 'monetization-on' },
  { name: 'support', title: 'Suporte', glyph: 'contact-support' },
];

const HIDDEN_ROUTES = [
  'contractedServices',
  'myTicket',
  'contactUs',
  'promisePayment',
  'paymentPix',
  'paymentTicket',
  'paymentHistory',
  'myWifi',
  'connectionExtract',
] as const;

export default function AppLayout() {
  const { user, isLoadingUserStorageData, isRestoringUserData } = useAuth();
  const { height } = useWindowDimensions();

  if (isLoadingUserStorageData || isRestoringUserData) {
    return <Loading />;
  }
  if (!hasId(user)) {
    return <Redirect href="/login" />;
  }

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.background,
        tabBarStyle: { backgroundColor: colors.white, borderTopWidth: 0, minHeight: 70 },
        tabBarLabelStyle: { fontSize: responsiveSize(10, height) },
      }}
    >
      {TABS.map(({ name, title, glyph }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarAccessibilityLabel: title,
            tabBarIcon: ({ color, size }) => <Icon name={glyph} size={size} color={color} />,
          }}
        />
      ))}
      {HIDDEN_ROUTES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{ href: null, tabBarStyle: { display: 'none' } }}
        />
      ))}
    </Tabs>
  );
}
