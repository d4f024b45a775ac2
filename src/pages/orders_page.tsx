import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Dialog,
  FAB,
  List,
  Portal,
  Snackbar,
  Text,
  Tooltip,
} from 'react-native-paper';

import type { Item, Orders } from '../model/orders/orders';
import { ApiService } from '../services/api_service';
import { palette } from '../theme';
import { orderRowTexts } from './order_rows';


function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loading while neither a document nor a first-fetch error is there. */
interface FeedState {
  orders?: Orders;
  error?: unknown;
  refreshError?: string;
}

type FeedEvent =
  | { type: 'loaded'; orders: Orders }
  | { type: 'failed'; error: unknown }
  | { type: 'retried' }
  | { type: 'refreshErrorDismissed' };

function feedReducer(state: FeedState, event: FeedEvent): FeedState {
  switch (event.type) {
    case 'loaded':
      return { orders: event.orders };
    case 'failed':
      // A document on screen stays there; only a page that has none yet shows the failure view.
      return state.orders
        ? { ...state, refreshError: errorText(event.error) }
        : { error: event.error };
    case 'retried':
      return {};
    case 'refreshErrorDismissed':
      return { ...state, refreshError: undefined };
  }
}

/**
 * Fetches for one page. The fetch started last decides what is shown; results of superseded fetches,
 * and of fetches that finish after the page has gone, are dropped.
 */
function useOrdersFeed() {
  const [apiService] = useState(() => new ApiService());
  const [state, dispatch] = useReducer(feedReducer, {});
  const latestFetch = useRef(0);
  const mounted = useRef(true);

  const getOrders = useCallback(async () => {
    console.log('getOrders');
    const ticket = ++latestFetch.current;
    const current = () => mounted.current && ticket === latestFetch.current;
    try {
      const orders = await apiService.getOrders();
      if (current()) dispatch({ type: 'loaded', orders });
    } catch (error) {
      if (!current()) return;
      console.error(error);
      dispatch({ type: 'failed', error });
    }
  }, [apiService]);

  useEffect(() => {
    mounted.current = true;
    void getOrders();
    return () => {
      mounted.current = false;
    };
  }, [getOrders]);

  const retry = useCallback(() => {
    dispatch({ type: 'retried' });
    void getOrders();
  }, [getOrders]);

  const dismissRefreshError = useCallback(() => dispatch({ type: 'refreshErrorDismissed' }), []);

  return { state, getOrders, retry, dismissRefreshError };
}

export function OrdersPage({ title }: { title: string }) {
  const { state, getOrders, retry, dismissRefreshError } = useOrdersFeed();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [dialogItem, setDialogItem] = useState<Item>();
  // The search button only redraws the page.
  const [, _incrementCounter] = useReducer((count: number) => count + 1, 0);

  const onRefreshOrders = useCallback(async () => {
    console.log('onRefreshOrders');
    void getOrders();
  }, [getOrders]);

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <View style={styles.drawer} />}
    >
      <View style={styles.page}>
        <Appbar.Header>
          <Appbar.Action
            icon="menu"
            accessibilityLabel="Open navigation menu"
            // Under the MD2 theme the icon button's surface would otherwise paint a white disc.
            containerColor="transparent"
            onPress={() => setDrawerOpen(true)}
          />
          <Appbar.Content title={title} />
        </Appbar.Header>
        <View style={styles.body}>
          {state.orders ? (
            <OrdersList
              orders={state.orders}
              onRefresh={onRefreshOrders}
              onOpenItem={setDialogItem}
            />
          ) : 'error' in state ? (
            <FailureView error={state.error} onRetry={retry} />
          ) : (
            <ActivityIndicator
              style={styles.centred}
              size="large"
              accessibilityLabel="Načítava sa"
            />
          )}
        </View>
        <View style={styles.fab}>
          <Tooltip title="Search">
            <FAB icon="magnify" accessibilityLabel="Search" onPress={() => _incrementCounter()} />
          </Tooltip>
        </View>
        <Snackbar
          visible={state.refreshError !== undefined}
          onDismiss={dismissRefreshError}
          duration={4000}
          wrapperStyle={styles.snackbar}
        >
          {`Obnovenie zlyhalo: ${state.refreshError ?? ''}`}
        </Snackbar>
      </View>
      <Portal>
        <Dialog visible={dialogItem !== undefined} onDismiss={() => setDialogItem(undefined)}>
          <Dialog.Title>Akceptovanie ponuky</Dialog.Title>
        </Dialog>
      </Portal>
    </Drawer>
  );
}

function OrdersList({
  orders,
  onRefresh,
  onOpenItem,
}: {
  orders: Orders;
  onRefresh: () => void;
  onOpenItem: (item: Item) => void;
}) {
  const items = orders.items ?? [];
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<Item>) => (
      <OrderRow item={item} index={index} onPress={onOpenItem} />
    ),
    [onOpenItem],
  );
  return (
    <View style={styles.listing}>
      <View style={styles.headingRow}>
        <Text role="heading" style={styles.heading}>
          Zoznam ponuk
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{items.length}</Text>
        </View>
      </View>
      {items.length === 0 ? (
        <Text style={styles.noOrders}>No orders</Text>
      ) : (
        <FlatList
          testID="orders-list"
          style={styles.list}
          data={items}
          renderItem={renderRow}
          keyExtractor={(_, index) => String(index)}
          refreshing={false}
          onRefresh={onRefresh}
          progressViewOffset={0}
        />
      )}
    </View>
  );
}

function OrderRow({
  item,
  index,
  onPress,
}: {
  item: Item;
  index: number;
  onPress: (item: Item) => void;
}) {
  const { leading, title, subtitle } = orderRowTexts(item, index);
  return (
    <List.Item
      title={title}
      description={subtitle}
      descriptionNumberOfLines={4}
      left={(props) => <Text style={[props.style, styles.leading]}>{leading}</Text>}
      accessibilityRole="button"
      accessibilityLabel={`${leading} ${title} ${subtitle}`}
      onPress={() => onPress(item)}
    />
  );
}

function FailureView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text variant="titleMedium">Ponuky sa nepodarilo načítať.</Text>
      <Text style={styles.failureDetail}>{errorText(error)}</Text>
      <Button mode="contained" onPress={onRetry}>
        Skúsiť znova
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  drawer: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  centred: { flex: 1, alignSelf: 'center' },
  listing: { flex: 1, alignItems: 'stretch' },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  heading: { fontSize: 25, fontWeight: '700', color: 'black' },
  badge: {
    borderRadius: 15,
    backgroundColor: palette.blueAccent,
    minWidth: 30,
    height: 30,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontWeight: '700' },
  noOrders: { textAlign: 'center', alignSelf: 'stretch' },
  list: { flex: 1 },
  leading: { alignSelf: 'center', fontWeight: '700', paddingLeft: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  // Above the search button, which stays usable while the message shows.
  snackbar: { bottom: 72 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failureDetail: { textAlign: 'center' },
});
