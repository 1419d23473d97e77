import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { useProviderRecord, useSession } from '../../session/AuthContext';
import { useErrorReport } from '../../ui/sheets/errorSheet';
import { openProviderWhatsApp } from '../../platform/providerWhatsApp';
import { hasId } from '../../lib/records';
import { makeStyles } from '../../ui/theme';
import { documentDigits, isValidDocument } from '../../lib/document';
import { Button } from '../../ui/Button';
import { Input } from './Input';
import { PrivacyPolicyLink } from './PrivacyPolicyLink';
import { SignInLogo } from './SignInLogo';
import { useTextForm } from './useTextForm';
import type { FormValues } from './useTextForm';
import { ModalError } from '../../ui/sheets/ModalError';
import { Loading } from '../../ui/Loading';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { showToast } from '../../ui/toast/toast';

type SignInForm = FormValues<'cpf_cnpj'>;

const INVALID_DOCUMENT = 'Digite um CPF ou CNPJ válido.';

function checkDocument({ cpf_cnpj }: SignInForm) {
  return isValidDocument(cpf_cnpj) ? {} : { cpf_cnpj: INVALID_DOCUMENT };
}

export default function SignIn() {
  const { signIn, isStartingUp, user } = useSession();
  const { provider, loadAuthenticateApi } = useProviderRecord();
  const { updateInfoError, updateModalError, reportFailure } = useErrorReport();
  const [isBusy, setIsBusy] = useState(false);
  const styles = useStyles();
  const form = useTextForm({ cpf_cnpj: '' }, checkDocument);

  // A customer signed in while this card is shown, not through it (in another tab): this tab
  // follows them in.
  const wasSignedIn = useRef(hasId(user));
  useEffect(() => {
    const isSignedIn = hasId(user);
    if (isSignedIn && !wasSignedIn.current && !isBusy) router.replace('/');
    wasSignedIn.current = isSignedIn;
  }, [user, isBusy]);

  async function submitFormSignIn({ cpf_cnpj }: SignInForm) {
    setIsBusy(true);
    try {
      const contracts = await signIn(documentDigits(cpf_cnpj));
      if (contracts[0] === undefined) {
        showToast({ type: 'error', text1: 'CPF ou CNPJ não encontrado!' });
      }
      router.replace('/');
    } catch (error) {
      reportFailure(error);
    } finally {
      setIsBusy(false);
    }
  }

  async function openUrlProviderPhone() {
    try {
      const phone = hasId(provider) ? provider.phone : await loadAuthenticateApi();
      // Without a phone the provider load failed and the error sheet is already open.
      if (phone) openProviderWhatsApp({ phone }, 'SignIn');
    } catch (error) {
      reportFailure(error);
    }
  }

  function closeErrorSheet() {
    updateModalError(false);
    updateInfoError({});
  }

  // Opened at start, it waits for the start-up like the guard does: the spinner, then the form.
  if (isStartingUp) {
    return <Loading />;
  }

  return (
    <Screen
      pageTitle="Entrar"
      scroll
      padded={false}
      sheets={<ModalError onPress={closeErrorSheet} />}
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
        <View style={styles.band}>
          <SignInLogo />
        </View>

        <View style={[styles.card, styles.signInCard]}>
          <Text style={styles.cardTitle}>Acesse sua conta</Text>
          <Input
            form={form}
            name="cpf_cnpj"
            errorMessage={form.errors.cpf_cnpj}
            placeholder="CPF/CNPJ"
            keyboardType="numeric"
            maxLength={18}
            onSubmitEditing={form.handleSubmit(submitFormSignIn)}
          />
          <Button
            title="Entrar"
            isDisabled={isBusy}
            onPress={form.handleSubmit(submitFormSignIn)}
          />
        </View>

        <View style={[styles.card, styles.offerCard]}>
          <View style={styles.offerText}>
            <Text preset="heading" accessibilityRole="header">
              AINDA NÃO É CLIENTE?
            </Text>
            <Text preset="caption">Contrate um plano e navegue com a melhor internet.</Text>
          </View>
          <View style={styles.offerAction}>
            <Button title="Assine Já" disabled={isBusy} onPress={openUrlProviderPhone} />
          </View>
        </View>
        <PrivacyPolicyLink />
      </Pressable>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  content: {
    flexGrow: 1,
    paddingBottom: 32,
  },
  band: {
    minHeight: '50%',
    paddingTop: 56,
    paddingBottom: 72,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.band,
  },
  card: {
    marginHorizontal: 24,
    padding: 24,
    gap: 16,
    borderRadius: 8,
    backgroundColor: theme.surface,
  },
  signInCard: {
    marginTop: -48,
  },
  offerCard: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.border,
  },
  cardTitle: {
    textAlign: 'center',
  },
  offerText: {
    width: '60%',
    paddingRight: 12,
    gap: 4,
  },
  offerAction: {
    flex: 1,
  },
}));
