import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../app/navigation/routes';
import { theme as colors } from '../app/theme';
import { fonts } from '../platform/fontFamilies';
import { applyStatusBar, TranslucentStatusBar, type StatusBarTheme } from '../platform/statusBar';
import { useStore } from '../stores';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { FontAwesome } from './icons/iconSets';
import { hitSlopFor } from './touchTarget';

const BACK_ICON = 20;

interface Props {
  position?: 'relative' | 'absolute';
  background?: string;
  theme?: StatusBarTheme;
  pageTitle?: string;
  backButton?: boolean;
}

/** Title and back chevron on the left; who is using the app and the current address on the right. */
export const PageHeader = observer(function PageHeader({
  position = 'relative',
  background = 'transparent',
  theme = 'light',
  pageTitle = '',
  backButton = false,
}: Props) {
  const { accountStore, orderCard, states } = useStore();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const color = theme === 'dark' ? colors.$white : colors.$color6;

  useFocusEffect(useCallback(() => applyStatusBar(theme), [theme]));

  const { loginToken, customer } = accountStore.userInfo;
  const signedIn = Boolean(loginToken);
  const who = signedIn ? `${customer?.firstName ?? ''} ${customer?.lastName ?? ''}` : 'Sign In';
  const address = states.userLocationMapsInfo.googleAddress ?? '';

  const leaveStore = () => {
    orderCard.clearCard();
    // Back to the store list below the tabs, which keeps its search.
    navigation.navigate('StoreList', undefined, { pop: true });
  };

  return (
    <View
      style={[
        styles.bar,
        position === 'absolute' && styles.pinned,
        { backgroundColor: background, paddingTop: insets.top },
      ]}
    >
      <TranslucentStatusBar />
      <View style={styles.left}>
        {backButton && (
          <IconButton
            label="Back to the store list"
            icon={<FontAwesome name="chevron-left" size={BACK_ICON} color={color} />}
            onPress={leaveStore}
            hitSlop={hitSlopFor(BACK_ICON)}
            style={styles.back}
          />
        )}
        {pageTitle !== '' && (
          <AppText preset="heading" style={[styles.title, { color }]} numberOfLines={1} level={1}>
            {pageTitle}
          </AppText>
        )}
      </View>
      <View style={styles.right}>
        {/* The whole area is the button, named by who is using the app; the address under it
            is a text of its own. */}
        <Pressable
          onPress={() => navigation.navigate(signedIn ? 'Account' : 'Login')}
          accessibilityRole="button"
          accessibilityLabel={who}
          style={styles.press}
        />
        <View style={styles.who}>
          <AppText
            style={[styles.name, { color }]}
            numberOfLines={1}
            aria-hidden
            importantForAccessibility="no"
          >
            {who}
          </AppText>
          <AppText style={[styles.address, { color }]} numberOfLines={1}>
            {address}
          </AppText>
        </View>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <FontAwesome name={signedIn ? 'user-circle' : 'sign-in'} size={25} color={color} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingBottom: 5,
    borderBottomWidth: 0,
  },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, minHeight: 50, zIndex: 10 },
  left: { width: 110, height: 40, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: BACK_ICON,
    height: BACK_ICON,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  press: { ...StyleSheet.absoluteFill, zIndex: 1 },
  who: { width: 150, marginRight: 8, alignItems: 'flex-end' },
  name: { fontSize: 14, fontFamily: fonts.semiBold, textAlign: 'right' },
  address: { fontSize: 12, fontFamily: fonts.regular, textAlign: 'right' },
});
