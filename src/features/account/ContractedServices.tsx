import { StyleSheet, Text, View } from 'react-native';

import { useProviderRecord, useSession } from '../../session/AuthContext';
import { useFocusLoad } from '../../ui/useFocusLoad';
import { openProviderWhatsApp } from '../../platform/providerWhatsApp';
import { usePlan } from '../../backend/queries/plan';
import { colors, fontFamily, textSize } from '../../ui/theme';
import { planDetails } from './rules/planDetails';
import { readText } from '../../lib/read';
import { CardPlanDetails } from './CardPlanDetails';
import { CardPlanHelp } from './CardPlanHelp';
import { CardTip } from './CardTip';
import { ModalError } from '../../ui/sheets/ModalError';
import { Placeholder } from '../../ui/Placeholder';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { backOrHome } from '../../ui/navigation';
import { ScreenHeader } from '../../ui/ScreenHeader';

export default function ContractedServices() {
  const { user } = useSession();
  const { provider } = useProviderRecord();
  // A contract without a plan name has no plan to ask for; its number and status still show.
  const hasPlan = Boolean(readText(user.plano));
  const { data: flat, fetch: fetchPlan } = usePlan(user.plano);

  const { isFetching: isLoading, reload } = useFocusLoad(
    async () => {
      if (hasPlan) await fetchPlan();
    },
    [hasPlan, fetchPlan],
    { reloadOn: user },
  );
  const details = hasPlan ? flat && planDetails(user, flat) : planDetails(user, {});

  const openWhatsApp = () => openProviderWhatsApp(provider, 'ContractedServices');

  return (
    <ScreenBackground>
      <ScreenHeader title="Meu plano" onPress={backOrHome} scrollView>
        <View style={styles.content}>
          <CardTip
            heading="Você sabia?"
            text="Aqui você pode trocar de plano, alterar vencimento e muito mais!"
          />
          <Text style={styles.heading} accessibilityRole="header">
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
        </View>
      </ScreenHeader>
      <ModalError onPress={reload} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  heading: {
    marginTop: 24,
    marginBottom: 12,
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  help: {
    marginTop: 24,
  },
});
