import { Pressable, View } from 'react-native';
import type { ReactNode } from 'react';

import { makeStyles, panelOf, useTheme } from '../../ui/theme';
import type { WifiInfo } from './rules/wifi';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/icons/Icon';
import { Placeholder } from '../../ui/Placeholder';
import { Text } from '../../ui/Text';

export type CardWifiProps = {
  /** Absent until a report arrives. */
  info?: WifiInfo;
  isBusy: boolean;
  isIpError: boolean;
  isNotWifi: boolean;
  /** Both "Atualizar" controls run it. */
  onRefresh: () => void;
};

/** The Wi-Fi card: the details of the network in use, or the request to join a Wi-Fi network. */
export function CardWifi({ info, isBusy, isIpError, isNotWifi, onRefresh }: CardWifiProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {isNotWifi ? (
        <NotWifiView isBusy={isBusy} onRefresh={onRefresh} />
      ) : (
        <WifiInfoView info={info} isBusy={isBusy} isIpError={isIpError} onRefresh={onRefresh} />
      )}
    </View>
  );
}

function NotWifiView({ isBusy, onRefresh }: Pick<CardWifiProps, 'isBusy' | 'onRefresh'>) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.notWifi}>
      <Icon name="wifi-off" size={40} color={theme.accent} />
      <Text style={styles.notWifiText}>
        Você não ta conectado a uma rede Wi-Fi, Favor conectar a uma rede e depois pressione o botão
        de atualizar.
      </Text>
      <Button title="Atualizar" isDisabled={isBusy} onPress={onRefresh} style={styles.button} />
    </View>
  );
}

function WifiInfoView({ info, isBusy, isIpError, onRefresh }: Omit<CardWifiProps, 'isNotWifi'>) {
  const theme = useTheme();
  const styles = useStyles();
  const isConnected = info?.isConnected === true;
  const ssid = info?.ssid;
  return (
    <View style={styles.lines}>
      <Line
        label={
          <View style={styles.wifiLabel}>
            <Icon name="wifi" size={20} color={theme.accent} />
            <Text preset="label">Wi-Fi</Text>
          </View>
        }
        isBusy={isBusy}
      >
        <View style={styles.status}>
          <Value>Status: </Value>
          {/* On the brand colour, so the light status tones stay readable. */}
          <Text
            preset="heading"
            color={isConnected ? theme.wifiOn : theme.wifiOff}
            style={styles.statusWord}
          >
            {isConnected ? 'Conectado' : 'Offline'}
          </Text>
        </View>
      </Line>
      <Line label="IP Externo" isBusy={isBusy}>
        {isIpError ? (
          <View style={styles.ipError}>
            <Text color={theme.danger}>Erro Ao buscar o IP</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Atualizar o IP externo"
              hitSlop={12}
              onPress={onRefresh}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Text preset="heading" color={theme.accent} style={styles.refresh}>
                Atualizar
              </Text>
            </Pressable>
          </View>
        ) : (
          <Value>{info?.externalIp ?? ''}</Value>
        )}
      </Line>
      {ssid !== undefined && ssid !== '' && (
        <Line label="SSID" isBusy={isBusy}>
          <Value>{ssid}</Value>
        </Line>
      )}
      <Line label="Endereço IP" isBusy={isBusy}>
        <Value>{info?.ipAddress ?? ''}</Value>
      </Line>
      <Line label="Mascara de Subrede" isBusy={isBusy}>
        <Value>{info?.subnetMask ?? ''}</Value>
      </Line>
      <Line label="Força do sinal" isBusy={isBusy}>
        <Value>{`${info?.strength ?? ''}%`}</Value>
      </Line>
      <Line label="Frequência" isBusy={isBusy}>
        <Value>{`${info?.frequency ?? ''} GHz`}</Value>
      </Line>
    </View>
  );
}

function Line({
  label,
  isBusy,
  children,
}: {
  label: string | ReactNode;
  isBusy: boolean;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      {typeof label === 'string' ? <Text preset="label">{label}</Text> : label}
      {isBusy ? <Placeholder shape="text" width={144} /> : children}
    </View>
  );
}

function Value({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <Text preset="heading" style={styles.value}>
      {children}
    </Text>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    padding: 16,
  },
  notWifi: {
    alignItems: 'center',
    gap: 8,
  },
  notWifiText: {
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
  },
  lines: {
    gap: 12,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 24,
  },
  wifiLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
  },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  statusWord: {
    paddingHorizontal: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.band,
  },
  ipError: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  refresh: {
    textDecorationLine: 'underline',
  },
  pressed: {
    opacity: 0.7,
  },
}));
