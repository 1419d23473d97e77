/*
 * Shows the plan of the signed-in user's contract, loading its details while the screen is in
 * view. usePlan fetches by plan name, planDetails merges the answer with the user record, and
 * CardPlanDetails draws the result. One isLoading flag drives both the detail lines and the help
 * card, and one reload serves both the kept-data line and the error sheet.
 */
import { useIsFocused } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useProviderRecord, useSession } from '../../session/AuthContext';
import { useQueryFailures } from '../../ui/useQueryFailures';
import { useReloadOnChange } from '../../ui/useReloadOnChange';
import { KeptDataLine } from '../../ui/KeptDataLine';
import { openProviderWhatsApp } from '../../platform/providerWhatsApp';
import { usePlan } from '../../backend/queries/plan';
import { planDetails } from './rules/planDetails';
import { readText } from '../../lib/read';
import { CardPlanDetails } from './CardPlanDetails';
import { CardPlanHelp } from './CardPlanHelp';
import { CardTip } from './CardTip';
import { ModalError } from '../../ui/sheets/ModalError';
import { Placeholder } from '../../ui/Placeholder';
import { backOrHome } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';

export default function ContractedServices() {
  const { user } = useSession();
  const { provider } = useProviderRecord();
  // A contract without a plan name has no plan to ask for; its number and status still show.
  const hasPlan = Boolean(readText(user.plano));
  const inView = useIsFocused();
  // Both conditions must hold: nothing is asked from a screen out of view, nor for a blank plan
  // name.
  const plan = usePlan(user.plano, { enabled: inView && hasPlan });
  const { keptAt, reload } = useQueryFailures(plan);
  // With no plan name there is no refetch to hand over, so replacing the user then sends no
  // request.
  useReloadOnChange(user, hasPlan ? plan.refetch : undefined);
  const isLoading = hasPlan && plan.isFetching;
  const flat = plan.data;

  // Three outcomes: without a plan name, the details come from the user record and an empty
  // answer; with one but no data yet, they are undefined and the card stays blank; otherwise both
  // sources are merged.
  const details = hasPlan ? flat && planDetails(user, flat) : planDetails(user, {});

  // The second argument names this screen to the shared WhatsApp helper.
  const openWhatsApp = () => openProviderWhatsApp(provider, 'ContractedServices');

  return (
    <Screen
      title="Meu plano"
      onBack={backOrHome}
      scroll
      notice={<KeptDataLine keptAt={keptAt} onRetry={reload} />}
      sheets={<ModalError onPress={reload} />}
    >
      <CardTip
        heading="Você sabia?"
        text="Aqui você pode trocar de plano, alterar vencimento e muito mais!"
      />
      <Text preset="heading" style={styles.heading} accessibilityRole="header">
        Detalhes do plano contratado
      </Text>
      <CardPlanDetails details={details} isLoading={isLoading} />
      <View style={styles.help}>
        {isLoading ? (
          <Placeholder shape="card" height={112} testID="plan-help-placeholder" />
        ) : (
          <CardPlanHelp onPress={openWhatsApp} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 24,
    marginBottom: 12,
  },
  help: {
    marginTop: 24,
  },
});
