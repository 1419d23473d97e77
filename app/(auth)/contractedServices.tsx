import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { useFocusLoad, type LoadRun } from '../../hooks/useFocusLoad';
import { openProviderWhatsApp } from '../../platform/providerWhatsApp';
import { fetchFlat } from '../../services/endpoints';
import { colors, fontFamily, textSize } from '../../theme';
import { planDetails, type PlanDetails } from '../../utils/planDetails';
import { readText } from '../../utils/read';
import { CardPlanDetails } from '../../views/CardPlanDetails';
import { CardPlanHelp } from '../../views/CardPlanHelp';
import { CardTip } from '../../views/CardTip';
import { ModalError } from '../../views/ModalError';
import { Placeholder } from '../../views/Placeholder';
import { ScreenBackground } from '../../views/ScreenBackground';
import { backOrHome } from '../../utils/navigation';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function ContractedServices() {
  const { user, provider } = useAuth();
  const [details, setDetails] = useState<PlanDetails | undefined>(undefined);

  async function FetchUserContract(run: LoadRun) {
    // A contract without a plan name has no plan to ask for; its number and status still show.
    const flat = readText(user.plano) ? await fetchFlat(user.plano) : {};
    if (run.isCurrent()) setDetails(planDetails(user, flat));
  }

  const { isLoading, reload } = useFocusLoad(FetchUserContract, [user]);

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
