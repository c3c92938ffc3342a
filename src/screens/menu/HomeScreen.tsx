import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { getStoreAvailability, getStoreDetail, setFutureOrderTime } from '../../api';
import { config } from '../../app/config';
import type { RootStackParamList, TabParamList } from '../../app/navigation/routes';
import { fonts, theme } from '../../app/theme';
import { LoadingView } from '../../components/LoadingView';
import { PageHeader } from '../../components/PageHeader';
import { ToastManager } from '../../components/toast';
import { alert } from '../../platform/alert';
import { useStore, type States } from '../../stores';
import { OrderTypeSheet } from '../store-selection/OrderTypeSheet';
import { CategoryRow } from './CategoryRow';
import { HomeBanner } from './HomeBanner';
import { PromotionSlider } from './PromotionSlider';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

const CONTENT_FADE_DELAY = 250;

/** The store, then the ASAP order time, then the availability: each waits for the one before. */
async function loadStore(states: States): Promise<void> {
  const detail = await getStoreDetail(states.selectedStoreId);
  states.setCurrentStoreInfo(detail);
  states.setCurrentStore(detail);
  await setFutureOrderTime('');
  const availability = await getStoreAvailability(states.currentStoreInfo.store?.id ?? '');
  states.setCurrentStoreAvailability(availability);
}

export const HomeScreen = observer(function HomeScreen({ navigation }: Props) {
  const { states } = useStore();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    loadStore(states)
      .then(() => setLoading(false))
      .catch(() => alert('Store Data Error', '', [{ text: 'Try again' }]));
  }, [states]);

  if (loading) return <LoadingView />;

  const categories = Array.isArray(states.currentStoreInfo.category)
    ? states.currentStoreInfo.category
    : [];
  return (
    <View style={styles.root}>
      <Animatable.View animation="fadeIn" delay={CONTENT_FADE_DELAY} style={styles.root}>
        <HomeBanner store={states.currentStore} />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <OrderTypeSheet />
          {config.HIDE_HOME_SLIDER ? null : (
            <PromotionSlider onOpenItem={(id) => navigation.navigate('DetailPopup', { id })} />
          )}
          <Text style={styles.heading} accessibilityRole="header">
            Categories
          </Text>
          {categories.map((category) => (
            <CategoryRow
              key={category.id}
              category={category}
              onPress={(id) => navigation.navigate('ItemList', { id })}
            />
          ))}
        </ScrollView>
        <PageHeader position="absolute" theme="dark" backButton />
      </Animatable.View>
      <ToastManager duration={2000} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 24 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: theme.$color6,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
});
