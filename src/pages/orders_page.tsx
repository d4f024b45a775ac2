import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  type ComponentProps,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, Snackbar, Text } from 'react-native-paper';

import type { Item } from '../model/orders/orders';
import { palette, spacing } from '../ui/theme';
import { useApiService } from './api_service_context';
import { useLateOpenings } from './late_opening';
import { lateWidgetsModule } from './late_widgets_loader';
import { useOrdersFeed } from './orders_feed';
import { useOrdersSearch } from './use_orders_search';
import { LIST_ROUTE, type PageRoutes } from './routes';
import { afterDismissals, useDismissOnBack } from './widgets/dismiss_on_back';
import { hiddenUnless, useFocusOnReturn } from './widgets/focus_while_open';
import { usePullToRefresh } from './widgets/stateful/pull_to_refresh';
import { SearchButton } from './widgets/stateful/search_button';
import { FailureReason, FailureView } from './widgets/stateless/failure_view';
import { LateOpeningNotice } from './widgets/stateless/late_opening_notice';
import { NavDrawer, useNavDrawerWidth } from './widgets/stateless/nav_drawer';
import { leadingWidth, OrderRow } from './widgets/stateless/order_row';
import { Spinner } from './widgets/stateless/spinner';

// The search button's height and its margins: the end of the list scrolls clear of it.
const FAB_CLEARANCE = 56 + 2 * spacing.l;

export function OrdersPage({ title }: { title: string }) {
  const { state, onRefreshOrders, retry, dismissRefreshError } = useOrdersFeed(useApiService());
  const navigation = useNavigation<NativeStackNavigationProp<PageRoutes>>();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerWidth = useNavDrawerWidth();
  // The snackbar mounts with the first refresh error: mounted hidden, it runs its hide animation
  // through the frames of the first load. It stays mounted to fade out.
  const [snackbarMounted, setSnackbarMounted] = useState(false);
  if (state.refreshError !== undefined && !snackbarMounted) setSnackbarMounted(true);
  const [dialogItem, setDialogItem] = useState<Item>();
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useDismissOnBack(drawerOpen, closeDrawer);
  // The search button redraws the page, as it always has, and opens the search.
  const [, _incrementCounter] = useReducer((count: number) => count + 1, 0);
  const items = state.orders ? (state.orders.items ?? NO_ITEMS) : undefined;
  const search = useOrdersSearch(items);
  const { openSearch } = search;
  // The dialog's and the search bar's code comes after the first rows (on the web, a chunk of its
  // own). A tap that comes before it shows that it waits, and opens only if nothing else happened
  // on the page meanwhile; a load that failed says so, and the next tap tries again.
  const late = lateWidgetsModule.use();
  useEffect(() => {
    if (items) lateWidgetsModule.load();
  }, [items]);
  const openings = useLateOpenings(lateWidgetsModule, (opening: LateOpening) =>
    opening.kind === 'offer' ? setDialogItem(opening.item) : openSearch(),
  );
  const { request: requestOpening, cancel: cancelOpening } = openings;
  useEffect(() => navigation.addListener('blur', cancelOpening), [navigation, cancelOpening]);
  const searchShown = search.open && late !== undefined;
  const dialogShown = dialogItem !== undefined && late !== undefined;
  const openItem = useCallback(
    (item: Item) => requestOpening({ kind: 'offer', item }),
    [requestOpening],
  );
  const openDrawer = useCallback(() => {
    cancelOpening();
    setDrawerOpen(true);
  }, [cancelOpening]);
  const refresh = useCallback(() => {
    cancelOpening();
    onRefreshOrders();
  }, [cancelOpening, onRefreshOrders]);
  // Stable, so that the page's own renders leave the open dialog's box as drawn.
  const closeDialog = useCallback(() => setDialogItem(undefined), []);
  // The search button makes way for the field, and takes the keyboard back when the search closes.
  const searchButton = useRef<ViewInstance>(null);
  useFocusOnReturn(!searchShown, searchButton);
  // The same element while the drawer neither opens nor closes: opening an offer does not render it.
  const drawerContent = useMemo(
    () => (
      <NavDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        onOpenOrders={() => afterDismissals(() => navigation.push(LIST_ROUTE))}
      />
    ),
    [drawerOpen, closeDrawer, navigation],
  );

  // The same elements while the offers come and go: an answer renders the list, not the bar and the
  // search button.
  const appBar = useMemo(
    () => (
      <Appbar.Header>
        <Appbar.Action
          icon="menu"
          accessibilityLabel="Open navigation menu"
          // Under the MD2 theme the icon button's surface would otherwise paint a white disc.
          containerColor="transparent"
          onPress={openDrawer}
        />
        <Appbar.Content title={title} />
      </Appbar.Header>
    ),
    [title, openDrawer],
  );
  const searchFab = useMemo(
    () => (
      <View style={styles.fab}>
        <SearchButton
          ref={searchButton}
          onPress={() => {
            _incrementCounter();
            requestOpening({ kind: 'search' });
          }}
        />
      </View>
    ),
    [requestOpening],
  );

  // The same element while only the drawer or the dialog opens: a tap that opens an offer renders
  // the dialog, not the app bar, list and buttons beneath it.
  const pageBody = useMemo(
    () => (
      <>
        {searchShown ? (
          <late.SearchBar
            text={search.text}
            onChangeText={search.setText}
            onSubmit={search.submitText}
            onClose={search.closeSearch}
            matchCount={search.shown?.length ?? items?.length}
          />
        ) : (
          appBar
        )}
        <View style={styles.body}>
          {items ? (
            <OrdersList
              items={items}
              shown={search.shown}
              onRefresh={refresh}
              onOpenItem={openItem}
            />
          ) : 'error' in state ? (
            <FailureView error={state.error} onRetry={retry} />
          ) : (
            <Spinner style={styles.centred} accessibilityLabel="Načítava sa" />
          )}
          <LateOpeningNotice
            waiting={openings.waiting}
            failed={openings.failed}
            onDismiss={openings.dismissFailure}
            snackbarStyle={styles.snackbar}
          />
        </View>
        {!searchShown && searchFab}
        {snackbarMounted && (
          <Snackbar
            visible={state.refreshError !== undefined}
            onDismiss={dismissRefreshError}
            duration={4000}
            wrapperStyle={styles.snackbar}
          >
            <Text style={styles.snackbarText}>Obnovenie zlyhalo:</Text>
            {state.refreshError !== undefined && (
              <FailureReason error={state.refreshError} color={palette.white} />
            )}
          </Snackbar>
        )}
      </>
    ),
    [
      searchShown,
      late,
      search.text,
      search.setText,
      search.submitText,
      search.closeSearch,
      appBar,
      search.shown,
      items,
      state,
      refresh,
      openItem,
      openings.waiting,
      openings.failed,
      openings.dismissFailure,
      retry,
      snackbarMounted,
      dismissRefreshError,
      searchFab,
    ],
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      drawerStyle={{ width: drawerWidth }}
      renderDrawerContent={() => drawerContent}
      configureGestureHandler={nameDrawerSwipe}
    >
      {/* The open drawer and the dialog are modal: the page beneath takes no focus meanwhile. */}
      <View style={styles.page} {...hiddenUnless(!drawerOpen && !dialogShown)}>
        {pageBody}
      </View>
      {dialogShown && <late.OrderDetailDialog item={dialogItem} onDismiss={closeDialog} />}
    </Drawer>
  );
}

const NO_ITEMS: readonly Item[] = [];

type LateOpening = { kind: 'offer'; item: Item } | { kind: 'search' };

// Module-level, so the drawer keeps one pan gesture; the name lets tests drive the phones' swipe.
const nameDrawerSwipe: NonNullable<ComponentProps<typeof Drawer>['configureGestureHandler']> = (
  pan,
) => pan.withTestId('nav-drawer-swipe');

const keyOfOfferRow = (_item: Item, index: number) => String(index);

// Three screens of rows mounted either side of the shown one, not ten: each row mounted weighs on
// the style and layout work of every scrolled frame, and a fling back still finds its rows drawn.
const WINDOW_SCREENS = 7;

/** Memoised: opening an offer or the drawer renders the page again, but not its list. */
const OrdersList = memo(function OrdersList({
  items,
  shown,
  onRefresh,
  onOpenItem,
}: {
  items: readonly Item[];
  /** Positions of the offers a search keeps; every offer when absent. */
  shown?: readonly number[];
  onRefresh: () => void;
  onOpenItem: (item: Item) => void;
}) {
  const width = leadingWidth(items.length);
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<Item>) => (
      <OrderRow item={item} index={index} leadingWidth={width} onPress={onOpenItem} />
    ),
    [width, onOpenItem],
  );
  // A kept offer keeps its number from the whole document.
  const renderShownRow = useCallback(
    ({ item: position }: ListRenderItemInfo<number>) => (
      <OrderRow item={items[position]} index={position} leadingWidth={width} onPress={onOpenItem} />
    ),
    [items, width, onOpenItem],
  );
  return (
    <View style={styles.listing}>
      <View style={styles.headingRow}>
        <Text role="heading" style={styles.heading}>
          Zoznam ponuk
        </Text>
        <View style={styles.badge}>
          <Text testID="offer-count" style={styles.badgeText}>
            {items.length}
          </Text>
        </View>
      </View>
      {items.length === 0 ? (
        <Text style={styles.noOrders}>No orders</Text>
      ) : (
        <>
          {/* Hidden, not unmounted, while a search narrows: closing it shows the list where it was. */}
          <RefreshableList
            testID="orders-list"
            hidden={shown !== undefined}
            contentContainerStyle={styles.listEnd}
            data={items}
            renderItem={renderRow}
            keyExtractor={keyOfOfferRow}
            windowSize={WINDOW_SCREENS}
            onRefresh={onRefresh}
          />
          {shown?.length === 0 && (
            <Text style={styles.noOrders}>Žiadna ponuka nezodpovedá hľadaniu.</Text>
          )}
          {shown !== undefined && shown.length > 0 && (
            <RefreshableList
              testID="orders-search-results"
              data={shown}
              renderItem={renderShownRow}
              keyExtractor={String}
              windowSize={WINDOW_SCREENS}
              onRefresh={onRefresh}
            />
          )}
        </>
      )}
    </View>
  );
});

/**
 * A list that refreshes the page: the spinner goes away at once, and the rows stay until the new
 * document. Each list follows its own drag, since each has its own scroll position.
 */
function RefreshableList<T>({
  hidden = false,
  onRefresh,
  ...list
}: Omit<FlatListProps<T>, 'style' | 'onRefresh' | 'refreshing'> & {
  hidden?: boolean;
  onRefresh: () => void;
}) {
  const { panHandlers, attachList, scrollEventThrottle, indicator } = usePullToRefresh(onRefresh);
  return (
    // The web's list has no refresh control of its own: the drag is watched around it.
    <View style={[styles.list, hidden && styles.hidden]} {...panHandlers}>
      <FlatList
        {...list}
        ref={attachList}
        scrollEventThrottle={scrollEventThrottle}
        style={styles.list}
        refreshing={false}
        onRefresh={onRefresh}
        progressViewOffset={0}
      />
      {indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  centred: { flex: 1, alignSelf: 'center' },
  listing: { flex: 1, alignItems: 'stretch' },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  heading: { fontSize: 25, fontWeight: '700', color: palette.black },
  badge: {
    borderRadius: 15,
    // The accent blue's 700 shade: white digits on the lighter shade are too faint to read.
    backgroundColor: palette.blueAccent700,
    minWidth: 30,
    height: 30,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontWeight: '700' },
  noOrders: { textAlign: 'center', alignSelf: 'stretch' },
  // The pull indicator slides in from behind the list's top edge.
  list: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  listEnd: { paddingBottom: FAB_CLEARANCE },
  fab: { position: 'absolute', right: spacing.l, bottom: spacing.l },
  // Above the search button, which stays usable while the message shows.
  snackbar: { bottom: FAB_CLEARANCE },
  snackbarText: { color: palette.white, fontWeight: '700' },
});
