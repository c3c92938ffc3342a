/*
 * Shows the items of one category in a windowed list, with a strip to switch groups and a bar that
 * leads to the cart. `loadMenuItems` puts the answer into `menuStore`, and the title, the groups
 * and the list data are all read from there. Selecting a group in the strip changes the store,
 * which gives the same list new data, and the strip's callback then moves the list to its top. The
 * menu stays in the shared store until it is reset, so closing has to clear it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MaterialIcons } from '../../components/icons/iconSets';
import { DarkStatusBar } from '../../platform/statusBar';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { FlatList } from 'react-native';

import type { MenuItemEntry } from '../../api';
import type { RootStackParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import { loadFailureAlert } from '../../features/failures/failureAlert';
import { LoadingView } from '../../components/LoadingView';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ToastManager } from '../../components/toast';
import { useScreenLoad } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { CartBar } from './CartBar';
import { ItemCard, STAGGERED_CARDS } from './ItemCard';
import { loadMenuItems } from './ItemListFlow';
import { SubCategoryStrip } from './SubCategoryStrip';

type Props = NativeStackScreenProps<RootStackParamList, 'ItemList'>;

/** Room below the last card so that the cart bar does not cover it. */
const CART_BAR_ROOM = 110;

/**
 * The list keeps a bounded window of cards around the visible ones, so a category of a
 * thousand items opens and scrolls with a few dozen cards drawn.
 */
const LIST_WINDOW = {
  initialNumToRender: STAGGERED_CARDS,
  maxToRenderPerBatch: 10,
  windowSize: 3,
} as const;

export const ItemListScreen = observer(function ItemListScreen({ navigation, route }: Props) {
  const root = useStore();
  const { menuStore } = root;
  // Null while the loading view is shown, because the list is not mounted then; hence the optional
  // call when scrolling.
  const list = useRef<FlatList<MenuItemEntry>>(null);
  const categoryId = route.params?.id ?? '';
  // The load closes over `root` and `categoryId`, so both are listed as dependencies: another
  // category needs a load of its own.
  const { loading, failed } = useScreenLoad(
    (signal) => loadMenuItems(root, categoryId, signal),
    [root, categoryId],
    { onFailure: loadFailureAlert('Menu item error', 'No data') },
  );

  // One list instance serves all groups, so its scroll offset would carry over and a new group
  // could open halfway down. The jump is not animated because the content has already changed.
  const scrollListToTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  // Going back comes first, then the reset. Without the reset, the next category would open under
  // the title of the old one, since the header is drawn from the store even while loading.
  const close = () => {
    navigation.goBack();
    menuStore.resetMenu();
  };

  const openItem = (id: string) => navigation.navigate('DetailPopup', { id });

  // The header and the toast host stay outside the loading branch, so closing works while loading
  // or after a failure, and a toast raised elsewhere has a place to appear. The list key combines
  // id and index because the id alone would clash if an item occurred twice in a group. `position`
  // is the index within the current group, so the staggered fade counts from its first card.
  return (
    <ScreenFrame
      header={
        <ScreenHeader
          title={menuStore.selectedMenuName}
          centred
          onClose={close}
          closeIcon={<MaterialIcons name="close" size={26} color={theme.$color10} />}
        />
      }
      overlays={<ToastManager duration={2000} />}
    >
      <DarkStatusBar />
      {loading || failed ? (
        <LoadingView />
      ) : (
        <>
          {menuStore.menuItems.length > 1 ? (
            <SubCategoryStrip onSelectionChange={scrollListToTop} />
          ) : null}
          <FlatList
            ref={list}
            data={menuStore.menuContent}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item, index }) => (
              <ItemCard item={item} position={index} onOpen={openItem} />
            )}
            contentContainerStyle={{ paddingBottom: CART_BAR_ROOM }}
            {...LIST_WINDOW}
          />
          <CartBar onViewCart={() => navigation.navigate('CheckOut')} />
        </>
      )}
    </ScreenFrame>
  );
});
