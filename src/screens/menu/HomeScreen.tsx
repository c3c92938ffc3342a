/*
 * Loads the selected store and then draws its banner, order type sheet, promotion slider and
 * category rows. `loadStore` returns nothing: it writes to the MobX stores, and the observer
 * component reads `currentStoreInfo` and `currentStore` from there. Until the load has succeeded
 * none of the content is mounted, so the slider cannot ask for promotions before the store is
 * known. Promotions and category rows report an id, which this screen turns into navigation.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../app/config';
import type { RootStackParamList, TabParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { loadFailureAlert } from '../../features/failures/failureAlert';
import { LoadingView } from '../../components/LoadingView';
import { OrderTypeSheet } from '../../features/orderType/OrderTypeSheet';
import { PageHeader } from '../../components/PageHeader';
import { ToastManager } from '../../components/toast';
import { useScreenLoad } from '../../components/useScreenLoad';
import { AnimatableView } from '../../platform/animatable';
import { useStore } from '../../stores';
import { CategoryRow } from './CategoryRow';
import { HomeBanner } from './HomeBanner';
import { loadStore } from './HomeFlow';
import { PromotionSlider } from './PromotionSlider';

/**
 * Home is a tab inside the root stack; the composite type lets `navigate` accept the routes of
 * both navigators.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The delay applies to the whole page, its header included, because all of it sits inside one
 * animated view.
 */
const CONTENT_FADE_DELAY = 250;

export const HomeScreen = observer(function HomeScreen({ navigation }: Props) {
  const root = useStore();
  const { states } = root;
  // The signal is passed on so that `loadStore` can stop between its requests once the screen has
  // gone. `retries: true` gives the alert's "Try again" button a handler that runs the load again
  // from its first request.
  const { loading, failed } = useScreenLoad((signal) => loadStore(root, signal), [root], {
    onFailure: loadFailureAlert('Store Data Error', '', { retries: true }),
  });

  // the way back to the store list stays open while the store loads or after it failed
  if (loading || failed) {
    return (
      <View style={styles.root}>
        <LoadingView />
        <PageHeader position="absolute" backButton />
      </View>
    );
  }

  // A store detail may come without a category list. Mapping over the missing value would throw,
  // so anything but an array becomes an empty list and the heading stands without rows.
  const categories = Array.isArray(states.currentStoreInfo.category)
    ? states.currentStoreInfo.category
    : [];
  return (
    <View style={styles.root}>
      <AnimatableView animation="fadeIn" delay={CONTENT_FADE_DELAY} style={styles.root}>
        {/* first in the page, so that Tab reaches it before the content it floats over */}
        <PageHeader position="absolute" theme="dark" backButton />
        <HomeBanner store={states.currentStore} />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <OrderTypeSheet />
          {config.HIDE_HOME_SLIDER ? null : (
            <PromotionSlider onOpenItem={(id) => navigation.navigate('DetailPopup', { id })} />
          )}
          <AppText preset="heading" style={styles.heading} level={2}>
            Categories
          </AppText>
          {categories.map((category) => (
            <CategoryRow
              key={category.id}
              category={category}
              onPress={(id) => navigation.navigate('ItemList', { id })}
            />
          ))}
        </ScrollView>
      </AnimatableView>
      <ToastManager duration={2000} />
    </View>
  );
});

/**
 * `root` is used on both the outer and the animated view: each needs `flex: 1`, or the scroll view
 * inside would have no bounded height to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 24 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
});
