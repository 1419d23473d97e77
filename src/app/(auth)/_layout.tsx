import { Redirect, Tabs } from 'expo-router';

import { QueryProvider } from '../../backend/queries/QueryProvider';
import { DueRemindersProvider } from '../../features/billing/DueReminders';
import { useSession } from '../../session/AuthContext';
import { contractOwner, hasId } from '../../lib/records';
import { useTheme } from '../../ui/theme';
import { Icon } from '../../ui/icons/Icon';
import { Loading } from '../../ui/Loading';
import { HIDDEN_ROUTES, TAB_ROUTES } from '../../ui/routes';
import { TabBar } from '../../ui/TabBar';
import { useResponsiveSize } from '../../ui/useResponsiveSize';
import { useSignInCodeArrived } from '../../ui/usePrefetchRoutes';

const loadSignIn = () => import('../login');

export default function AppLayout() {
  const { user, isLoadingUserStorageData, isRestoringUserData } = useSession();
  const tabTitleSize = useResponsiveSize(10);
  const theme = useTheme();
  // In the browser the sign-in screen is a download of its own; the spinner stays until it is in.
  const signInArrived = useSignInCodeArrived(loadSignIn);

  if (isLoadingUserStorageData || isRestoringUserData) {
    return <Loading />;
  }
  if (!hasId(user)) {
    return signInArrived ? <Redirect href="/login" /> : <Loading />;
  }

  const owner = contractOwner(user);
  // Another customer's sign-in in another tab comes in here without a sign-out: the tabs, their
  // screens and the answers' cache all start anew for them.
  return (
    <QueryProvider key={owner} owner={owner} fallback={<Loading />}>
      <DueRemindersProvider>
        <Tabs
          tabBar={(props) => <TabBar {...props} />}
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: theme.accent,
            // Readable titles on the bar in both appearances.
            tabBarInactiveTintColor: theme.textSecondary,
            tabBarStyle: { backgroundColor: theme.bar, borderTopWidth: 0, minHeight: 70 },
            tabBarLabelStyle: { fontSize: tabTitleSize },
          }}
        >
          {TAB_ROUTES.map(({ name, title, glyph }) => (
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
      </DueRemindersProvider>
    </QueryProvider>
  );
}
