/*
 * Shows the provider's contact channels as cards, after a short spell of placeholders. The
 * channels are derived from the provider record on each render by contactChannels, and a press
 * goes through openChannel, which either opens the channel's link or logs why it could not.
 */
import { StyleSheet } from 'react-native';

import { useProviderRecord } from '../../session/AuthContext';
import { usePlaceholders } from '../../ui/usePlaceholders';
import { openExternalLink } from '../../platform/links';
import { contactChannels, type ContactChannel } from '../../lib/contact';
import { logFailure } from '../../lib/diagnostics';
import { CardContactUs } from './CardContactUs';
import { Placeholder } from '../../ui/Placeholder';
import { backOrHome } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';

/**
 * These serve as React keys and set the number of placeholders, which stays at four however many
 * channels the provider turns out to have.
 */
const PLACEHOLDER_CARDS = ['a', 'b', 'c', 'd'];

function openChannel({ key, link }: ContactChannel) {
  // A channel can be listed although its contact data yields no link. Its card still reacts to a
  // press, but the press ends here with a log entry that names the channel's key.
  if (link === undefined) {
    logFailure('ContactUs', `no link can be made from the provider's ${key}; nothing opened`);
    return;
  }
  openExternalLink(link);
}

/**
 * The placeholders are timed, not tied to a request: the provider record is already at hand, and a
 * change of provider restarts the 2000 ms.
 */
export default function ContactUs() {
  const { provider } = useProviderRecord();
  // The timer is not cancelled on leaving: one left by an earlier visit may end this one's early.
  const isPlaceholder = usePlaceholders(false, 2000, { cancelOnLeave: false, restartOn: provider });

  return (
    <Screen title="Fale conosco" onBack={backOrHome} scroll>
      <Text preset="heading" style={styles.heading} accessibilityRole="header">
        Como você prefere falar conosco?
      </Text>
      {isPlaceholder
        ? PLACEHOLDER_CARDS.map((key) => (
            <Placeholder
              key={key}
              shape="card"
              height={80}
              style={styles.placeholder}
              testID="contact-placeholder"
            />
          ))
        : contactChannels(provider).map((channel) => (
            <CardContactUs
              key={channel.key}
              nameIcon={channel.nameIcon}
              title={channel.title}
              description={channel.description}
              onPress={() => openChannel(channel)}
            />
          ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginBottom: 16,
  },
  placeholder: {
    marginBottom: 12,
  },
});
