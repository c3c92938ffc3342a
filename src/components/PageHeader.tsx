/*
 * Builds the app's header bar by filling ScreenHeader's start and end slots from the stores. The
 * signed-in state is worked out once per render and then decides the label, the icon and the
 * target of the right-hand button, so the three can't disagree. Being an observer, the component
 * renders again when the user info or address it read changes. The theme sets the colour of text
 * and icons here and, on focus, the status bar.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation/routes';
import { theme as colors } from '../app/theme';
import { applyStatusBar, TranslucentStatusBar, type StatusBarTheme } from '../platform/statusBar';
import { useStore } from '../stores';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { ScreenHeader } from './ScreenHeader';
import { FontAwesome } from './icons/iconSets';
import { hitSlopFor } from './touchTarget';

/**
 * Size of the drawn chevron, of its button and of the base for its touch slop; the three must
 * change together.
 */
const BACK_ICON = 20;

interface Props {
  /**
   * 'absolute' lets the bar float over the content; 'relative' gives it room of its own above the
   * content.
   */
  position?: 'relative' | 'absolute';
  background?: string;
  /**
   * Names the header's look, not its text colour: 'dark' gives white text and icons.
   */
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
  const color = theme === 'dark' ? colors.$white : colors.$color6;

  // Runs each time the screen gains focus, not only on mount, so coming back from a screen with
  // another theme sets the bar again. useCallback keeps the effect the same between renders;
  // without it every render would run it anew.
  useFocusEffect(useCallback(() => applyStatusBar(theme), [theme]));

  // Both are read during render, which is what makes MobX track them for this component.
  const { loginToken, customer } = accountStore.userInfo;
  const signedIn = Boolean(loginToken);
  const who = signedIn ? `${customer?.firstName ?? ''} ${customer?.lastName ?? ''}` : 'Sign In';
  // The fallback gives the address line an empty text while no address is known.
  const address = states.userLocationMapsInfo.googleAddress ?? '';

  // The cart is emptied first, so the store list is reached with no items left over from the store
  // being left.
  const leaveStore = () => {
    orderCard.clearCard();
    // Back to the store list below the tabs, which keeps its search.
    navigation.navigate('StoreList', undefined, { pop: true });
  };

  // The Pressable on the right has no children: it is stretched over the name, address and icon
  // and takes the touches for all of them. The visible name and the icon are hidden from screen
  // readers because the button's label already carries the name, which would otherwise be read
  // twice.
  return (
    <>
      <TranslucentStatusBar />
      <ScreenHeader
        title={pageTitle}
        color={color}
        background={background}
        floating={position === 'absolute'}
        divider={false}
        style={styles.bar}
        start={
          backButton ? (
            <IconButton
              label="Back to the store list"
              icon={<FontAwesome name="chevron-left" size={BACK_ICON} color={color} />}
              onPress={leaveStore}
              hitSlop={hitSlopFor(BACK_ICON)}
              style={styles.back}
            />
          ) : null
        }
        end={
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
                preset="label"
                style={[styles.name, { color }]}
                numberOfLines={1}
                aria-hidden
                importantForAccessibility="no"
              >
                {who}
              </AppText>
              <AppText preset="caption" style={[styles.address, { color }]} numberOfLines={1}>
                {address}
              </AppText>
            </View>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <FontAwesome name={signedIn ? 'user-circle' : 'sign-in'} size={25} color={color} />
            </View>
          </View>
        }
      />
    </>
  );
});

/**
 * The fixed width of `who` keeps the icon in place whatever the length of the name or address;
 * longer texts are cut to one line. The zIndex of `press` lifts it above the siblings drawn after
 * it.
 */
const styles = StyleSheet.create({
  // lower than a screen's title bar: the room of the back chevron and the two lines on the right
  bar: { minHeight: 45, paddingHorizontal: 15, paddingBottom: 5 },
  back: {
    width: BACK_ICON,
    height: BACK_ICON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  press: { ...StyleSheet.absoluteFill, zIndex: 1 },
  who: { width: 150, marginRight: 8, alignItems: 'flex-end' },
  name: { textAlign: 'right' },
  address: { textAlign: 'right' },
});
