/*
 * Draws the points, the QR code and the card number, with a button that fetches the points again.
 * The model derives its texts from the account store, so this observer redraws when a read writes
 * new points there or the customer signs in or out. The screen hook runs the fetch, and its
 * loading flag hides the code and marks the button busy.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { toastNoConnection } from '../../features/failures/failureAlert';
import { FontAwesome } from '../../components/icons/iconSets';
import { LoginPrompt } from '../../components/LoginPrompt';
import { QrCode } from '../../components/QrCode';
import { TextButton } from '../../components/TextButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { LoyaltyCardModel } from './LoyaltyCardModel';

/**
 * Sizes both the code and the box around it, so the box keeps its 250 by 250 space while no code
 * is drawn.
 */
const CODE_SIZE = 250;

/** The loyalty QR code with the points, fetched on every focus; a guest gets the login prompt. */
export const LoyaltyCard = observer(function LoyaltyCard() {
  const root = useStore();
  const { model, loading, retry } = useScreenModel(() => new LoyaltyCardModel(root), {
    // For a guest this resolves without sending a request, so the hook can run before the sign-in
    // check below.
    load: (card, signal) => card.fetchPoints(signal),
    onFocus: true,
    // A failure only raises a toast: the card stays, with the last points held or the dash.
    onFailure: (error) => toastNoConnection(error),
  });

  // Has to follow the hooks, since the signed-in state can change between two renders of the same
  // card.
  if (!root.accountStore.signedIn) return <LoginPrompt />;
  const { codeText, cardNumber } = model;
  // Does not look at the outcome of the read: after a failed one, a customer with card number x1
  // still gets "LC:x1" to scan.
  const codeShown = !loading && codeText !== null;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText style={styles.line}>
        In our store scan this QR code to earn or redeem rewards.
      </AppText>
      <View style={styles.points}>
        <AppText preset="title" style={styles.pointsText}>
          {model.pointsText}
        </AppText>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <FontAwesome name="star" size={30} color={theme.$color9} />
        </View>
      </View>
      <View style={styles.code}>
        {codeShown ? (
          <View accessibilityRole="image" accessibilityLabel="Loyalty card QR code">
            <QrCode value={codeText} size={CODE_SIZE} />
          </View>
        ) : null}
      </View>
      {codeShown ? (
        <View style={styles.cardNumber}>
          <AppText preset="caption">Loyalty number</AppText>
          <AppText preset="heading" style={styles.cardDigits} selectable>
            {cardNumber}
          </AppText>
        </View>
      ) : null}
      <AppText style={styles.line}>
        It could take 24-48 hours for points to show in your account.
      </AppText>
      <TextButton
        label="Refresh"
        variant="outline"
        busy={loading}
        onPress={retry}
        style={styles.refresh}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  line: { textAlign: 'center' },
  points: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pointsText: { fontSize: 28 },
  code: { width: CODE_SIZE, height: CODE_SIZE, alignItems: 'center', justifyContent: 'center' },
  refresh: { minWidth: 140 },
  cardNumber: { alignItems: 'center' },
  cardDigits: { letterSpacing: 2 },
});
